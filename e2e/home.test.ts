import { AxeBuilder } from '@axe-core/playwright';
import { test, expect, open } from './fixtures';

test('start-up pictures lead home, where the banner and both blocks show and run their actions', async ({ page, current, service }) => {
  await open(page, '/');
  await expect(current.locator('img.pelu-ad-pic')).toHaveCount(3);
  await expect(page).toHaveURL(/\/tab\/home$/, { timeout: 12_000 });

  const banner = current.locator('.pelu-banner img.pelu-banner-pic');
  await expect(banner).toHaveCount(4);
  await expect(current.locator('[data-code="INDEX_ONE"] .phone_body')).toBeVisible();
  await expect(current.locator('[data-code="INDEX_TWO"] .phone_body')).toBeVisible();
  expect(service.requests('guanggao/getbycodes.jspx').map((r) => r.body)).toEqual([{ codes: 'INDEX_BANNER' }]);
  expect(service.requests('cuxiaoyindao/get.jspx').map((r) => (r.body as { codes: string }).codes).sort()).toEqual(['INDEX_ONE', 'INDEX_TWO']);
  // Signed out: the tab frame asks without a user id and the home tab does not ask at all (nothing on
  // screen waits for that answer, so it is awaited here).
  await expect.poll(() => service.requests('xx/hqsl.jspx').map((r) => r.body)).toEqual([{}]);

  // The designed aspect ratio at the real width: 750 × 300 laid out 375 wide is 150 high.
  const wide = current.locator('[data-code="INDEX_ONE"] [w="750"][h="300"]');
  await expect.poll(async () => (await wide.boundingBox())?.height ?? 0).toBeCloseTo(150, 1);
  expect((await wide.boundingBox())?.width ?? 0).toBeCloseTo(375, 1);

  // The first banner picture opens the goods list of its action.
  await banner.first().click();
  await expect(page).toHaveURL(/\/singleGoodsPage$/);
  expect(await page.evaluate(() => JSON.stringify(history.state))).toContain('"fenleiId":9');
  await page.goBack();
  await expect(page).toHaveURL(/\/tab\/home$/);

  // A block element opens a content page of type 4 under its title.
  await current.locator('[data-code="INDEX_TWO"] [data-action*="事故修理"]').click();
  await expect(page).toHaveURL(/\/singleHtmlPage$/);
  await expect(current.locator('ion-title')).toHaveText('事故修理');
  await expect(current.locator('.pelu-content')).toContainText('免费拖车');
  expect(service.requests('singlepage/get.jspx').map((r) => r.body)).toEqual([{ type: '4' }]);
  await current.locator('.pelu-back').click();
  await expect(page).toHaveURL(/\/tab\/home$/);

  // A block element opens a special-sale page.
  await current.locator('[data-code="INDEX_ONE"] [w="750"][h="300"]').click();
  await expect(page).toHaveURL(/\/sellSpecialPage$/);
  await expect(current.locator('ion-title')).toHaveText('周末专场');
  await expect(current.locator('.pelu-content img')).toBeVisible();
  expect(service.requests('zhuantiyingxiao/getbyid.jspx').map((r) => r.body)).toEqual([{ id: 1 }]);
  // Its rules are on the page, not behind a link to a placeholder elsewhere, and its red heading reads.
  await expect(current.locator('.pelu-content h4')).toHaveText('活动规则');
  await expect(current.locator('.pelu-content a')).toHaveCount(0);
  const heading = await new AxeBuilder({ page }).include('.ion-page:not(.ion-page-hidden) .pelu-content h3').withRules(['color-contrast']).analyze();
  expect(heading.violations).toEqual([]);
  expect(heading.passes.map((p) => p.id)).toEqual(['color-contrast']);
});

test('the banner advances by itself and wraps around; its last picture, 车险比价 去比价, opens the car-insurance home', async ({ page, current }) => {
  await open(page, '/app/adStarter');
  await current.getByRole('button', { name: '跳过' }).click();
  await expect(page).toHaveURL(/\/tab\/home$/);
  const track = current.locator('.pelu-banner-track');
  await expect(track).toHaveAttribute('style', /translateX\(-100%\)/, { timeout: 5000 });
  await expect(track).toHaveAttribute('style', /translateX\(-300%\)/, { timeout: 8000 });
  // ...and then wraps around to the first.
  await expect(track).toHaveAttribute('style', /translateX\(-?0%\)/, { timeout: 5000 });
  await expect(track).toHaveAttribute('style', /translateX\(-300%\)/, { timeout: 12_000 });
  await current.locator('.pelu-banner img[data-index="3"]').click();
  await expect(page).toHaveURL(/\/gerenbaoxian$/);
  await expect(current.locator('ion-title')).toHaveText('车险');
});

test('the 特色商品 tab shows its block, whose elements open goods lists', async ({ page, current, service }) => {
  await open(page, '/tab/teseGoods');
  await expect(current.locator('ion-title')).toHaveText('特色商品');
  await expect(current.locator('[data-code="TESE_CHANGPIN"] .phone_body')).toBeVisible();
  expect(service.requests('cuxiaoyindao/get.jspx').map((r) => r.body)).toEqual([{ codes: 'TESE_CHANGPIN' }]);
  await current.locator('[data-action*="无锡特产"]').click();
  await expect(page).toHaveURL(/\/singleGoodsPage$/);
  expect(await page.evaluate(() => JSON.stringify(history.state))).toContain('"title":"无锡特产"');
  // The specialities alone, not the whole shop.
  await expect(current.locator('ion-title')).toHaveText('无锡特产');
  await expect(current.locator('.pelu-goods-item').first()).toContainText('清水油面筋 1公斤');
  expect(service.requests('goods/getpage.jspx')[0].body).toEqual({ rows: 8, page: 1, way: 1, fenleiId: 67, includeChild: 1 });
});

