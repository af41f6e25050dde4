/*
 * Keyboard and screen-reader tests that run against the rendered pages. Each home address in a
 * list gets its own generated banner test; two more tests cover the tab bar's focus order and the
 * name of the amount field in an alert. The tests share nothing but that list, and each runs audit
 * once the state it cares about is on screen.
 */
import AxeBuilder from '@axe-core/playwright';
import { test, expect, open, signIn, tabTo, audit } from './fixtures';

// Reaching the frame's and the kit's controls with the keyboard and a screen reader: the banners of the
// homes, the tab bar's focus, and the number prompt's field.

const HOMES = ['/tab/home', '/app/fixCar-home', '/app/yanche-home', '/learnCarHome', '/app/yueche-home', '/app/travel-home'];

for (const address of HOMES) {
  test(`the banner of ${address} takes the keyboard focus, moves with the arrows and shows where the focus is`, async ({ page, current }) => {
    await open(page, address);
    const banner = current.locator('.pelu-banner');
    await tabTo(page, banner);
    await expect(banner).toHaveAttribute('aria-label', /^横幅广告 1\/\d+$/);
    // The total is read from the label itself: "横幅广告 1/3" split at the slash gives 3, so one test
    // fits homes with different numbers of banners. The label check above must come first, because
    // a missing label would become NaN here and silently skip the arrow steps.
    const count = Number((await banner.getAttribute('aria-label'))?.split('/')[1]);
    expect(await banner.evaluate((e) => getComputedStyle(e).outlineStyle)).toBe('solid');
    if (count > 1) {
      await page.keyboard.press('ArrowRight');
      await expect(banner).toHaveAttribute('aria-label', `横幅广告 2/${count}`);
      // data-index counts from 0 and the label from 1, so picture 1 is the one announced as 2.
      await expect(banner.locator('.pelu-banner-pic[data-index="1"]')).toHaveAttribute('aria-hidden', 'false');
      await page.keyboard.press('ArrowLeft');
      await expect(banner).toHaveAttribute('aria-label', `横幅广告 1/${count}`);
    }
    await audit(page);
  });
}

test('the tab bar shows a clear focus ring, and Tab passes the empty middle place by', async ({ page }) => {
  await open(page, '/tab/home');
  const special = page.locator('#tab-button-teseGoods');
  await tabTo(page, special);
  // The outline belongs to .button-native inside the shadow root, so reading the host element's
  // style would miss it.
  const ring = () => special.evaluate((e) => getComputedStyle(e.shadowRoot!.querySelector('.button-native')!).outlineWidth);
  await expect.poll(ring).toBe('2px');
  await page.keyboard.press('Tab');
  await expect(page.locator('#tab-button-order')).toBeFocused();
  await expect(page.locator('#tab-button-middle')).toHaveAttribute('aria-hidden', 'true');
  await audit(page);
  // A tap still opens the start-up advert.
  await page.locator('#tab-button-middle').click();
  await expect(page).toHaveURL(/\/app\/adStarter$/);
});

test('the top-up prompt names its amount field', async ({ page, current }) => {
  await signIn(page, { phone: '13800000002', password: '123456' });
  await current.getByRole('button', { name: '修车钱包' }).click();
  await expect(page).toHaveURL(/\/fixCar-wallet$/);
  await current.getByRole('button', { name: /充值/ }).click();
  const popup = page.locator('ion-alert');
  await expect(popup.getByRole('spinbutton', { name: '请输入充值金额' })).toBeVisible();
  const { violations } = await new AxeBuilder({ page }).include('ion-alert').withRules(['label']).analyze();
  expect(violations).toEqual([]);
  await audit(page);
});
