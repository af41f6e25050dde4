/*
 * Drives the app in a browser through its car-repair, VIP, wallet and inspection screens, then
 * checks both what the screen shows and what the sandbox service received or stored. The small
 * helpers move between screens and settle payments, and the tests chain them, so each helper
 * counts on the screen the one before it left open. The `service` fixture resets the sandbox
 * before each test, which is why exact balances, user ids and whole request lists can be expected.
 * `current` is a lazy locator that is resolved again at each use, so the same variable follows the
 * app from screen to screen.
 */
import { test, expect, open, signIn, closeAlert, goInApp, tabTo, type SandboxClient } from './fixtures';
import { buyGoods, sheet } from './payHelpers';
import type { Locator, Page } from '@playwright/test';

type Body = Record<string, unknown>;
/**
 * Returns the bodies of the logged requests for exactly this path. It reads the log once and does
 * not wait, so a test must first wait for something on screen that shows the request was made.
 * Comparing the whole list also proves that no further request was sent.
 */
const bodies = (service: SandboxClient, path: string) => service.requests(path).map((r) => r.body as Body);

/**
 * Runs a statement directly in the sandbox's database, past the app. Tests use it to look up ids,
 * to check stored rows and to change data behind an open screen. `baseURL` already ends in a
 * slash, so the path is appended without one.
 */
async function sql(service: SandboxClient, q: string, params: unknown[] = []) {
  const res = await fetch(`${service.baseURL}__sandbox/sql`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ sql: q, params }) });
  return res.json();
}
/**
 * Looks the id up by exact name, so the tests don't depend on how the goods are numbered. A name
 * with no row makes `[0].id` throw, which ends the test there.
 */
const goodsId = async (service: SandboxClient, name: string) => ((await sql(service, 'SELECT id FROM goods WHERE name = ?', [name])) as { id: number }[])[0].id;

/**
 * User id 2 in the expected requests: already a 贵宾会员, with a wallet balance of 520. The sums in
 * the wallet tests start from that 520.
 */
const MEMBER = { phone: '13800000002', password: '123456' };
/**
 * User id 3 in the expected requests, with no membership until a test buys one.
 */
const NEWCOMER = { phone: '13800000003', password: '123456' };
const DEMO = { phone: '13800000001', password: '123456' };

/** A notice shows its text, then goes, so the screen takes taps again. */
async function seeNotice(page: Page, text: string) {
  // The text has to be checked first: waiting for the overlay to be hidden would pass at once if
  // the notice had not appeared yet.
  await expect(page.getByTestId('overlay')).toHaveText(text);
  await expect(page.getByTestId('overlay')).toBeHidden({ timeout: 5000 });
}

/** From the home tab, the fix-car tile. */
async function toFixCar(page: Page, current: Locator) {
  // The tab bar is looked up on `page`, the tile inside `current`, because Ionic keeps screens the
  // user has left in the document.
  await page.locator('#tab-button-home').click();
  await current.locator('[data-state="app.fixCar-home"]').click();
  await expect(page).toHaveURL(/\/app\/fixCar-home$/);
}

/** Back in the tab frame (an in-app move, so the session stays), the My tab. */
async function toMy(page: Page) {
  // `signIn` already ends on this tab, so the move is skipped then. The address is read once
  // without waiting, so call this only when no navigation is still under way.
  if (/\/tab\/my$/.test(page.url())) return;
  // The tab bar is reached by a router push, because loading the address afresh would drop the
  // session held in memory.
  await goInApp(page, '/tab/home');
  await expect(page).toHaveURL(/\/tab\/home$/);
  await page.locator('#tab-button-my').click();
}

/** From the My page, the wallet in the fix-car corner. */
async function toWallet(page: Page, current: Locator) {
  await toMy(page);
  // `toMy` ends with a click and does not wait for its result, so the arrival is awaited here
  // before the wallet button is looked for.
  await expect(page).toHaveURL(/\/tab\/my$/);
  await current.getByRole('button', { name: '修车钱包' }).click();
  await expect(page).toHaveURL(/\/fixCar-wallet$/);
}

