import { test, expect, open } from './fixtures';

// What the page fetches at start: each file once, and for a page opened at a screen's address that
// screen's own files from the start, not after the app has come up.

// Each journey loads the app once or twice and waits on a held file: on a busy machine a start alone can
// take several seconds.
test.describe.configure({ timeout: 90_000 });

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

/**
 * Holds back the app's entry until released: whatever the page asks for meanwhile, the app (which cannot
 * run without its entry) did not ask for.
 */
async function holdEntry(page: import('@playwright/test').Page) {
  const asked: string[] = [];
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return { asked, release };
}

test('a screen opened at its address has its own files asked for before the app has come', async ({ page, current }) => {
  const held = await holdEntry(page);
  void page.goto('/app/goodsDetail/105');
  const own = () => held.asked.filter((n) => /\/assets\/GoodsDetailView-[\w-]+\.(js|css)$/.test(n)).map((n) => n.split('.').pop()).sort();
  await expect.poll(own).toEqual(['css', 'js']);
  held.release();
  await expect(current.locator('.pelu-detail-name')).toHaveText('环太湖自驾三日游');
});

test("opened at the app's own address, the start-up advert's file is asked for before the app has come", async ({ page, current }) => {
  const held = await holdEntry(page);
  void page.goto('/');
  await expect.poll(() => held.asked.some((n) => /\/assets\/AdStarterView-[\w-]+\.js$/.test(n))).toBe(true);
  held.release();
  await expect(current.getByRole('button', { name: '跳过' })).toBeVisible();
});

test('a page opened elsewhere never fetches the start-up advert\'s file', async ({ page }) => {
  await open(page, '/tab/home');
  await expect(page.locator('.pelu-tiles .pelu-tile').first()).toBeVisible();
  expect((await resources(page)).filter((n) => /\/assets\/AdStarterView-/.test(n))).toEqual([]);
});

for (const [address, path, picture] of [
  ['/tab/home', 'guanggao/getbycodes.jspx', 'upload/home/banner1.jpg'],
  ['/app/goodsDetail/105', 'goods/getbyid.jspx', 'upload/goods/c57.jpg'],
  ['/app/yueche-home', 'guanggao/getbycodes.jspx', 'upload/ride/banner-intercity.jpg'],
  ['/learnCarHome', 'guanggao/getbycodes.jspx', 'upload/school/banner1.jpg'],
  ['/app/fixCar-home', 'guanggao/getbycodes.jspx', 'upload/home/banner1.jpg'],
  ['/app/travel-home', 'guanggao/getbycodes.jspx', 'upload/travel/banner-lingshan.jpg'],
  ['/app/yanche-home', 'guanggao/getbycodes.jspx', 'upload/home/yanche-1.jpg'],
  ['/gerenbaoxian', 'guanggao/getbycodes.jspx', 'upload/insurance/banner1.jpg'],
] as const) {
  test(`opened at ${address}, its first request and largest picture go out before the app has come, the picture shows where the screen draws it, and each is asked once`, async ({ page, service }) => {
    const held = await holdEntry(page);
    void page.goto(address);
    await expect.poll(() => held.asked.filter((n) => n === `/service/${path}`).length).toBe(1);
    await expect.poll(() => held.asked.some((n) => n.endsWith(picture))).toBe(true);
    // Before the app has come, the picture already shows where the screen will draw it.
    const early = page.locator(`img.pelu-boot-pic[src$="${picture}"]`);
    await expect(early).toHaveAttribute('src', new RegExp(`${picture}$`));
    await expect.poll(() => early.evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth > 0)).toBe(true);
    const before = await early.boundingBox();
    held.release();
    await page.locator('html[data-started]').waitFor({ state: 'attached' });
    const own = page.locator(`.ion-page:not(.ion-page-hidden) img[src$="${picture}"]`).first();
    await expect(own).toBeVisible();
    // Once the app has started its own picture is the one shown, in the same place.
    await expect(page.locator('img.pelu-boot-pic')).toHaveCount(0);
    const after = await own.boundingBox();
    for (const k of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(after![k] - before![k]), k).toBeLessThan(1);
    // The app took the answer instead of asking again, and its picture is the one already fetched.
    expect(service.requests(path)).toHaveLength(1);
    expect(held.asked.filter((n) => n.endsWith(picture))).toHaveLength(1);
  });
}

