import { test, expect, audit, goInApp, open, signIn } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { buyGoods } from './payHelpers';
import { LEARNER, USER, accountOf, addressOf, demoParams, openInApp, stateOf, tourScreens } from '../scripts/screenTour';
import { layoutFaults } from '../scripts/layoutFaults';

// Dark mode as the phone sets it, and the large-text mode of the My page: every routed screen is readable
// in both colour schemes (axe, text at 4.5:1), and at the largest size the main paths have nothing cut,
// overlapping or sideways, with controls a finger can hit.

/** The routed screens in runs of six, each run seen by its account, so the walk spreads over workers. */
function runsOfScreens(): { account: string | null; names: string[] }[] {
  const runs: { account: string | null; names: string[] }[] = [];
  for (const account of [null, USER, LEARNER]) {
    const names = tourScreens()
      .filter((s) => accountOf(s.name) === account)
      .map((s) => s.name);
    for (let i = 0; i < names.length; i += 6) runs.push({ account, names: names.slice(i, i + 6) });
  }
  return runs;
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`every screen in ${colorScheme} mode`, () => {
    test.use({ colorScheme });
    for (const run of runsOfScreens()) {
      test(`${run.names[0]} … ${run.names[run.names.length - 1]} (${run.account ?? 'signed out'})`, async ({ page, service }) => {
        test.setTimeout(300_000);
        const ids = await demoParams(service.baseURL);
        if (run.account) await signIn(page, { phone: run.account, password: '123456' });
        else await open(page, '/tab/mySign');
        expect(await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches)).toBe(colorScheme === 'dark');
        const screens = tourScreens().filter((s) => run.names.includes(s.name));
        for (const s of screens) {
          const address = addressOf(s.path, ids);
          expect(await openInApp(page, address, stateOf(s.name, ids)), address).toBe('');
          // The page takes the mode's ground, not the light one.
          const ground = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--pelu-color-surface').trim());
          expect(ground, address).toBe(colorScheme === 'dark' ? '#1e1e1e' : '#fff');
          await audit(page);
        }
      });
    }
  });
}

test.describe('dark mode', () => {
  test.use({ colorScheme: 'dark' });

  test('the service’s formatted content keeps its light card, the app around it turns dark', async ({ page, current }) => {
    await open(page, '/tab/home');
    const block = current.locator('.pelu-rich').first();
    await expect(block).toBeVisible();
    const colours = await block.evaluate((el) => {
      const own = getComputedStyle(el);
      const page = getComputedStyle(el.closest('ion-content')!);
      return { card: own.backgroundColor, text: own.color, ground: page.getPropertyValue('--background').trim() || page.backgroundColor };
    });
    expect(colours.card).toBe('rgb(255, 255, 255)');
    expect(colours.text).toBe('rgb(51, 51, 51)');
    expect(colours.ground).not.toBe('rgb(255, 255, 255)');
  });
});

// ---- Large text ----

const SWITCH = '大字模式';

/** The font size in px of the first element matching, on the shown screen. */
const fontSize = (el: Locator) => el.evaluate((node) => parseFloat(getComputedStyle(node).fontSize));

/** Nothing cut, overlapping or scrolling sideways on the shown screen, and every control at least 44×44. */
async function fitsAtLargestSize(page: Page, where: string) {
  // The screen has stopped moving in: boxes measured mid-animation are no fault of the screen.
  const moving = () => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running' && Number(a.effect?.getComputedTiming().endTime ?? Infinity) <= 2000).length);
  // (A carousel's or a spinner's own long animation is not waited for.)
  await expect.poll(moving, { timeout: 5000 }).toBe(0).catch(() => undefined);
  await expect.poll(() => page.evaluate(layoutFaults, 44), where).toEqual({ sideways: [], cut: [], overlap: [], small: [] });
  await audit(page);
}