/** Pays the open payment screen with WeChat Pay in the payment sheet. */
async function payWithWechat(page: Page, current: Locator, due: string) {
  // Expects the payment screen to be open already. `due` is the amount as the sheet prints it,
  // currency sign and separators included, for example "￥1,000.00". The function returns once the
  // success alert is closed; where the app goes next is for the caller to check.
  await current.getByRole('radio', { name: '微信支付' }).click();
  await current.getByRole('button', { name: '立即支付' }).click();
  await expect(sheet(page)).toContainText(due);
  await sheet(page).getByRole('button', { name: '支付成功' }).click();
  await closeAlert(page, '订单支付成功~');
}

test('the fix-car home, its door-to-door list to the end line and the maintenance list of six', async ({ page, current, service }) => {
  await open(page, '/tab/home');
  await toFixCar(page, current);
  await expect(current.locator('ion-title')).toHaveText('修车');
  // Each tile: an icon in its ring (no letter) and the name alone.
  const tiles = current.locator('.pelu-fc-tile');
  // Given an array, `toHaveText` compares the number, the order and the full text of the tiles, so
  // an extra letter inside a tile would fail here too.
  await expect(tiles).toHaveText(['上门服务', '美容清洁', '维护修理', 'VIP专区']);
  await expect(tiles.locator('.pelu-fc-tile-ring svg')).toHaveCount(4);
  // Three pictures and two actions: the third picture leads nowhere.
  await expect(current.locator('.pelu-banner-pic')).toHaveCount(3);
  await expect(current.locator('.pelu-banner-pic.pelu-tappable')).toHaveCount(2);
  await expect(current.getByRole('heading', { name: '每日10点 限时秒杀' })).toBeVisible();
  // The flash sale shows the first eight characters of each name, an ellipsis telling it goes on; the
  // recommendations show it whole.
  await expect(current.locator('.pelu-fc-sale-name')).toHaveText(['冬季空调系统深度…', '四轮定位与动平衡…', '全合成机油小保养…']);
  // Nothing of a shown name is clipped without its ellipsis.
  expect(await current.locator('.pelu-fc-sale-name, .pelu-fc-rec-name').evaluateAll((els) => els.every((e) => e.scrollWidth <= e.clientWidth || getComputedStyle(e).textOverflow === 'ellipsis'))).toBe(true);
  await expect(current.locator('.pelu-fc-sale-item').first()).toContainText('秒杀价￥128');
  await expect(current.locator('.pelu-fc-rec-name').first()).toHaveText('冬季空调系统深度清洗消毒');
  await expect(current.locator('.pelu-block')).toBeVisible();
  // The home screen has sent a single goods request, asking for three rows. The checks above have
  // already waited for those goods, so the request is in the log by now.
  expect(bodies(service, 'goods/getpage.jspx')).toEqual([{ rows: 3, page: 1, way: 2, fenleiId: 8, includeChild: 1 }]);

  await current.getByRole('button', { name: '上门服务' }).click();
  await expect(page).toHaveURL(/\/app\/fixCar-smfw\/73$/);
  await expect(current.locator('.pelu-fc-notice')).toHaveText('5公里内免费上门接送车,超出部分每公里加收3元,50元封顶(限无锡市区)实际公里数以百度地图或高德地图为准。');
  // Scrolling to the last item makes the list load more, which gives it a new last item. The block
  // is therefore repeated, scrolling further each time, until the end line shows. The one-second
  // limit keeps a failed try short.
  await expect(async () => {
    await current.locator('.pelu-goods-item').last().scrollIntoViewIfNeeded();
    await expect(current.getByText('没有更多的数据了')).toBeVisible({ timeout: 1000 });
  }).toPass();
  await expect(current.locator('.pelu-goods-item')).toHaveCount(10);
  // `slice(1)` drops the home screen's own request. Ten items at 8 a page would fit in two pages,
  // yet three are asked for before the list ends. The category is the text '73' here and a number
  // on the home screen, and `toEqual` tells the two apart.
  expect(bodies(service, 'goods/getpage.jspx').slice(1)).toEqual([1, 2, 3].map((p) => ({ rows: 8, page: p, way: 0, fenleiId: '73', includeChild: 1 })));
  await current.locator('.pelu-goods-item', { hasText: '上门补胎' }).click();
  await expect(page).toHaveURL(/\/app\/goodsDetail\/\d+$/);
  await expect(current.locator('.pelu-detail-name')).toHaveText('上门补胎');

  // Two steps back: from the goods detail to the door-to-door list, then to the fix-car home.
  await current.getByRole('button', { name: /返回/ }).click();
  await current.getByRole('button', { name: /返回/ }).click();
  await expect(page).toHaveURL(/\/app\/fixCar-home$/);
  await current.getByRole('button', { name: '维护修理' }).click();
  await expect(page).toHaveURL(/\/app\/fixCar-whxl$/);
  await expect(current.locator('.pelu-goods-item')).toHaveCount(6);
  await expect(current.locator('.pelu-fc-tile')).toHaveText(['保养套餐', '车辆检测', '配件更换', '事故修理']);
  await expect(current.locator('.pelu-fc-tile-ring svg')).toHaveCount(4);
  // Only the latest request is compared, since the earlier screens have left theirs in the same
  // log. The count of six above has already waited for its answer.
  expect(bodies(service, 'goods/getpage.jspx').at(-1)).toEqual({ rows: 6, page: 1, way: 1, fenleiId: 32, includeChild: 1 });
  await current.getByRole('button', { name: '事故修理' }).click();
  await expect(page).toHaveURL(/\/singleHtmlPage$/);
  await expect(current.locator('ion-title')).toHaveText('事故修理');
  await expect(current.getByText('24 小时免费拖车')).toBeVisible();
});

