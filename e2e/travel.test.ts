/*
 * Walks the travel side of the app as a user does, from the home tab's tile through the travel
 * home, the tour home, lists, goods, cart, notes and stores, and after the screens compares the
 * request bodies the service recorded. The navigation helpers build on each other: the way to the
 * tour home leads through the travel home, so that screen's goods request stands first in the
 * record and later checks skip it or count from the end. Where an expected list depends on the
 * service's data, the test asks the service directly and derives rows, names or ids from the
 * answer.
 */
import { test, expect, open, signIn } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import type { SandboxClient } from './fixtures';

type Body = Record<string, unknown>;
/**
 * Reads the record as it stands at the call and does not wait. Callers first wait for something on
 * the screen that appears only after the request, or the body may not be there yet.
 */
const bodies = (service: SandboxClient, path: string) => service.requests(path).map((r) => r.body as Body);

/** Asks the service itself, as a second opinion on what a list should end with. */
async function ask(service: SandboxClient, path: string, body: Body) {
  // Sent from the test process, not from the page, so it passes by the app and its routes
  // altogether.
  const res = await fetch(`${service.baseURL}service/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  const env = (await res.json()) as { data: string };
  // The answer is JSON twice over: the envelope's data is itself a JSON text, so it is parsed a
  // second time to reach the rows.
  return JSON.parse(env.data);
}

/** A notice shows its text, then goes, so the screen takes taps again. */
async function seeNotice(page: Page, text: string) {
  // The text has to be seen before the wait for hiding: an overlay that has not come yet also
  // counts as hidden, so the second check alone would pass too early.
  await expect(page.getByTestId('overlay')).toHaveText(text);
  await expect(page.getByTestId('overlay')).toBeHidden({ timeout: 5000 });
}

/** Scrolls as a user does until the list's end line shows. */
async function scrollToEnd(current: Locator, item: string, endLine: string) {
  // Each try scrolls to whatever item is last at that moment, which brings the next page in, then
  // gives the end line one second. A failed try is simply repeated, so the number of pages need
  // not be known; only the test's own timeout ends it.
  await expect(async () => {
    await current.locator(item).last().scrollIntoViewIfNeeded();
    await expect(current.getByText(endLine)).toBeVisible({ timeout: 1000 });
  }).toPass();
}

/** From the home tab's car-travel tile to the travel home. */
async function toTravelHome(page: Page, current: Locator, signedIn = false) {
  await open(page, '/tab/home', { signedIn });
  await current.locator('.pelu-tile[data-state="app.travel-home"]').click();
  await expect(page).toHaveURL(/\/app\/travel-home$/);
  await expect(current.locator('ion-title')).toHaveText('车游');
}

/** From the travel home's designed block to the tour home. */
async function toTourHome(page: Page, current: Locator, signedIn = false) {
  await toTravelHome(page, current, signedIn);
  // The cell is found by the action it carries, inside the block with this code, so its wording or
  // picture may change without breaking the way here.
  await current.locator(`[data-code="CHEYOU_SHOUYE_CUXIAO"] [data-action="turnToPath('/cheyou')"]`).click();
  await expect(page).toHaveURL(/\/cheyou$/);
}

test('the travel home shows its banner, tiles, newest tours and block; a tile opens the tour goods list', async ({ page, current, service }) => {
  await toTravelHome(page, current);
  await expect(current.locator('.pelu-banner img')).toHaveCount(2);
  await expect(current.locator('.pelu-travel-tile')).toHaveText(['周边游享受不一样的风情', '自驾游不一样的旅行体验']);
  const hot = current.locator('.pelu-travel-card');
  await expect(hot).toHaveCount(2);
  await expect(hot.first()).toContainText('￥');
  // The whole record is compared, so a second goods request from this screen would fail too. The
  // values are numbers here, unlike the tour home's request for the same path, which sends texts.
  expect(bodies(service, 'goods/getpage.jspx')).toEqual([{ rows: 2, page: 1, way: 1, fenleiId: 2, includeChild: 1 }]);
  expect(bodies(service, 'cuxiaoyindao/get.jspx').at(-1)).toEqual({ codes: 'CHEYOU_SHOUYE_CUXIAO' });

  // The name is read before the tap, while the card is still on the current screen, and is then
  // looked for on the detail screen.
  const first = (await hot.first().locator('.pelu-travel-card-name').textContent()) ?? '';
  await hot.first().click();
  await expect(page).toHaveURL(/\/app\/goodsDetail\/\d+$/);
  await expect(current.locator('.pelu-detail-name')).toHaveText(first);
  await current.locator('.pelu-back').click();
  await current.locator('.pelu-travel-tile', { hasText: '自驾游' }).click();
  await expect(page).toHaveURL(/\/singleGoodsPage$/);
  await expect(current.locator('ion-title')).toHaveText('自驾游');
  // The first item showing means the list's request has been answered, so the record read below
  // already holds it.
  await expect(current.locator('.pelu-goods-item').first()).toBeVisible();
  expect(bodies(service, 'goods/getpage.jspx')).toContainEqual({ rows: 8, page: 1, way: 1, fenleiId: 57, includeChild: 1 });
});

test('a tour list of the tour home pages to its end, two to a row, each page starting its own rows', async ({ page, current, service }) => {
  await toTourHome(page, current);
  await expect(current.locator('ion-title')).toHaveText('车游');
  await expect(current.locator('.pelu-travel-card')).toHaveCount(2);
  await expect(current.locator('.pelu-travel-card-price').first()).toHaveText(/^\d+(\.\d+)?起$/);
  // After the travel home's own request, the tour home's: every value a text, the attribute a bare null.
  expect(bodies(service, 'goods/getpage.jspx').slice(1)).toEqual([{ page: '1', rows: '2', way: '2', fenleiId: '1', includeChild: '1', shuXingId: null }]);

  await current.locator('.pelu-travel-tile', { hasText: '周边游' }).click();
  await expect(page).toHaveURL(/\/cheyoulist\/zby$/);
  await expect(current.locator('ion-title')).toHaveText('周边游');
  await scrollToEnd(current, '.pelu-tour', '没有更多的数据了');

  // What the service holds for 周边游 without sub-categories, in pages of ten.
  const all = (await ask(service, 'goods/getpage.jspx', { page: 1, rows: 100, way: 1, fenleiId: 2, includeChild: 0 })).rows as Body[];
  // Works out the row sizes page by page. With 13 tours there are 2 pages: the first has n = 10
  // and gives 2, 2, 2, 2, 2, the second has n = 3 and gives 2, 1. Ten being even, only the last
  // page can end in a row of one.
  const pages = Math.ceil(all.length / 10);
  const rows: number[] = [];
  for (let p = 0; p < pages; p++) {
    const n = Math.min(10, all.length - p * 10);
    for (let i = 0; i < n; i += 2) rows.push(Math.min(2, n - i));
  }
  // The row count is waited for first, because the reading of each row's size below happens once
  // and is not retried.
  await expect(current.locator('.pelu-tour-row')).toHaveCount(rows.length);
  expect(await current.locator('.pelu-tour-row').evaluateAll((els) => els.map((e) => e.querySelectorAll('.pelu-tour').length))).toEqual(rows);
  // The last tile must carry the price of the service's last tour, which shows that the list ran
  // to its end in the service's order.
  await expect(current.locator('.pelu-tour').last()).toContainText(`${all.at(-1)?.price}元`);
  // The list asks one page beyond the last one with tours: 13 tours mean requests for pages 1, 2
  // and 3. Filtering on the text '10' leaves out the two homes' requests and the question of 100
  // rows asked by the test itself.
  expect(bodies(service, 'goods/getpage.jspx').filter((b) => b.rows === '10')).toEqual(
    Array.from({ length: pages + 1 }, (_, i) => ({ page: String(i + 1), rows: '10', way: '1', fenleiId: '2', includeChild: '0', shuXingId: null })),
  );
  expect(service.requests('goods/getpage.jspx').slice(1).every((r) => r.contentType === 'application/json')).toBe(true);

  // "首页" leads to the home tab.
  await current.getByRole('button', { name: '首页' }).click();
  await expect(page).toHaveURL(/\/tab\/home$/);
});

test('a city chosen above a tour list narrows it, and stays chosen for the next list until 全部', async ({ page, current, service }) => {
  await toTourHome(page, current);
  await current.locator('.pelu-travel-tile', { hasText: '自驾游' }).click();
  await expect(page).toHaveURL(/\/cheyoulist\/zjy$/);
  // A locator is looked up anew at each use, so this one also finds the city tabs of the second
  // list opened further down.
  const cities = current.getByRole('tablist', { name: '出发城市' });
  await expect(cities.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  await cities.getByRole('tab', { name: '宜兴市' }).click();
  await expect(current.locator('.pelu-tour')).toHaveText([/宜兴竹海自驾两日游/]);
  // The end line shows once the page after the only one with tours has been asked for, so the
  // request for page 1 is then the last but one in the record.
  await expect(current.getByText('没有更多的数据了')).toBeVisible();
  // The city's id is taken from the service by its name, so the test does not depend on how the
  // values are numbered.
  const yixing = ((await ask(service, 'shuxing/getvaluebyid.jspx', { id: '48' })) as Body[]).find((c) => c.name === '宜兴市')?.id;
  expect(bodies(service, 'goods/getpage.jspx').at(-2)).toEqual({ page: '1', rows: '10', way: '1', fenleiId: '57', includeChild: '0', shuXingId: yixing });
  // Only the first entry is compared, since the question just above goes to the same path.
  expect(bodies(service, 'shuxing/getvaluebyid.jspx')[0]).toEqual({ id: '48' });

  await current.locator('.pelu-back').click();
  await current.locator('.pelu-travel-tile', { hasText: '周边游' }).click();
  await expect(page).toHaveURL(/\/cheyoulist\/zby$/);
  await expect(cities.getByRole('tab', { name: '宜兴市' })).toHaveAttribute('aria-selected', 'true');
  // Builds each tile's full text as name, price and 元: a price of 168 ends it in 168元. The tiles
  // are compared in number and order as well.
  const inYixing = ((await ask(service, 'goods/getpage.jspx', { page: 1, rows: 100, way: 1, fenleiId: 2, includeChild: 0, shuXingId: yixing })).rows as Body[]).map((g) => `${g.name}${g.price}元`);
  // Keeps the comparison below from being met by an empty list on both sides.
  expect(inYixing).toContain('宜兴丁蜀古南街紫砂一日游168元');
  await expect(current.locator('.pelu-tour')).toHaveText(inYixing);
  await cities.getByRole('tab', { name: '全部' }).click();
  // Ten is one full page: the choice of 全部 starts the list over, and nothing has been scrolled
  // since.
  await expect(current.locator('.pelu-tour')).toHaveCount(10);
});

test('a tour from the tour home goes into the cart with a listed date, then is checked out to the payment screen', async ({ page, current, service }) => {
  await signIn(page);
  await toTourHome(page, current, true);
  const tour = current.locator('.pelu-travel-card').first();
  const name = (await tour.locator('.pelu-travel-card-name').textContent()) ?? '';
  await tour.click();
  await expect(page).toHaveURL(/\/scenicDetail\/\d+$/);
  await expect(current.locator('.pelu-scenic-head')).toContainText(`【${name}】`);
  // The id is the last part of the address, so /scenicDetail/105 would give 105. The address check
  // above must come first, or the tour home's address would be read.
  const goodsId = Number(page.url().split('/').pop());

  await current.getByRole('button', { name: '加入购物车' }).click();
  await expect(page).toHaveURL(/\/goodsTourDate\//);
  const dates = current.getByRole('radio');
  await expect(dates.first()).toContainText('[剩余数量:');
  const listed = (await ask(service, 'goods/traveldate.jspx', { goodsId })) as { id: number; traveldate: string }[];
  await expect(dates).toHaveCount(listed.length);
  const today = new Date();
  // Local year, month and day, padded to two digits so that comparing texts orders them as dates:
  // 2030-03-09 comes before 2030-03-10, which unpadded parts would not ensure.
  const todayText = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  expect(listed.every((d) => d.traveldate >= todayText)).toBe(true);
  // The second date is taken, so a screen that sent the first one regardless of the tap would fail
  // at the order's travelGoodsId. This relies on the screen keeping the service's order.
  await dates.nth(1).click();
  await current.getByRole('button', { name: '确认' }).click();
  await seeNotice(page, '添加成功, 在购物车等您');
  await expect(page).toHaveURL(/\/scenicDetail\/\d+$/);

  await current.locator('.pelu-cart-button').click();
  await expect(page).toHaveURL(/\/tab\/shoppingCart$/);
  await expect(current.locator('.pelu-cart-entry')).toHaveCount(1);
  await expect(current.locator('.pelu-cart-entry')).toContainText(name);
  await current.getByRole('button', { name: '去结算' }).click();
  await expect(page).toHaveURL(/\/payType$/);
  await expect(current.locator('.pelu-pay-line')).toContainText(name);
  expect(bodies(service, 'apporder/createorder.jspx')).toEqual([{ goods: [{ goodsId, count: 1, travelGoodsId: listed[1].id }], appUserId: 1 }]);
});

test('a local good of the shop is bought with a consignee on the payment screen', async ({ page, current, service }) => {
  await signIn(page);
  await toTravelHome(page, current, true);
  await current.locator(`[data-code="CHEYOU_SHOUYE_CUXIAO"] [data-action="turnToPath('/app/laowannian-home')"]`).click();
  await expect(page).toHaveURL(/\/app\/laowannian-home$/);
  // Titled as the block cell that opens it.
  await expect(current.locator('ion-title')).toHaveText('无锡好物');
  await expect(current.locator('.pelu-travel-tile')).toHaveText(['近期热销', '精品展示']);
  const hot = current.locator('.pelu-travel-card');
  await expect(hot).toHaveCount(3);
  expect(bodies(service, 'goods/getpage.jspx').at(-1)).toEqual({ rows: 3, page: 1, way: 1, fenleiId: 66, includeChild: 1 });
  const name = (await hot.first().locator('.pelu-travel-card-name').textContent()) ?? '';
  await hot.first().click();
  await expect(current.locator('.pelu-detail-name')).toHaveText(name);
  await current.getByRole('checkbox', { name: '同意购买须知' }).click();
  await current.getByRole('button', { name: '立即下单' }).click();
  await current.locator('.pelu-confirm').click();
  await expect(page).toHaveURL(/\/payType$/);

  await current.getByPlaceholder('收货人姓名').fill('张伟');
  await current.getByPlaceholder('收货人电话').fill('13912345678');
  await current.getByPlaceholder('收货地址').fill('无锡市梁溪区中山路 288 号');
  await current.getByRole('button', { name: '立即支付' }).click();
  await page.getByTestId('payment-sheet').getByRole('button', { name: '支付成功' }).click();
  const alert = page.locator('ion-alert').filter({ hasText: '订单支付成功~' });
  await expect(alert).toBeVisible();
  // Only the consignee's fields are compared; the payment request may carry others.
  expect(bodies(service, 'mobilepay/pay.jspx')[0]).toMatchObject({ cneeName: '张伟', cneeTel: '13912345678', cneeAddress: '无锡市梁溪区中山路 288 号' });
  await alert.getByRole('button', { name: '确定' }).click();
  // Paid, the buyer is back on the goods he bought.
  await expect(page).toHaveURL(/\/app\/goodsDetail\//);
});

test('a travel note is read with its pictures and text, from either travel home', async ({ page, current, service }) => {
  await toTravelHome(page, current);
  await current.getByRole('button', { name: '游记' }).click();
  await expect(page).toHaveURL(/\/travel-noteList$/);
  await expect(current.locator('ion-title')).toHaveText('游记');
  // The newest ten: a note of last March's blossoms is not among them in winter.
  await current.getByRole('button', { name: '宜兴竹海两天一夜自驾' }).click();
  await expect(page).toHaveURL(/\/travel-noteDetail\/\d+$/);
  const note = current.locator('.pelu-note');
  await expect(note.locator('.pelu-note-title')).toHaveText('宜兴竹海两天一夜自驾');
  await expect(note.locator('.pelu-note-pic')).toHaveCount(2);
  // A picture that failed to load keeps a natural width of 0. The count above is needed as well,
  // because this check would hold for no pictures at all.
  await expect.poll(() => note.locator('.pelu-note-pic').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true);
  await expect(note).toContainText('简介：山路弯多，住一晚农家乐刚好');
  await expect(note).toContainText(/发布时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
  await expect(note).toContainText('推荐指数：5');
  await expect(note.locator('.pelu-note-text')).toContainText('土鸡汤很香');
  // Checked before going to the other notes list, whose own requests for this path would add to
  // the record.
  expect(bodies(service, 'youji/getpage.jspx')).toEqual([{ page: 1, rows: 10 }]);

  // The alerting client's notes page on to their end, and a note shows whole there too.
  await toTourHome(page, current);
  await current.getByRole('button', { name: '游记' }).click();
  await expect(page).toHaveURL(/\/youji$/);
  await scrollToEnd(current, '.pelu-note-row', '没有更多的游记了');
  await expect(current.locator('.pelu-note-row')).toHaveCount(12);
  await current.getByRole('button', { name: '蠡湖边散步' }).click();
  await expect(page).toHaveURL(/\/youjidetail$/);
  await expect(current.locator('ion-title')).toHaveText('游记详情');
  await expect(current.locator('.pelu-note-title')).toHaveText('蠡湖边散步');
  await expect(current.locator('.pelu-note-pic')).toHaveCount(0);
  await expect(current.locator('.pelu-note-text')).toContainText('渤公岛的落日很美');
  // The address of this screen names no note, so the id in the request is what shows that the
  // tapped one was asked for.
  expect(bodies(service, 'youji/getbyid.jspx').at(-1)).toEqual({ youJiId: 12 });
});

test('a store is found from the travel home and shows its contact and introduction', async ({ page, current, service }) => {
  await toTravelHome(page, current);
  await current.getByRole('button', { name: '门店' }).click();
  await expect(page).toHaveURL(/\/tab\/mendian$/);
  await expect(current.locator('ion-title')).toHaveText('门店');
  const store = current.locator('.pelu-store').first();
  await expect(store).toContainText('车服务中山路旗舰店');
  await expect(store).toContainText('地址:无锡市梁溪区中山路 288 号');
  await scrollToEnd(current, '.pelu-store', '没有更多的门店了');
  await expect(current.locator('.pelu-store')).toHaveCount(11);
  // Eleven stores make one page of ten and one of a single store; the third request finds nothing
  // more and ends the list. Repeated scrolling must not ask for a page twice.
  expect(bodies(service, 'branch/getpage.jspx')).toEqual([1, 2, 3].map((p) => ({ page: p, rows: 10 })));

  await current.locator('.pelu-store', { hasText: '车服务宜兴门店' }).click();
  await expect(page).toHaveURL(/\/mendiandetail$/);
  await expect(current.locator('ion-title')).toHaveText('门店详情');
  await expect(current.locator('.pelu-store-title')).toHaveText('【车服务宜兴门店】');
  await expect(current.locator('.pelu-store-contact')).toHaveText('联系人:蒋店长，联系电话:0510-87901680');
  await expect(current.locator('.pelu-store-address')).toHaveText('联系地址:宜兴市宜城街道人民中路 168 号');
  await expect(current.locator('.pelu-store-intro')).toContainText('紫砂名家作品');
  // Polled, since the photo may still be loading when the texts are already there.
  await expect.poll(() => current.locator('.pelu-store-photo').evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  expect(bodies(service, 'branch/getbyid.jspx')).toEqual([{ branchId: 7 }]);
});