test.describe('large text', () => {
  test('the switch on 我的 makes text and controls larger, is remembered across starts, and turns off again', async ({ page, current }) => {
    await signIn(page);
    const entry = current.getByRole('switch', { name: SWITCH });
    await expect(entry).not.toBeChecked();
    const phone = current.locator('.pelu-my-phone');
    const before = await fontSize(phone);
    await entry.click();
    await expect(page.locator('html')).toHaveClass(/pelu-large-text/);
    await expect.poll(() => fontSize(phone)).toBeCloseTo(before * 1.25, 1);
    const item = current.locator('ion-item').first();
    expect((await item.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    expect(await page.evaluate(() => localStorage.getItem('pelu-large-text'))).toBe('on');

    // A new start keeps the mode.
    await open(page, '/tab/my', { signedIn: true });
    await expect(page.locator('html')).toHaveClass(/pelu-large-text/);
    await expect(current.getByRole('switch', { name: SWITCH })).toBeChecked();
    await expect.poll(() => fontSize(current.locator('.pelu-my-phone'))).toBeCloseTo(before * 1.25, 1);

    await current.getByRole('switch', { name: SWITCH }).click();
    await expect(page.locator('html')).not.toHaveClass(/pelu-large-text/);
    await expect.poll(() => fontSize(current.locator('.pelu-my-phone'))).toBeCloseTo(before, 1);
    expect(await page.evaluate(() => localStorage.getItem('pelu-large-text'))).toBeNull();
  });

  test('the app follows the phone’s text size, and the large-text mode enlarges it further', async ({ page, current }) => {
    await open(page, '/tab/mySign');
    const field = current.getByPlaceholder('请输入手机号码');
    await expect(field).toBeVisible();
    const before = await fontSize(field);
    // The browser's default text size, as a phone's text-size setting sets it for its web views.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 20 } });
    await expect.poll(() => fontSize(field)).toBeCloseTo(before * 1.25, 1);
    // The mode on, as the My page's switch leaves it: a quarter larger again.
    await page.evaluate(() => localStorage.setItem('pelu-large-text', 'on'));
    await open(page, '/tab/mySign');
    await expect(page.locator('html')).toHaveClass(/pelu-large-text/);
    await expect.poll(() => fontSize(current.getByPlaceholder('请输入手机号码'))).toBeCloseTo(before * 1.25 * 1.25, 1);
  });

  test.describe('at the largest size on a 320 px phone', () => {
    test.use({ viewport: { width: 320, height: 640 } });
    test.beforeEach(async ({ page }) => {
      await page.addInitScript(() => localStorage.setItem('pelu-large-text', 'on'));
    });

    test('the home tab, a goods detail and the payment screen fit', async ({ page, current }) => {
      await signIn(page);
      await expect(page.locator('html')).toHaveClass(/pelu-large-text/);
      await goInApp(page, '/tab/home');
      await expect(current.locator('.pelu-tile').first()).toBeVisible();
      await fitsAtLargestSize(page, 'home tab');
      await buyGoods(page, current, 141);
      await expect(current.getByRole('radiogroup')).toBeVisible();
      await fitsAtLargestSize(page, 'payment screen');
      await current.getByRole('button', { name: /返回/ }).click();
      await expect(page).toHaveURL(/\/app\/goodsDetail\/141$/);
      await fitsAtLargestSize(page, 'goods detail');
    });

    test('the lesson wizard fits at every step', async ({ page, current }) => {
      await signIn(page, { phone: LEARNER, password: '123456' });
      await goInApp(page, '/learnCarHome');
      await current.getByRole('button', { name: '定制驾培' }).click();
      await current.getByRole('button', { name: '预约训练' }).click();
      await expect(page).toHaveURL(/\/learnCar-yuyue-xk$/);
      await expect(current.locator('.pelu-row-button').first()).toBeVisible();
      await fitsAtLargestSize(page, 'training ground');
      await current.locator('.pelu-row-button').first().click();
      await expect(page).toHaveURL(/\/learnCar-yuyueCadd$/);
      await fitsAtLargestSize(page, 'booking way');
      await current.getByRole('button', { name: '先选时间' }).click();
      await expect(page).toHaveURL(/\/learnCar-yuyueCtime$/);
      await current.locator('.pelu-day').first().click();
      await expect(current.getByRole('radio', { name: '开始时间：08:00--结束时间：10:00' })).toBeVisible();
      await fitsAtLargestSize(page, 'lesson time');
      await current.getByRole('radio', { name: '开始时间：08:00--结束时间：10:00' }).click();
      await current.getByRole('button', { name: '确认' }).click();
      await expect(page).toHaveURL(/\/learnCar-yuyueCteacher$/);
      await expect(current.getByRole('radio', { name: '钱卫东' })).toBeVisible();
      await fitsAtLargestSize(page, 'teacher');
      await current.getByRole('radio', { name: '钱卫东' }).click();
      await current.getByRole('button', { name: '确认' }).click();
      await expect(page).toHaveURL(/\/LearnCar-yuyueQr$/);
      await expect(current.locator('.pelu-lesson-block')).toContainText('教练：钱卫东');
      await fitsAtLargestSize(page, 'confirmation');
    });
  });
});
