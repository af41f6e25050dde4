import { test, expect, open } from './fixtures';
import type { Locator, Page } from '@playwright/test';

// The browser's own back (a phone's back gesture in the browser too) taken while a screen opened from the
// home tab is still on its way in: whenever it lands, the screen drawn is the one the address names, and
// its controls work.

/** Moments of opening a screen at which the step back is taken (the page's own history back). */
type Moment = 'address' | 'pushed' | 'attached' | 'transition' | 'animating';

/**
 * Takes the step back at that moment: as the address changes (in the same task), once the new page is in
 * the outlet, once its page transition has started, or once the new page shows in its animation. ("address"
 * is taken by the journey itself.)
 */
const backAt = (page: Page, moment: Moment, thenForward = false) =>
  page.evaluate(
    ([moment, thenForward]) => {
      const back = () => {
        if (thenForward) addEventListener('popstate', () => history.forward(), { once: true });
        history.back();
      };
      const outlet = document.querySelector('ion-app > ion-router-outlet')!;
      if (moment === 'pushed') {
        const push = history.pushState;
        history.pushState = function (...args: Parameters<History['pushState']>) {
          history.pushState = push;
          push.apply(this, args);
          back();
        };
      } else if (moment === 'attached') {
        const seen = new MutationObserver(() => {
          seen.disconnect();
          back();
        });
        seen.observe(outlet, { childList: true });
      } else if (moment === 'transition') {
        outlet.addEventListener('ionNavWillChange', back, { once: true });
      } else if (moment === 'animating') {
        // The page coming in is the last of the outlet; its animation starts by making it visible.
        outlet.addEventListener('ionNavWillChange', () => {
          const coming = outlet.lastElementChild!;
          const shows = new MutationObserver(() => {
            if (coming.classList.contains('ion-page-invisible')) return;
            shows.disconnect();
            back();
          });
          shows.observe(coming, { attributes: true, attributeFilter: ['class'] });
        }, { once: true });
      }
    },
    [moment, thenForward] as const,
  );

/** The screen drawn is the one the address names: one page shown in the app's outlet, with that content. */
async function drawn(page: Page, current: Locator, address: RegExp, content: (c: Locator) => Locator) {
  await expect(page).toHaveURL(address);
  await expect(content(current)).toBeVisible();
  await expect(page.locator('ion-app > ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}
const home = (page: Page, current: Locator) => drawn(page, current, /\/tab\/home$/, (c) => c.locator('.pelu-tiles'));

/** Screens the home tab opens: by a tile, by an action cell of a promotion block. */
const OPENERS = [
  { name: 'the 约车 tile', control: '.pelu-tile[data-state="app.yueche-home"]', address: /\/app\/yueche-home$/ },
  { name: 'the 约车专线 block cell', control: '[data-code="INDEX_TWO"] [data-action*="zhuanche"]', address: /\/zhuanche$/ },
];
const MOMENTS: Moment[] = ['pushed', 'address', 'attached', 'transition', 'animating'];

for (const opener of OPENERS) {
  test(`back while ${opener.name} opens its screen, at every moment: the home tab is drawn and works`, async ({ page, current }) => {
    await open(page, '/tab/home');
    await expect(current.locator('.pelu-tile')).toHaveCount(6);
    for (let round = 0; round < 3; round++) {
      for (const moment of MOMENTS) {
        await backAt(page, moment);
        await current.locator(opener.control).click();
        if (moment === 'address') {
          await page.waitForURL(opener.address);
          await page.goBack();
        }
        await home(page, current);
      }
    }
    // The home tab's controls answer: a tile opens its screen, whose back control leads home again.
    await current.locator('.pelu-tile[data-state="gerenbaoxian"]').click();
    await drawn(page, current, /\/gerenbaoxian$/, (c) => c.locator('ion-title', { hasText: '车险' }));
    await current.locator('.pelu-back').click();
    await home(page, current);
  });
}

test('back and at once forward while a screen opens from the home tab: that screen is drawn and works', async ({ page, current }) => {
  await open(page, '/tab/home');
  await expect(current.locator('.pelu-tile')).toHaveCount(6);
  const ride = () => drawn(page, current, /\/app\/yueche-home$/, (c) => c.locator('ion-title', { hasText: '约车' }));
  for (const moment of ['pushed', 'attached', 'transition', 'animating'] as const) {
    await backAt(page, moment, true);
    await current.locator(OPENERS[0].control).click();
    await ride();
    await current.locator('.pelu-back').click();
    await home(page, current);
  }
  await current.locator(OPENERS[1].control).click();
  await drawn(page, current, OPENERS[1].address, (c) => c.locator('ion-title', { hasText: '约车' }));
});
