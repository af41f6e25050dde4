import { test, expect, open } from './fixtures';

// What the page fetches at start: each file once, and for a page opened at a screen's address that
// screen's own files from the start, not after the app has come up.

const resources = (page: import('@playwright/test').Page) =>
  page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname));

for (const address of ['/app/adStarter', '/tab/home', '/tab/mySign', '/app/goodsDetail/105']) {
  test(`opened at ${address}, the start fetches each file once and the browser reports no unused preload`, async ({ page }) => {
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (/preload/i.test(m.text())) warnings.push(m.text());
    });
    await open(page, address);
    await expect(page.locator('ion-content').first()).toBeAttached();
    const files = (await resources(page)).filter((n) => /\/assets\//.test(n));
    expect(files.filter((n, i) => files.indexOf(n) !== i)).toEqual([]);
    expect(warnings).toEqual([]);
  });
}

test('a screen opened at its address has its own files asked for before the app could ask for them', async ({ page, current }) => {
  await open(page, '/app/goodsDetail/105');
  await expect(current.locator('.pelu-detail-name')).toHaveText('环太湖自驾三日游');
  const timings = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({ name: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd })),
  );
  const entry = timings.find((t) => /\/assets\/index-[\w-]+\.js$/.test(t.name))!;
  const own = timings.filter((t) => /\/assets\/GoodsDetailView-[\w-]+\.(js|css)$/.test(t.name));
  expect(own.map((t) => t.name.split('.').pop()).sort()).toEqual(['css', 'js']);
  // The app asks for a screen only once its entry has arrived and run: asked before that, they were
  // asked by the start-up loader.
  for (const t of own) expect(t.start, t.name).toBeLessThan(entry.end);
});