// The school home's largest picture is its outlets' map, below rows of text and the outlets, which come
// later: the loader shows the map where the screen lays it out, on narrow and wide phones and in a font
// whose lines are taller than the app's own (its heights may not hang on the font).
const MAP = 'img/learnCar/map.jpg';
const TALL_LINES = `@font-face { font-family: 'Tall Lines'; src: local('Noto Sans CJK SC'), local('DejaVu Sans'); ascent-override: 150%; descent-override: 50%; }
html:root { --ion-font-family: 'Tall Lines'; }`;
for (const [width, height, font] of [
  [412, 823, null],
  [320, 640, null],
  [430, 932, null],
  [412, 823, TALL_LINES],
] as const) {
  test.describe(`at ${width} × ${height}${font ? ' in a font of taller lines' : ''}`, () => {
    test.use({ viewport: { width, height } });
    test('opened at the school home, its map shows before the app has come, where the screen draws it, and stays there when the outlets come', async ({ page, current }) => {
      const held = await holdEntry(page);
      let sendOutlets!: () => void;
      const outletsHeld = new Promise<void>((r) => (sendOutlets = r));
      await page.route(/\/service\/cbxld\/getpage\.jspx$/, async (route) => {
        await outletsHeld;
        await route.continue();
      });
      void page.goto('/learnCarHome');
      const early = page.locator(`img.pelu-boot-pic[src$="${MAP}"]`);
      await expect.poll(() => early.evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth > 0)).toBe(true);
      await expect(early).toBeVisible();
      const copy = await early.boundingBox();
      if (font) {
        await page.addStyleTag({ content: font });
        expect(await page.evaluate(async () => (await document.fonts.load('15px "Tall Lines"', '报名网点')).length)).toBe(1);
      }
      held.release();
      await page.locator('html[data-started]').waitFor({ state: 'attached' });
      await expect(page.locator('img.pelu-boot-pic')).toHaveCount(0);
      const map = current.getByRole('img', { name: '报名网点地图' });
      await expect(map).toBeVisible();
      await expect(current.locator('.pelu-school-outlet')).toHaveCount(0);
      const drawn = await map.boundingBox();
      sendOutlets();
      await expect(current.locator('.pelu-school-outlet')).toHaveCount(3);
      await expect(current.locator('.pelu-school-outlet').first()).toBeVisible();
      const after = await map.boundingBox();
      for (const k of ['x', 'y', 'width', 'height'] as const) {
        expect(Math.abs(drawn![k] - copy![k]), `the app's map against the loader's, ${k}`).toBeLessThan(1);
        expect(Math.abs(after![k] - drawn![k]), `the map once the outlets have come, ${k}`).toBeLessThan(1);
      }
      // The app's map is the picture the loader fetched.
      expect(held.asked.filter((n) => n.endsWith(MAP))).toHaveLength(1);
    });
  });
}

test("the app's files are asked for while the loader's picture is still coming", async ({ page, current }) => {
  let sendPicture!: () => void;
  const pictureHeld = new Promise<void>((r) => (sendPicture = r));
  await page.route(/upload\/home\/banner1\.jpg$/, async (route) => {
    await pictureHeld;
    await route.continue();
  });
  const entry = page.waitForRequest(/\/assets\/index-[\w-]+\.js$/);
  void page.goto('/app/fixCar-home');
  await entry;
  sendPicture();
  await expect(current.locator('ion-title')).toHaveText('修车');
});

test('a tap on the loader\'s picture before the app has started is carried out once, when it has', async ({ page, current, service }) => {
  const held = await holdEntry(page);
  void page.goto('/tab/home');
  const early = page.locator('img.pelu-boot-pic[src$="upload/home/banner1.jpg"]');
  await expect.poll(() => early.evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth > 0)).toBe(true);
  // Two taps while the app has not come: the first is kept, none is lost, none is done twice.
  await early.click();
  await early.click();
  await expect(page).toHaveURL(/\/tab\/home$/);
  held.release();
  await expect(page).toHaveURL(/\/singleGoodsPage$/);
  await expect(current.locator('ion-title')).toHaveText('洗车美容');
  await expect(current.locator('.pelu-goods-item').first()).toBeVisible();
  expect(service.requests('goods/getpage.jspx').length).toBeGreaterThan(0);
  // One screen opened: a step back is the home tab again.
  await page.goBack();
  await expect(page).toHaveURL(/\/tab\/home$/);
  await expect(current.locator('.pelu-tiles .pelu-tile').first()).toBeVisible();
});

test("opened at the home tab, the screens of its tiles are fetched while it is looked at, before any tap", async ({ page, current }) => {
  await open(page, '/tab/home');
  await expect(current.locator('.pelu-tiles .pelu-tile')).toHaveCount(6);
  const map = await page.evaluate(() => JSON.parse(document.querySelector('script[data-screens]')!.getAttribute('data-screens')!) as { f: string[]; r: [string, number[]][] });
  const filesOf = (path: string) => map.r.find(([re]) => new RegExp(re).test(path))![1].map((n) => map.f[n]);
  const views = ['/learnCarHome', '/app/fixCar-home', '/gerenbaoxian'].flatMap(filesOf).filter((f) => /View-[\w-]+\.js$/.test(f));
  expect(views).toHaveLength(3);
  await expect.poll(async () => {
    const asked = await resources(page);
    return views.filter((f) => !asked.includes(f));
  }).toEqual([]);
  await expect(page).toHaveURL(/\/tab\/home$/);
});

test.describe('a start-up picture that does not come', () => {
  // The failed picture is reported by the browser itself.
  test.use({ allowConsole: /Failed to load resource/ });
  for (const [what, fault] of [
  ['the picture fails', (page: import('@playwright/test').Page) => page.route(/upload\/home\/banner1\.jpg$/, (r) => r.abort())],
  ['the banner answer never comes', (page: import('@playwright/test').Page) => page.route(/\/service\/guanggao\/getbycodes\.jspx$/, () => undefined)],
] as const) {
  test(`when ${what}, the app starts all the same`, async ({ page, current }) => {
    await fault(page);
    await page.goto('/app/fixCar-home');
    await expect(current.locator('ion-title')).toHaveText('修车');
    await page.locator('html[data-started]').waitFor({ state: 'attached' });
  });
}
});
