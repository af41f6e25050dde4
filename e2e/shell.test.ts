import { test, expect, open } from './fixtures';

test('the app opens on the start-up advert, reaches home, and moves between tabs', async ({ page, current, service }) => {
  await open(page, '/');
  await expect(page).toHaveURL(/\/app\/adStarter$/);
  await expect(current.getByRole('button', { name: '跳过' })).toBeVisible();
  await expect(current.locator('img.pelu-ad-pic')).toHaveCount(3);
  // Two steps of 3000 ms bring the third picture; 1500 ms later the app goes home.
  await expect(page).toHaveURL(/\/tab\/home$/, { timeout: 12_000 });
  expect(service.requests('system/ad.jspx')).toHaveLength(1);

  await page.locator('#tab-button-teseGoods').click();
  await expect(page).toHaveURL(/\/tab\/teseGoods$/);
  await page.locator('#tab-button-order').click();
  await expect(page).toHaveURL(/\/tab\/order\/dfk$/);
  await page.locator('#tab-button-mySign').click();
  await expect(page).toHaveURL(/\/tab\/mySign$/);
  await page.locator('#tab-button-home').click();
  await expect(page).toHaveURL(/\/tab\/home$/);

  // The empty middle place has no current of its own: it falls through to the start-up advert.
  await page.locator('#tab-button-middle').click();
  await expect(page).toHaveURL(/\/app\/adStarter$/);
});

test('the tab-bar icons keep their size on every tab', async ({ page }) => {
  await open(page, '/tab/home');
  const icons = page.locator('.pelu-tabbar .pelu-tab-icon');
  const sizes = () => icons.evaluateAll((els) => els.map((e) => { const r = e.getBoundingClientRect(); return `${r.width}x${r.height}`; }));
  await expect(icons).toHaveCount(4);
  expect(await sizes()).toEqual(Array(4).fill('24x24'));
  for (const [tab, address] of [['teseGoods', /\/tab\/teseGoods$/], ['order', /\/tab\/order\/dfk$/], ['mySign', /\/tab\/mySign$/], ['home', /\/tab\/home$/]] as const) {
    await page.locator(`#tab-button-${tab}`).click();
    await expect(page).toHaveURL(address);
    // The address changes once the tab's files (its style sheets too) are in.
    expect(await sizes(), `after ${tab}`).toEqual(Array(4).fill('24x24'));
  }
});

for (const address of ['/no/such/current', '/TAB/MY', '/Tab/home']) {
  test(`an unknown address (${address}) lands on the start-up advert, whose skip goes home at once`, async ({ page, current }) => {
    await open(page, address);
    await expect(page).toHaveURL(/\/app\/adStarter$/);
    await current.getByRole('button', { name: '跳过' }).click();
    await expect(page).toHaveURL(/\/tab\/home$/);
    await expect(page.locator('.pelu-tabbar')).toHaveAttribute('data-variant', 'signed-out');
  });
}

test.describe(() => {
  test.use({ allowConsole: /Failed to load resource|net::ERR_/ });
  test('a dropped connection shows the network notice, which goes after 2000 ms, and the screen stays usable', async ({ page, current, service }) => {
  await service.fault('drop', { path: 'system/ad.jspx' });
  await open(page, '/');
  const overlay = page.getByTestId('overlay');
  await expect(overlay).toHaveText('网络通信失败...');
  await expect(overlay).toBeHidden({ timeout: 4000 });
  // A failed advert leaves the user on it until "跳过".
  await page.waitForTimeout(2000);
  await expect(page).toHaveURL(/\/app\/adStarter$/);
  await current.getByRole('button', { name: '跳过' }).click();
  await expect(page).toHaveURL(/\/tab\/home$/);
});
});

test('from the first change of screen, service requests go out from the request worker, and their answers show', async ({ page, current, service }) => {
  await open(page, '/tab/home');
  await expect(current.locator('[data-code="INDEX_ONE"] .phone_body')).toBeVisible();
  // The first screen does not start it.
  expect(page.workers()).toHaveLength(0);

  await page.locator('#tab-button-teseGoods').click();
  await expect(current.locator('[data-code="TESE_CHANGPIN"] .phone_body')).toBeVisible();
  await expect.poll(() => page.workers().some((w) => w.url().includes('httpWorker'))).toBe(true);
  const worker = page.workers().find((w) => w.url().includes('httpWorker'))!;
  // The worker's own timeline holds the requests it sent; the page's holds only those sent before it was ready.
  const sentByWorker = () => worker.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
  await expect(async () => {
    await page.locator('#tab-button-home').click();
    await expect(current.locator('[data-code="INDEX_ONE"] .phone_body')).toBeVisible();
    await page.locator('#tab-button-teseGoods').click();
    await expect(current.locator('[data-code="TESE_CHANGPIN"] .phone_body')).toBeVisible();
    await expect(page.getByTestId('overlay')).toBeHidden();
    expect(await sentByWorker()).toContainEqual(expect.stringContaining('cuxiaoyindao/get.jspx'));
  }).toPass({ timeout: 10_000 });
  const byPage = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('cuxiaoyindao/get.jspx')).length);
  const byWorker = (await sentByWorker()).filter((n) => n.includes('cuxiaoyindao/get.jspx')).length;
  expect(byPage + byWorker).toBe(service.requests('cuxiaoyindao/get.jspx').length);
  expect(service.requests('cuxiaoyindao/get.jspx').map((r) => (r.body as { codes: string }).codes).slice(-1)).toEqual(['TESE_CHANGPIN']);
});

test('a change of screen fetches all the new screen\'s files at once, by the build\'s map', async ({ page, current }) => {
  // The home tab reached by a tap: as a first screen it would fetch its tiles' screens while idle.
  await open(page, '/tab/mySign');
  await page.locator('#tab-button-home').click();
  await expect(current.locator('.pelu-tile[data-state="learnCarHome"]')).toBeVisible();
  const map = await page.evaluate(() => JSON.parse(document.querySelector('script[data-screens]')!.getAttribute('data-screens')!) as { f: string[]; r: [string, number[]][] });
  const route = map.r.find(([re]) => new RegExp(re).test('/learnCarHome'));
  expect(route, 'the school home is in the map').toBeDefined();
  const files = route![1].map((n) => map.f[n]).filter((f) => f.endsWith('.js'));
  expect(files.some((f) => /SchoolHomeView-.*\.js$/.test(f))).toBe(true);
  const preloads = () => page.evaluate(() => [...document.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href')));
  const before = await preloads();
  // The home tab shares some of them; the school home's own are not asked for yet.
  expect(files.filter((f) => !before.includes(f)).some((f) => /SchoolHomeView-.*\.js$/.test(f))).toBe(true);
  // A tap on the home tab's school tile: every script file of the screen is asked for by a preload link
  // of its own, all together, not one by one as the imports are found.
  await current.locator('.pelu-tile[data-state="learnCarHome"]').click();
  await expect(page).toHaveURL(/\/learnCarHome$/);
  await expect(page.locator('ion-title').filter({ hasText: '学车' }).first()).toBeVisible();
  expect((await preloads()).filter((h) => files.includes(h!)).sort()).toEqual([...files].sort());
});