test('a tile opens its service home, and an unknown special-sale page alerts the service text', async ({ page, current }) => {
  await open(page, '/tab/home');
  // Six tiles, each its name and a drawn icon.
  await expect(current.locator('.pelu-tile')).toHaveText(['驾校', '修车', '约车', '车游', '验车', '车险']);
  await expect(current.locator('.pelu-tile .pelu-tile-icon path[d]')).toHaveCount(6);
  await current.locator('.pelu-tile[data-state="gerenbaoxian"]').click();
  await expect(page).toHaveURL(/\/gerenbaoxian$/);
  await expect(current.locator('ion-title')).toHaveText('车险');
  await page.goBack();
  await expect(page).toHaveURL(/\/tab\/home$/);
  await page.evaluate(() => history.pushState({ pageInfo: { title: '无此专题', id: 999 } }, '', '/sellSpecialPage'));
  await page.evaluate(() => dispatchEvent(new PopStateEvent('popstate', { state: history.state })));
  await expect(page.locator('ion-alert')).toContainText('该专题活动不存在或已下线');
  await page.locator('ion-alert button').click();
  await expect(current.locator('.pelu-content')).toBeEmpty();
});

test.describe('returning to the home tab', () => {
  test.use({ allowConsole: /Failed to load resource|net::ERR_/ });

  test('back on the home tab, the last banner and blocks stay until new answers replace them; a failed part empties', async ({ page, current, service }) => {
    await open(page, '/tab/home');
    const pics = current.locator('.pelu-banner-pic');
    await expect(pics).toHaveCount(4);
    await expect(current.locator('.pelu-block')).toHaveCount(2);

    // A late banner answer: the return shows the banner it had meanwhile, then the same banner.
    await current.locator('.pelu-tile[data-state="gerenbaoxian"]').click();
    await expect(page).toHaveURL(/\/gerenbaoxian$/);
    // The insurance home shows a banner of its own; the delay is for the home tab's.
    await expect(current.locator('.pelu-banner-pic')).toHaveCount(2);
    await service.fault('delay', { path: 'guanggao/getbycodes.jspx', ms: 4000 });
    await current.locator('.pelu-back').click();
    await expect(page).toHaveURL(/\/tab\/home$/);
    await expect.poll(() => service.requests('guanggao/getbycodes.jspx').filter((r) => (r.body as { codes?: string }).codes === 'INDEX_BANNER').length).toBe(2);
    await expect(current.locator('.pelu-tiles')).toBeVisible();
    // Read at once: the answer is still seconds away, so a busy machine reads before it too.
    expect(await pics.count()).toBe(4);
    expect(await current.locator('.pelu-block').count()).toBe(2);
    await expect(page.getByTestId('overlay')).toBeHidden({ timeout: 10_000 });
    await expect(pics).toHaveCount(4);

    // A failed block request leaves its block empty; the rest is shown again.
    await current.locator('.pelu-tile[data-state="gerenbaoxian"]').click();
    await expect(page).toHaveURL(/\/gerenbaoxian$/);
    await service.fault('http500', { path: 'cuxiaoyindao/get.jspx' });
    await current.locator('.pelu-back').click();
    await expect(current.locator('.pelu-block')).toHaveCount(1);
    await expect(pics).toHaveCount(4);
    // The other block's request may still be on its way.
    await expect.poll(() => service.requests('cuxiaoyindao/get.jspx').length).toBe(6);
  });
});

test('carousel pictures are fetched as they come next: the advert and the banner start with their first picture alone', async ({ page, current }) => {
  // At every look: the pictures asked for are at most those up to the one after the slide shown.
  const look = (pic: string, track: string) =>
    page.evaluate(
      ([pic, track]) => {
        const asked = performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname).filter((n) => n.includes(pic));
        const t = document.querySelector(`.ion-page:not(.ion-page-hidden) ${track}`) as HTMLElement | null;
        const shown = Math.round(-Number(/translateX\((-?[\d.]+)%\)/.exec(t?.style.transform ?? '')?.[1] ?? 0) / 100);
        return { shown, asked: asked.length, furthest: Math.max(-1, ...asked.map((n) => Number(/(\d)\.jpg$/.exec(n)?.[1] ?? 0) - 1)) };
      },
      [pic, track],
    );
  const watchUntil = async (pic: string, track: string, last: number) => {
    await expect
      .poll(async () => {
        const l = await look(pic, track);
        expect(l.furthest, `asked beyond the next of slide ${l.shown}`).toBeLessThanOrEqual(l.shown + 1);
        return l.shown;
      }, { timeout: 15_000, intervals: [50] })
      .toBe(last);
  };
  await open(page, '/app/adStarter');
  await expect(current.locator('img.pelu-ad-pic')).toHaveCount(3);
  await watchUntil('/upload/ad', '.pelu-ad-track', 2);

  await expect(page).toHaveURL(/\/tab\/home$/, { timeout: 12_000 });
  await expect(current.locator('.pelu-banner-pic')).toHaveCount(4);
  await watchUntil('/upload/home/banner', '.pelu-banner-track', 3);
  const all = await look('/upload/home/banner', '.pelu-banner-track');
  expect(all.asked).toBe(4);
});