test('a new user buys a VIP level with WeChat Pay, then sees the member view, the wallet method and the fix-car corner', async ({ page, current, service }) => {
  await signIn(page, NEWCOMER);
  // `signIn` ends on the My page, so this shows that its VIP corner is absent before the purchase.
  // The last line of the test finds the corner there afterwards.
  await expect(current.locator('.pelu-vip')).toHaveCount(0);
  await toFixCar(page, current);
  await current.getByRole('button', { name: 'VIP专区' }).click();
  await expect(page).toHaveURL(/\/fixCar-vip$/);
  await expect(current.locator('.pelu-vip-pitch')).toHaveText('您还不是【钧驿VIP】,赶紧购买VIP,专享会员更多优惠吧');
  const row = current.locator('.pelu-vip-table tbody tr', { hasText: '贵宾会员' });
  await expect(row).toContainText('500');
  await expect(current.getByRole('button', { name: '升级' })).toHaveCount(0);
  // The levels' terms promise what the orders do: the wallet, no discount the charge would not give.
  const terms = current.locator('.pelu-vip-levels');
  await expect(terms).toContainText('按商品标价扣款');
  await expect(terms).not.toContainText('折');
  await row.getByRole('button', { name: '充值' }).click();

  await expect(page).toHaveURL(/\/payType$/);
  await expect(current.locator('.pelu-pay-line')).toContainText('修车vip(贵宾会员)');
  await expect(current.locator('.pelu-pay-due')).toHaveText('￥500.00');
  await payWithWechat(page, current, '￥500.00');
  // Three kinds of order go to this path, told apart by `vipType`: '0' buys a level, '1' tops up
  // the wallet and '2' upgrades. Buying and upgrading send a numeric `zje` and a `vipId`; a top-up
  // sends the typed text and no `vipId`.
  expect(bodies(service, 'vip/createorder.jspx')).toEqual([{ appUserId: 3, vipType: '0', zje: 500, name: '贵宾会员', vipId: 2 }]);
  // `toMatchObject` checks just the fields named here, so the body may carry others.
  expect(bodies(service, 'mobilepay/confirm.jspx')[0]).toMatchObject({ orderType: '3', payMethod: '1', status: '1' });

  // Back on the VIP area, which reads the membership the payment brought.
  await expect(page).toHaveURL(/\/fixCar-vip$/);
  await expect(current.locator('.pelu-vip-member')).toContainText('会员级别：贵宾会员');
  // The price of the level is credited to the wallet: 0 before, 500 paid, 500 now.
  await expect(current.locator('.pelu-vip-member')).toContainText('修车专项钱包余额：500元');
  // The count proves there is a single upgrade button on the whole screen; the next line proves
  // that it belongs to 至尊会员, the level above the one just bought.
  await expect(current.getByRole('button', { name: '升级' })).toHaveCount(1);
  await expect(current.locator('.pelu-vip-level', { hasText: '至尊会员' }).getByRole('button', { name: '升级' })).toBeVisible();

  await buyGoods(page, current, await goodsId(service, '上门补胎'));
  await expect(current.getByRole('radio', { name: /钱包支付/ })).toContainText('(全部为修车商品的订单)');
  // The payment screen is left without paying. The order for this item plays no further part in
  // the test.
  await toMy(page);
  await expect(current.locator('.pelu-vip-title')).toHaveText('修车专区(贵宾会员)');
});

test('a member tops up the wallet by 200 and finds "钱包充值" in the history; a bad amount stays in the popup', async ({ page, current, service }) => {
  await signIn(page, MEMBER);
  await toWallet(page, current);
  await expect(current.locator('.pelu-wallet-balance')).toHaveText('520');
  // The history before the top-up, in the order shown. The new entry is later expected ahead of
  // these three, so the newest comes first.
  await expect(current.locator('.pelu-wallet-kind')).toHaveText(['商城消费', '钱包充值', '购买VIP']);
  await expect(current.getByText('没有更多的数据了')).toBeVisible();

  await current.getByRole('button', { name: /充值/ }).click();
  const popup = page.locator('ion-alert');
  await expect(popup).toContainText('修车钱包充值');
  await expect(popup).toContainText('请输入充值金额');
  // Three decimals break the two-decimal rule. The popup must stay open with its message, because
  // the next step types into the same field.
  await popup.locator('input').fill('12.345');
  await popup.getByRole('button', { name: '确定' }).click();
  await expect(popup.locator('.alert-message')).toHaveText('请输入大于0的金额,最多两位小数');
  // `fill` replaces the old text, so the field then holds 200 and not 12.345200.
  await popup.locator('input').fill('200');
  await popup.getByRole('button', { name: '确定' }).click();
  await expect(popup).toHaveCount(0);

  await expect(page).toHaveURL(/\/payType$/);
  await expect(current.locator('.pelu-pay-line')).toContainText('修车vip(充值)');
  await payWithWechat(page, current, '￥200.00');
  // The list holds one order, so the refused 12.345 was never sent. The amount goes out as typed,
  // as the text '200'.
  expect(bodies(service, 'vip/createorder.jspx')).toEqual([{ appUserId: 2, vipType: '1', zje: '200', name: '充值' }]);

  await expect(page).toHaveURL(/\/fixCar-wallet$/);
  // 520 + 200 = 720. The same figure is expected below as the balance noted in the new history
  // entry.
  await expect(current.locator('.pelu-wallet-balance')).toHaveText('720');
  const first = current.locator('.pelu-wallet-entry').first();
  await expect(first.locator('.pelu-wallet-kind')).toHaveText('钱包充值');
  await expect(first).toContainText('余额:720');
  await expect(first.locator('.pelu-wallet-amount')).toHaveText('+200.00');
});

test('a fix-car item paid from the wallet lowers the balance on the wallet screen', async ({ page, current, service }) => {
  await signIn(page, MEMBER);
  await buyGoods(page, current, await goodsId(service, '上门补胎'));
  await current.getByRole('radio', { name: /钱包支付/ }).click();
  await current.getByRole('button', { name: '立即支付' }).click();
  // The outcome stays said until read, over the detail screen it returns to.
  await closeAlert(page, '支付成功');
  await expect(page).toHaveURL(/\/app\/goodsDetail\//);
  // Wallet payments go to their own path with `payMethod` '2', whereas the WeChat payment of the
  // VIP order was confirmed with '1'. `orderType` is '0' for goods and '3' for a VIP order.
  expect(bodies(service, 'mobilepay/pay.jspx')[0]).toMatchObject({ orderType: '0', payMethod: '2', usePoints: '0' });

  await toWallet(page, current);
  // 520 - 60 = 460. The last line of the test compares the stored balance as well, so a figure
  // worked out on the screen alone would not pass.
  await expect(current.locator('.pelu-wallet-balance')).toHaveText('460');
  const first = current.locator('.pelu-wallet-entry').first();
  await expect(first.locator('.pelu-wallet-kind')).toHaveText('商城消费');
  await expect(first.locator('.pelu-wallet-amount')).toHaveText('-60.00');
  expect(await sql(service, 'SELECT balance FROM users WHERE id = 2')).toEqual([{ balance: 460 }]);
});

test('a wallet payment above the balance is refused with the service text and the screen stays', async ({ page, current, service }) => {
  await signIn(page, MEMBER);
  await buyGoods(page, current, await goodsId(service, '漆面镀晶打蜡'));
  await current.getByRole('radio', { name: /钱包支付/ }).click();
  await current.getByRole('button', { name: '立即支付' }).click();
  await seeNotice(page, '钱包余额不足,当前余额520.00元');
  await expect(page).toHaveURL(/\/payType$/);
  // The refusal comes after the order was made: the user's newest order is still there, with its
  // status at '0'.
  expect(await sql(service, "SELECT status FROM orders WHERE user_id = '2' ORDER BY id DESC LIMIT 1")).toEqual([{ status: '0' }]);
});

test('signed out, "充值" in the VIP table and in the wallet gives the sign-in notice and orders nothing', async ({ page, current, service }) => {
  await open(page, '/tab/home');
  await toFixCar(page, current);
  await current.getByRole('button', { name: 'VIP专区' }).click();
  await current.locator('.pelu-vip-table tbody tr').first().getByRole('button', { name: '充值' }).click();
  // `seeNotice` also waits for the notice to go. Until then the overlay would take the tap on the
  // wallet button that follows.
  await seeNotice(page, '您还没有登录,登录后才能进行此操作!');
  await current.getByRole('button', { name: /修车钱包/ }).click();
  await expect(page).toHaveURL(/\/fixCar-wallet$/);
  await expect(current.locator('.pelu-wallet-balance')).toHaveText('0');
  await expect(current.getByText('还没有交易记录')).toBeVisible();
  await current.getByRole('button', { name: /充值/ }).click();
  await seeNotice(page, '您还没有登录,登录后才能进行此操作!');
  // Signed out, the button stops at the notice and the amount popup does not open.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(service.requests('vip/createorder.jspx')).toEqual([]);
  // The wallet screen was opened signed out, so its 0 and its empty history were shown without
  // asking the service.
  expect(service.requests('vip/getpage.jspx')).toEqual([]);
});

test('the inspection guide opens one item at a time, and an inspection slot is booked and paid', async ({ page, current, service }) => {
  await signIn(page, DEMO);
  await page.locator('#tab-button-home').click();
  await current.locator('[data-state="app.yanche-home"]').click();
  await expect(page).toHaveURL(/\/app\/yanche-home$/);
  await expect(current.locator('.pelu-inspection-item')).toHaveCount(5);
  // This list starts at page 0, while the fix-car lists above start at page 1.
  expect(bodies(service, 'goods/getpage.jspx')).toEqual([{ rows: 8, page: 0, way: 0, fenleiId: 71, includeChild: 1 }]);

  await current.getByRole('button', { name: /验车指南/ }).click();
  await expect(page).toHaveURL(/\/app\/yanche-yczn$/);
  const titles = current.locator('.pelu-guide-title');
  await expect(titles).toHaveText(['企业简介', '验车业务', '验车指南', 'VIP专区']);
  await expect(titles.locator('.pelu-guide-icon svg')).toHaveCount(4);
  // All items start closed. An open item is found as a region named after its title, so counting
  // regions counts the open items.
  await expect(current.getByRole('region')).toHaveCount(0);
  await titles.filter({ hasText: '企业简介' }).click();
  await expect(current.getByRole('region', { name: '企业简介' })).toContainText('年检测能力');
  await titles.filter({ hasText: '验车指南' }).click();
  await expect(current.getByRole('region', { name: '企业简介' })).toHaveCount(0);
  await expect(current.getByRole('region', { name: '验车指南' })).toContainText('免上线检验须同时符合以下四个条件');
  // A second tap on the open title closes it, which leaves nothing open for the loop below.
  await titles.filter({ hasText: '验车指南' }).click();
  await expect(current.getByRole('region')).toHaveCount(0);
  // Nothing is closed between the two rounds, so the count of one in the second round proves that
  // opening VIP专区 closed 验车业务.
  for (const t of ['验车业务', 'VIP专区']) {
    await titles.filter({ hasText: t }).click();
    await expect(current.getByRole('region')).toHaveCount(1);
    await expect(current.getByRole('region', { name: t })).toBeVisible();
  }

  await current.getByRole('button', { name: /返回/ }).click();
  await expect(page).toHaveURL(/\/app\/yanche-home$/);
  await current.locator('.pelu-inspection-item', { hasText: '新能源汽车上线年检' }).click();
  await expect(current.locator('.pelu-detail-name')).toHaveText('新能源汽车上线年检');
  await current.getByRole('checkbox', { name: '同意购买须知' }).click();
  await current.getByRole('button', { name: '立即下单' }).click();
  const panel = current.getByRole('region', { name: '下单' });
  // Day 10 of the current month may already be past; in the next month it always lies ahead.
  await panel.getByRole('button', { name: '下一月' }).click();
  // Day 10 of every month has both halves open.
  const now = new Date();
  const day = 10;
  await panel.locator(`.pelu-cal-day[data-day="${day}"]`).click();
  await expect(panel.locator('.pelu-slots')).toContainText('下午(检测余数:4)');
  await panel.getByRole('radio', { name: '下午' }).click();
  await panel.getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(/\/payType$/);
  await expect(current.getByPlaceholder('请输入车牌号码')).toBeVisible();
  // Holds the full date of day 10 of next month, despite its name. `getMonth()` counts from 0, so
  // next month counted from 1 is `getMonth() + 2`. In July that is 6 + 2 = 8, giving "-08-10" in
  // the same year. In December 11 + 2 = 13 is above 12, so the year goes up by one and (12 % 12) +
  // 1 gives "01".
  const month = `${now.getMonth() + 2 > 12 ? now.getFullYear() + 1 : now.getFullYear()}-${String(((now.getMonth() + 1) % 12) + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  // The booked day (day 10: two digits either way) and the half-day picked.
  await expect(current.locator('.pelu-pay-line')).toContainText(`验车日期:${month}(下午)`);
  await payWithWechat(page, current, '￥180.00');

  const [order] = bodies(service, 'apporder/createorder.jspx');
  // The order carries the id of a slot row, not a date. Reading that row back proves that the day
  // and the half picked in the calendar led to the right slot.
  const slot = (order.goods as Body[])[0].validateCarId;
  expect(order.remarks).toBe(`验车日期:${month}(下午)`);
  expect(await sql(service, 'SELECT date, half FROM car_slots WHERE id = ?', [slot])).toEqual([{ date: month, half: 'pm' }]);
});

test('from the fix-car home: the beauty stores sorted by price, a store view that books on the goods detail, and the comprehensive services', async ({ page, current, service }) => {
  await open(page, '/tab/home');
  await toFixCar(page, current);
  await current.getByRole('button', { name: /美容门店/ }).click();
  await expect(page).toHaveURL(/\/fixCarMr$/);
  await expect(current.locator('.pelu-goods-item')).toHaveCount(10);
  expect(bodies(service, 'goods/getpage.jspx').at(-1)).toEqual({ rows: 10, page: 1, way: 0, fenleiId: 9, includeChild: 1 });
  // Both directions are tried, and each must bring a different item to the top, so a list that
  // ignored the choice would fail.
  await current.getByLabel('排序').selectOption({ label: '价格从高到低' });
  await expect(current.locator('.pelu-goods-name').first()).toHaveText('漆面镀晶打蜡');
  await current.getByLabel('排序').selectOption({ label: '价格从低到高' });
  await expect(current.locator('.pelu-goods-name').first()).toHaveText('轿车标准洗车');
  await current.getByLabel('门店').selectOption({ label: '滨湖店' });
  await expect(current.locator('.pelu-mr-store')).toContainText('滨湖区蠡湖大道');

  // The list is still sorted from the lowest price, so the first item is the 轿车标准洗车 checked above.
  await current.locator('.pelu-goods-item').first().click();
  await expect(page).toHaveURL(/\/fixCarStoreDetail\/\d+$/);
  await expect(current.locator('.pelu-storegoods-name')).toHaveText('轿车标准洗车');
  await expect(current.locator('.pelu-storegoods-stores dt')).toHaveText(['梁溪店', '滨湖店', '新吴店']);
  // Each store's telephone dials.
  await expect(current.getByRole('link', { name: '0510-82700002' })).toHaveAttribute('href', 'tel:0510-82700002');
  await current.getByRole('button', { name: '去下单' }).click();
  await expect(page).toHaveURL(/\/app\/goodsDetail\/\d+$/);
  await expect(current.locator('.pelu-detail-name')).toHaveText('轿车标准洗车');

  // Three steps back: from the goods detail to the store view, to the beauty stores, to the
  // fix-car home.
  for (let i = 0; i < 3; i++) await current.getByRole('button', { name: /返回/ }).click();
  await expect(page).toHaveURL(/\/app\/fixCar-home$/);
  await current.getByRole('button', { name: /综合服务/ }).click();
  await expect(page).toHaveURL(/\/fixCar-zhfw$/);
  const titles = current.locator('.pelu-services-title');
  await expect(titles).toHaveText(['上门取送车', '代办年检', '违章查询与处理', '道路救援']);
  // One request serves the whole screen: all four titles are already showing when the log is read.
  expect(bodies(service, 'singlepage/get.jspx')).toEqual([{ type: '5' }]);
  // `nth` counts from 0, so 1 is 代办年检 and 3 is 道路救援. Opening the second closes the first, and
  // tapping it again leaves none open.
  await titles.nth(1).click();
  await expect(current.getByRole('region', { name: '代办年检' })).toContainText('六年内免检车辆');
  await titles.nth(3).click();
  await expect(current.getByRole('region')).toHaveCount(1);
  await expect(current.getByRole('region', { name: '道路救援' })).toContainText('30 分钟内到达');
  await titles.nth(3).click();
  await expect(current.getByRole('region')).toHaveCount(0);
});

test('a 贵宾会员 member upgrades to 至尊会员: the VIP area then shows the new level, the balance and no upgrade', async ({ page, current, service }) => {
  await signIn(page, MEMBER);
  // This is the button on the My page, where `signIn` ends; the other VIP tests go in through the
  // fix-car home.
  await current.getByRole('button', { name: 'VIP专区' }).click();
  await expect(page).toHaveURL(/\/fixCar-vip$/);
  await expect(current.locator('.pelu-vip-member')).toContainText('会员级别：贵宾会员');
  await expect(current.getByRole('button', { name: '升级' })).toHaveCount(1);
  await current.locator('.pelu-vip-level', { hasText: '至尊会员' }).getByRole('button', { name: '升级' }).click();
  await expect(current.locator('.pelu-pay-line')).toContainText('修车vip(升级)');
  await payWithWechat(page, current, '￥1,000.00');
  expect(bodies(service, 'vip/createorder.jspx')).toEqual([{ appUserId: 2, vipType: '2', zje: 1000, name: '升级', vipId: 3 }]);
  await expect(page).toHaveURL(/\/fixCar-vip$/);
  await expect(current.locator('.pelu-vip-member')).toContainText('会员级别：至尊会员');
  // The full price of the upgrade is added to the balance: 520 + 1000 = 1520.
  await expect(current.locator('.pelu-vip-member')).toContainText('修车专项钱包余额：1520元');
  await expect(current.getByRole('button', { name: '升级' })).toHaveCount(0);
});

test('refused orders say why and keep the screen: a VIP level whose price changed, an inspection slot taken meanwhile', async ({ page, current, service }) => {
  await signIn(page, NEWCOMER);
  await goInApp(page, '/fixCar-vip');
  const row = current.locator('.pelu-vip-table tbody tr', { hasText: '贵宾会员' });
  // This wait must come before the price is changed. Otherwise the screen could load 600 in the
  // first place, and there would be no outdated price to refuse.
  await expect(row).toContainText('500');
  await sql(service, "UPDATE vip_levels SET price = 600 WHERE name = '贵宾会员'");
  await row.getByRole('button', { name: '充值' }).click();
  await seeNotice(page, '贵宾会员的金额为600元');
  await expect(page).toHaveURL(/\/fixCar-vip$/);
  // The order went out with the 500 still on screen, so it was the service that compared prices
  // and named the 600.
  expect(bodies(service, 'vip/createorder.jspx')).toEqual([{ appUserId: 3, vipType: '0', zje: 500, name: '贵宾会员', vipId: 2 }]);

  const inspection = await goodsId(service, '新能源汽车上线年检');
  await goInApp(page, `/app/goodsDetail/${inspection}`);
  await current.getByRole('checkbox', { name: '同意购买须知' }).click();
  await current.getByRole('button', { name: '立即下单' }).click();
  const panel = current.getByRole('region', { name: '下单' });
  await panel.getByRole('button', { name: '下一月' }).click();
  await panel.locator('.pelu-cal-day[data-day="10"]').click();
  // Waiting for the count shows the panel has loaded its slots before they are emptied below. No
  // half-day has been tapped here, and the count shown is that of 上午.
  await expect(panel.locator('.pelu-slots')).toContainText('上午(检测余数:6)');
  // Someone else books the whole day meanwhile.
  await sql(service, "UPDATE car_slots SET count = 0 WHERE goods_id = ? AND date LIKE '%-10'", [inspection]);
  await panel.getByRole('button', { name: '确定' }).click();
  await seeNotice(page, '当天检测余数不足,请选择其它日期!');
  await expect(page).toHaveURL(/\/app\/goodsDetail\//);
  await expect(panel).toBeVisible();
  // The order did reach the service, once, and was refused there. The panel stays open so another
  // day can be picked.
  expect(service.requests('apporder/createorder.jspx')).toHaveLength(1);
});

test('a top-up above the service limit is refused with its text in the popup, and the wallet stays as it was', async ({ page, current, service }) => {
  await signIn(page, MEMBER);
  await toWallet(page, current);
  await current.getByRole('button', { name: /充值/ }).click();
  const popup = page.locator('ion-alert');
  // A whole number above 0, so it keeps the popup's own rule for amounts; it is the 50000 limit
  // that refuses it.
  await popup.locator('input').fill('60000');
  await popup.getByRole('button', { name: '确定' }).click();
  // The popup stays with the amount typed, for the buyer to mend it.
  await expect(popup.locator('.alert-message')).toHaveText('单次充值不能超过50000元');
  await expect(popup.locator('input')).toHaveValue('60000');
  await popup.getByRole('button', { name: '取消' }).click();
  await expect(page).toHaveURL(/\/fixCar-wallet$/);
  await expect(current.locator('.pelu-wallet-balance')).toHaveText('520');
  // The refusal comes before an order is made: nothing was sent to this path, and the balance is
  // still 520.
  expect(bodies(service, 'vip/createorder.jspx')).toEqual([]);
});

test('by keyboard: the flash sale, the recommendations, a fix-car list and the inspection packages take focus with their names, and Enter opens them', async ({ page, current }) => {
  await open(page, '/tab/home');
  await toFixCar(page, current);
  const sale = current.locator('.pelu-fc-sale-item').first();
  // `tabTo` presses Tab up to 60 times from wherever the focus is and throws if the target is
  // never reached, so an item that cannot take focus fails here.
  await tabTo(page, sale);
  await expect(sale).toBeFocused();
  // The visible name is cut to eight characters, but the accessible name must carry it whole,
  // along with the price and the action.
  await expect(sale).toHaveAccessibleName('冬季空调系统深度清洗消毒 秒杀价￥128 立即抢购');
  await page.keyboard.press('Enter');
  await expect(current.locator('.pelu-detail-name')).toHaveText('冬季空调系统深度清洗消毒');
  await current.getByRole('button', { name: /返回/ }).click();
  await expect(page).toHaveURL(/\/app\/fixCar-home$/);

  const recommended = current.locator('.pelu-fc-rec-item').nth(1);
  await tabTo(page, recommended);
  await expect(recommended).toHaveAccessibleName(/^四轮定位与动平衡检测套餐/);
  // Space has to open an item just as Enter does.
  await page.keyboard.press('Space');
  await expect(current.locator('.pelu-detail-name')).toHaveText('四轮定位与动平衡检测套餐');
  await current.getByRole('button', { name: /返回/ }).click();

  await current.getByRole('button', { name: '维护修理' }).click();
  await expect(page).toHaveURL(/\/app\/fixCar-whxl$/);
  const row = current.locator('.pelu-goods-item').first();
  // The name is read from the row rather than written out, so the check holds whichever item comes
  // first.
  const name = (await row.locator('.pelu-goods-name').textContent()) ?? '';
  await tabTo(page, row);
  await expect(row).toHaveAccessibleName(new RegExp(`^${name}`));
  await page.keyboard.press('Enter');
  await expect(current.locator('.pelu-detail-name')).toHaveText(name);

  // Besides moving without a reload, `goInApp` first looks at the screen being left for
  // accessibility faults.
  await goInApp(page, '/app/yanche-home');
  const pkg = current.locator('.pelu-inspection-item', { hasText: '新能源汽车上线年检' });
  await tabTo(page, pkg);
  await expect(pkg).toHaveAccessibleName(/^新能源汽车上线年检/);
  await page.keyboard.press('Enter');
  await expect(current.locator('.pelu-detail-name')).toHaveText('新能源汽车上线年检');
});
