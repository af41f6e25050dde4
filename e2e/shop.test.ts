/*
 * Takes goods from list and detail screens through the cart or the order panel to an order, and
 * compares the screen with the request bodies the service recorded. Those bodies pile up in
 * sending order during a test, so later checks slice off the earlier ones or expect the whole
 * sequence. Tests that place an order sign in before opening their first screen; the others stop
 * at the sign-in notice. Two tests also query the service's database, to see which travel dates an
 * order took.
 */
import { test, expect, open, signIn, closeAlert } from './fixtures';
import { leaveToOrders } from './payHelpers';
import type { Page } from '@playwright/test';

type Body = Record<string, unknown>;
/**
 * Gives the bodies in the order the requests were recorded. The cast is not checked at run time,
 * so a wrong shape shows up only in the comparison that follows.
 */
const bodies = (service: { requests(p: string): { body: unknown }[] }, path: string) => service.requests(path).map((r) => r.body as Body);

/** A notice shows its text, then goes, so the screen takes taps again. */
async function seeNotice(page: Page, text: string) {
  await expect(page.getByTestId('overlay')).toHaveText(text);
  // Waiting for the notice to go also keeps the next seeNotice from matching this one when both
  // have the same text.
  await expect(page.getByTestId('overlay')).toBeHidden({ timeout: 5000 });
}

/** Arrive on the list as the shop's "精品展示" tile sends the user there (the navigation state carries the list's parameters). */
async function openList(page: Page, pageInfo: Body) {
  await open(page, '/tab/home');
  await page.evaluate((p) => {
    // Changes the address and state without navigating, and the spread keeps what the router had
    // stored there. The state outlives the reload that follows, so the app starts on the list with
    // pageInfo in place.
    history.replaceState({ ...history.state, pageInfo: p }, '', '/singleGoodsPage');
  }, pageInfo);
  await page.reload();
}

/** Scrolls as a user does, down to the list's end line. */
async function scrollToEnd(list: import('@playwright/test').Locator) {
  // Each new page of goods moves the last item further down, so one scroll is not enough. The
  // locator is resolved afresh on each attempt, and the short timeout inside makes a failed
  // attempt scroll again soon.
  await expect(async () => {
    await list.locator('.pelu-goods-item').last().scrollIntoViewIfNeeded();
    await expect(list.getByText('没有更多的数据了')).toBeVisible({ timeout: 1000 });
  }).toPass();
}

const month = (offset: number) => {
  const d = new Date();
  // Building from day 1 avoids the overflow of a long month: 31 January plus one month would
  // otherwise land in March. An offset past December rolls the year over, so month(1) in December
  // 2030 gives "2031-1". The month carries no leading zero.
  const m = new Date(d.getFullYear(), d.getMonth() + offset, 1);
  return `${m.getFullYear()}-${m.getMonth() + 1}`;
};

test('a goods list pages to its end line and switches sub-category tabs', async ({ page, current, service }) => {
  await openList(page, { title: '精品展示', fenleiId: 66, way: 1, includeChild: 1, haveSubFenlei: '1' });
  await expect(current.locator('ion-title')).toHaveText('精品展示');
  await expect(current.getByRole('tab')).toHaveText(['全部', '无锡特产', '生活用品', '宜兴紫砂']);
  await expect(current.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  await expect(current.locator('.pelu-goods-item')).toHaveCount(8);
  await expect(current.locator('.pelu-goods-item').first()).toContainText('￥');
  await scrollToEnd(current);
  await expect(current.locator('.pelu-goods-item')).toHaveCount(14);
  expect(bodies(service, 'fenlei/gettree.jspx')).toEqual([{ pid: 66 }]);
  // The 14 goods fill page 1 with 8 and page 2 with 6, yet page 3 is asked for as well: a short
  // page does not end the list, the request after it does.
  expect(bodies(service, 'goods/getpage.jspx')).toEqual([1, 2, 3].map((page) => ({ rows: 8, page, way: 1, fenleiId: 66, includeChild: 1 })));

  await current.getByRole('tab', { name: '无锡特产' }).click();
  await expect(current.getByRole('tab', { name: '无锡特产' })).toHaveAttribute('aria-selected', 'true');
  // The new tab starts again from page 1 and has to be scrolled to its own end before its goods
  // can be counted.
  await scrollToEnd(current);
  await expect(current.locator('.pelu-goods-item')).toHaveCount(6);
  await expect(current.locator('.pelu-goods-item').first()).toContainText('清水油面筋 1公斤');
  // The slice drops the three requests of the first tab. Six goods fit on page 1, and page 2 finds
  // the end; only fenleiId differs from before.
  expect(bodies(service, 'goods/getpage.jspx').slice(3)).toEqual([1, 2].map((page) => ({ rows: 8, page, way: 1, fenleiId: 67, includeChild: 1 })));

  await current.locator('.pelu-goods-item').first().click();
  await expect(page).toHaveURL(/\/app\/goodsDetail\/121$/);
  await expect(current.locator('.pelu-detail-name')).toHaveText('清水油面筋 1公斤');
});

test.describe('a page lost on the way', () => {
  test.use({ allowConsole: /ERR_CONTENT_LENGTH_MISMATCH/ });
  test('keeps the goods shown, and a tap on the retry asks that page again and goes on to the end', async ({ page, current, service }) => {
    await openList(page, { title: '精品展示', fenleiId: 66, way: 1, includeChild: 1 });
    await expect(current.locator('.pelu-goods-item')).toHaveCount(8);
    // Set only once the first eight goods are shown, so that the fault falls on page 2. Set
    // earlier, it could take page 1 and leave nothing on the screen to keep.
    await service.fault('drop', { path: 'goods/getpage.jspx' });
    const retry = current.getByRole('button', { name: '加载失败，点击重试' });
    await expect(async () => {
      await current.locator('.pelu-goods-item').last().scrollIntoViewIfNeeded();
      await expect(retry).toBeVisible({ timeout: 1000 });
    }).toPass();
    await expect(current.locator('.pelu-goods-item')).toHaveCount(8);
    await retry.click();
    await scrollToEnd(current);
    await expect(current.locator('.pelu-goods-item')).toHaveCount(14);
    // The retry button is gone altogether once its page has arrived, not merely scrolled out of
    // view.
    await expect(retry).toHaveCount(0);
    // Page 2 stands twice, once lost and once asked again by the retry. Skipping it would leave a
    // gap of six goods, and starting over would show another 1.
    expect(bodies(service, 'goods/getpage.jspx').map((b) => b.page)).toEqual([1, 2, 2, 3]);
  });
});

test('a tour: agree, choose a date in next month, adults and children, then sign-in is asked for', async ({ page, current, service }) => {
  await open(page, '/app/goodsDetail/105');
  await expect(current.locator('.pelu-detail-name')).toHaveText('环太湖自驾三日游');
  await expect(current.locator('.pelu-rich').first()).toContainText('环湖自驾');
  await current.getByRole('tab', { name: '商品评价' }).click();
  await expect(current.getByText('暂时还没有评论信息')).toBeVisible();
  await current.getByRole('button', { name: '购买须知', exact: true }).click();
  await expect(current.locator('[data-tab="tab3"]')).toContainText('出游须知');
  // The comments are asked for once, with pages counted from 0 and the id as a string, whereas the
  // goods list counts from 1. toEqual tells '105' from 105, so the type matters here.
  expect(bodies(service, 'comment/getpage.jspx')).toEqual([{ goodsId: '105', page: 0, rows: 50 }]);

  await current.getByRole('button', { name: '立即下单' }).click();
  await seeNotice(page, '同意《购买须知》后才能下单！');
  await current.getByRole('checkbox', { name: '同意购买须知' }).click();
  await current.getByRole('button', { name: '立即下单' }).click();
  const panel = current.getByRole('region', { name: '下单' });
  await expect(panel.locator('.pelu-cal-head')).toHaveText(['日', '一', '二', '三', '四', '五', '六']);
  // The calendar opens on the current month, and going back from it must do nothing: the request
  // list below has no entry for month(-1).
  await panel.getByRole('button', { name: '上一月' }).click();
  await panel.getByRole('button', { name: '下一月' }).click();
  await expect.poll(() => bodies(service, 'goods/traveldate.jspx')).toEqual([
    { goodsId: 105, date: month(0) },
    { goodsId: 105, date: month(1) },
  ]);
  // The 10th of next month lies ahead on whatever day the test runs, which a day of the current
  // month would not.
  const day10 = panel.locator('.pelu-cal-day[data-day="10"]');
  await expect(day10.locator('small')).toHaveText(/^余\d+$/);
  await day10.click();
  await expect(day10).toHaveClass(/chosen/);
  await panel.getByRole('button', { name: '成人票增加' }).click();
  await panel.getByRole('button', { name: '儿童票增加' }).click();
  // Adults start at 1 and children at 0, so one tap on each gives 2 and 1.
  await expect(panel.locator('.pelu-stepper output')).toHaveText(['2', '1']);
  await expect(panel.getByRole('button', { name: '儿童票减少' })).toBeEnabled();
  await panel.getByRole('button', { name: '确定' }).click();
  await seeNotice(page, '您尚未登录,登录后才能下单!');
  // The sign-in notice has to come before anything is sent, so no order request may exist.
  expect(service.requests('apporder/createorder.jspx')).toEqual([]);
});

test('an inspection: past days are greyed and ignore taps; a morning slot of next month is chosen', async ({ page, current, service }) => {
  await open(page, '/app/goodsDetail/110');
  await expect(current.locator('.pelu-detail-name')).toHaveText('小型汽车上线年检');
  await current.getByRole('checkbox', { name: '同意购买须知' }).click();
  await current.getByRole('button', { name: '立即下单' }).click();
  const panel = current.getByRole('region', { name: '下单' });
  const today = new Date().getDate();
  await expect(panel.locator(`.pelu-cal-day[data-day="${today}"]`)).toHaveClass(/past/);
  // Today counts as past, so the greyed days are 1 up to and including today: on the 17th there
  // are 17 of them.
  await expect(panel.locator('.pelu-cal-day.past')).toHaveCount(today);
  await panel.locator(`.pelu-cal-day[data-day="${today}"]`).click();
  // Slots appear once a day is chosen, as the 10th shows further down, so their absence means the
  // tap on a greyed day chose nothing.
  await expect(panel.locator('.pelu-slots')).toHaveCount(0);
  await panel.getByRole('button', { name: '确定' }).click();
  await seeNotice(page, '您尚未登录,登录后才能下单!');

  await panel.getByRole('button', { name: '下一月' }).click();
  // Waits for next month's answer to be asked for before its days are counted and tapped. Each
  // month shown costs one request.
  await expect.poll(() => bodies(service, 'goods/cardate.jspx').map((b) => b.date)).toEqual([month(0), month(1)]);
  await expect(panel.locator('.pelu-cal-day.past')).toHaveCount(0);
  await panel.locator('.pelu-cal-day[data-day="10"]').click();
  await expect(panel.locator('.pelu-slots')).toContainText('上午(检测余数:6)');
  await expect(panel.locator('.pelu-slots')).toContainText('下午(检测余数:4)');
  await expect(panel.getByRole('radio', { name: '上午' })).toHaveAttribute('aria-checked', 'true');
  // The morning is preselected, so tapping it straight away would prove nothing. Going to the
  // afternoon and back shows that the choice really moves.
  await panel.getByRole('radio', { name: '下午' }).click();
  await panel.getByRole('radio', { name: '上午' }).click();
  await expect(panel.getByRole('radio', { name: '上午' })).toHaveAttribute('aria-checked', 'true');
});

test('goods go into the cart, quantities are edited and stored on "完成", and the cart survives a reload', async ({ page, current }) => {
  // 128 is added twice on purpose: the cart must raise the amount of the line it has, not open a
  // second one.
  for (const id of [127, 128, 128]) {
    await open(page, `/scenicDetail/${id}`);
    // The bracket comes with the goods' text, so this waits until the goods are loaded before they
    // are put into the cart.
    await expect(current.locator('.pelu-scenic-head')).toContainText('】');
    await current.getByRole('button', { name: '加入购物车' }).click();
    await seeNotice(page, '添加成功, 在购物车等您');
  }
  await open(page, '/scenicDetail/105');
  await current.getByRole('button', { name: '加入购物车' }).click();
  // Goods sold by date cannot go straight into the cart. The button leads to the date screen
  // first, and the adding is done when a date is confirmed there.
  await expect(page).toHaveURL(/\/goodsTourDate\/105$/);
  await expect(current.locator('ion-title')).toHaveText('请选择日期');
  await current.getByRole('button', { name: '确认' }).click();
  await seeNotice(page, '请先选择日期,再进行确认!');
  await current.getByRole('radio').first().click();
  await current.getByRole('button', { name: '确认' }).click();
  await expect(page).toHaveURL(/\/scenicDetail\/105$/);
  await seeNotice(page, '添加成功, 在购物车等您');

  await current.getByRole('button', { name: '购物车', exact: true }).click();
  await expect(page).toHaveURL(/\/tab\/shoppingCart$/);
  // The title counts lines, not pieces: four pieces are in the cart, but 128 takes one line.
  await expect(current.locator('ion-title')).toHaveText('我的购物车(3)');
  await expect(current.locator('.pelu-cart-amount')).toHaveText(['×1', '×2', '×1']);
  // With the wash at 45, the waxing at 260 and the tour at 980, this is 45 + 2 × 260 + 980 = 1545.
  await expect(current.locator('.pelu-cart-total')).toHaveText('合计:￥1545');
  await expect(current.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'true');

  await current.getByRole('button', { name: '编辑' }).click();
  await current.getByRole('button', { name: '精致洗车增加' }).click();
  await current.getByRole('button', { name: '精致洗车增加' }).click();
  await current.getByRole('button', { name: '打蜡抛光减少' }).click();
  // One is the least amount a line can have; taking a line out goes through the delete button.
  await expect(current.getByRole('button', { name: '打蜡抛光减少' })).toBeDisabled();
  await current.getByRole('checkbox', { name: '环太湖自驾三日游' }).click();
  await current.getByRole('button', { name: '完成' }).click();
  // The wash is now at 3 and the waxing at 1, so 3 × 45 + 260 = 395. The unticked tour stays in
  // the cart but adds nothing to the total.
  await expect(current.locator('.pelu-cart-total')).toHaveText('合计:￥395');

  // What comes back after the reload can only come from storage, so this checks that amounts and
  // ticks were both written.
  await page.reload();
  await expect(current.locator('ion-title')).toHaveText('我的购物车(3)');
  await expect(current.locator('.pelu-cart-amount')).toHaveText(['×3', '×1', '×1']);
  await expect(current.getByRole('checkbox', { name: '环太湖自驾三日游' })).toHaveAttribute('aria-checked', 'false');
  await expect(current.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'false');
  await current.getByRole('button', { name: '去结算' }).click();
  await seeNotice(page, '您尚未登录,登录后才能下单!');

  await current.getByRole('button', { name: '编辑' }).click();
  // Deleting takes the ticked lines, here the wash and the waxing, and leaves the unticked tour.
  // The second reload below shows that the removal was stored too.
  await current.getByRole('button', { name: '删除' }).click();
  await current.getByRole('button', { name: '完成' }).click();
  await expect(current.locator('ion-title')).toHaveText('我的购物车(1)');
  await page.reload();
  await expect(current.locator('.pelu-cart-entry')).toHaveCount(1);
  await expect(current.locator('.pelu-cart-entry')).toContainText('环太湖自驾三日游');
});

test('a tour bought with a date, adults and children reaches the payment screen with its total', async ({ page, current, service }) => {
  await signIn(page);
  await open(page, '/app/goodsDetail/105', { signedIn: true });
  await current.getByRole('checkbox', { name: '同意购买须知' }).click();
  await current.getByRole('button', { name: '立即下单' }).click();
  const panel = current.getByRole('region', { name: '下单' });
  await panel.getByRole('button', { name: '下一月' }).click();
  await panel.locator('.pelu-cal-day[data-day="10"]').click();
  await panel.getByRole('button', { name: '成人票增加' }).click();
  await panel.getByRole('button', { name: '儿童票增加' }).click();
  await panel.getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(/\/payType$/);
  await expect(current.locator('.pelu-pay-line')).toContainText('￥980(全票)');
  await expect(current.locator('.pelu-pay-line')).toContainText('￥490(童票)');
  // Two adults and one child make 2 × 980 + 490 = 2450, and the child counts as one of the three
  // pieces.
  await expect(current.locator('.pelu-pay-total')).toHaveText('共3件商品 合计:￥2,450.00');
  const [req] = bodies(service, 'apporder/createorder.jspx');
  // Adults and children travel in separate fields of a single line. The id of the travel date
  // depends on the day the test runs, so any number is accepted.
  expect(req).toMatchObject({ goods: [{ goodsId: 105, count: 2, kidCount: 1, travelGoodsId: expect.any(Number) }] });
  // The unpaid order adds the child's ticket into its line, as the payment did.
  await leaveToOrders(page, current);
  const order = current.locator('.pelu-order').first();
  await expect(order.locator('.pelu-order-line')).toContainText('￥490(童票) × 1');
  // The child combinator picks the price that belongs to the line itself, not one nested deeper.
  // The order list writes the amount without separator or decimals, unlike the payment screen.
  await expect(order.locator('.pelu-order-line > .pelu-price')).toHaveText('￥2450');
  await expect(order.locator('.pelu-order-sum')).toHaveText('共3件商品 合计:￥2450');
});

test('checking out two of three cart entries orders them and leaves the third in the cart', async ({ page, current, service }) => {
  await signIn(page);
  for (const id of [127, 128, 129]) {
    await open(page, `/scenicDetail/${id}`);
    await current.getByRole('button', { name: '加入购物车' }).click();
    await seeNotice(page, '添加成功, 在购物车等您');
  }
  await open(page, '/tab/shoppingCart', { signedIn: true });
  // Entries are ticked when they enter the cart, so this tap takes the third one out of the
  // checkout.
  await current.getByRole('checkbox', { name: '内饰深度清洁' }).click();
  await current.getByRole('button', { name: '去结算' }).click();
  await expect(page).toHaveURL(/\/payType$/);
  // The two ticked entries cost 45 + 260.
  await expect(current.locator('.pelu-pay-total')).toHaveText('共2件商品 合计:￥305.00');
  // toMatchObject lets the objects have more fields but holds an array to its exact length, so a
  // third line in the order would fail here.
  expect(bodies(service, 'apporder/createorder.jspx')[0]).toMatchObject({ goods: [{ goodsId: 127, count: 1 }, { goodsId: 128, count: 1 }] });
  // Nothing has been paid yet: the ordered entries leave the cart as soon as the order is made.
  await open(page, '/tab/shoppingCart');
  await expect(current.locator('.pelu-cart-entry')).toHaveCount(1);
  await expect(current.locator('.pelu-cart-entry')).toContainText('内饰深度清洁');
});

test('a tour put into the cart for two dates keeps a line per date, from the cart to the paid order', async ({ page, current, service }) => {
  await signIn(page);
  await open(page, '/scenicDetail/105', { signedIn: true });
  const picked: string[] = [];
  for (const nth of [0, 1]) {
    await current.getByRole('button', { name: '加入购物车' }).click();
    await expect(page).toHaveURL(/\/goodsTourDate\/105$/);
    const date = current.getByRole('radiogroup', { name: '请选择日期' }).getByRole('radio').nth(nth);
    await date.click();
    // Read before the confirm button leaves the date screen. A row without a date gives '' and so
    // fails the later comparisons with the cart.
    picked.push(/\d{4}-\d{2}-\d{2}/.exec((await date.textContent()) ?? '')?.[0] ?? '');
    await current.getByRole('button', { name: '确认' }).click();
    await seeNotice(page, '添加成功, 在购物车等您');
    // The next round starts with the detail screen's button, so the app has to be back there
    // first.
    await expect(page).toHaveURL(/\/scenicDetail\/105$/);
  }
  const sql = async (q: string) => (await fetch(`${service.baseURL}__sandbox/sql`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ sql: q, params: [] }) })).json();
  // The fixed order by date lets the rows from before and after the checkout be compared one by
  // one.
  const places = () => sql(`SELECT traveldate, sysl FROM travel_dates WHERE goods_id = 105 AND traveldate IN ('${picked.join("','")}') ORDER BY traveldate`);
  // Taken after both dates are in the cart and before the checkout, so any difference comes from
  // making the order.
  const before = await places();

  await open(page, '/tab/shoppingCart', { signedIn: true });
  const entries = current.locator('.pelu-cart-entry');
  await expect(entries).toHaveCount(2);
  await expect(entries.nth(0)).toContainText(`日期:${picked[0]}`);
  await expect(entries.nth(1)).toContainText(`日期:${picked[1]}`);
  await current.getByRole('button', { name: '去结算' }).click();
  await expect(page).toHaveURL(/\/payType$/);
  await expect(current.locator('.pelu-pay-line')).toHaveCount(2);
  await expect(current.locator('.pelu-pay-line').nth(0)).toContainText(`日期:${picked[0]}`);
  await expect(current.locator('.pelu-pay-line').nth(1)).toContainText(`日期:${picked[1]}`);
  await expect(current.locator('.pelu-pay-total')).toContainText('共2件商品');
  // Each line took a place of its own date.
  expect(await places()).toEqual(before.map((d: { traveldate: string; sysl: number }) => ({ ...d, sysl: d.sysl - 1 })));
  await current.getByRole('button', { name: '立即支付' }).click();
  await page.getByTestId('payment-sheet').getByRole('button', { name: '支付成功' }).click();
  await closeAlert(page, '订单支付成功~');
  await page.locator('#tab-button-order').click();
  await current.getByRole('tab', { name: '全部' }).click();
  const paid = current.locator('.pelu-order').first();
  // An array here demands exactly as many notes as dates, in the order they were picked, so merged
  // or swapped lines fail.
  await expect(paid.locator('.pelu-order-note')).toHaveText(picked.map((d) => `日期:${d}`));
});

test('a tour put into the cart with a date, chosen by keyboard, is paid for that date, and the order holds it', async ({ page, current, service }) => {
  await signIn(page);
  await open(page, '/scenicDetail/105', { signedIn: true });
  await current.getByRole('button', { name: '加入购物车' }).click();
  await expect(page).toHaveURL(/\/goodsTourDate\/105$/);
  const dates = current.getByRole('radiogroup', { name: '请选择日期' }).getByRole('radio');
  await expect(dates.nth(1)).toBeVisible();
  // Each date row takes focus with its date as its name; Enter or Space chooses it.
  await dates.first().focus();
  await expect(dates.first()).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dates.first()).toHaveAttribute('aria-checked', 'true');
  // Each row is a tab stop of its own, unlike a native radio group, where Tab leaves the group and
  // the arrow keys move within it.
  await page.keyboard.press('Tab');
  await expect(dates.nth(1)).toBeFocused();
  await page.keyboard.press('Space');
  await expect(dates.nth(1)).toHaveAttribute('aria-checked', 'true');
  // Choosing the second date has to release the first, or the row confirmed below would be in
  // doubt.
  await expect(dates.first()).toHaveAttribute('aria-checked', 'false');
  const chosen = /\d{4}-\d{2}-\d{2}/.exec((await dates.nth(1).textContent()) ?? '')?.[0];
  expect(chosen).toBeTruthy();
  // The fallback only satisfies the type, since chosen was checked just above.
  await expect(dates.nth(1)).toHaveAccessibleName(new RegExp(chosen ?? '-'));
  await current.getByRole('button', { name: '确认' }).click();
  await seeNotice(page, '添加成功, 在购物车等您');

  await open(page, '/tab/shoppingCart', { signedIn: true });
  await current.getByRole('button', { name: '去结算' }).click();
  await expect(page).toHaveURL(/\/payType$/);
  await expect(current.locator('.pelu-pay-line')).toContainText('环太湖自驾三日游');
  await expect(current.locator('.pelu-pay-line')).toContainText(`日期:${chosen}`);
  // The date went with the line into the order the service holds.
  const res = await fetch(`${service.baseURL}__sandbox/sql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ sql: "SELECT d.traveldate FROM order_lines l JOIN travel_dates d ON d.id = l.travel_goods_id WHERE l.order_id = (SELECT max(id) FROM orders WHERE user_id = '1')", params: [] }),
  });
  // The date is reached through the order line's travel_goods_id, so this checks the stored link
  // and not a text copied from the screen. One row also means one line in the user's newest order.
  expect(await res.json()).toEqual([{ traveldate: chosen }]);
});

test('the word 同意 beside the purchase terms ticks and unticks their box', async ({ page, current }) => {
  await open(page, '/app/goodsDetail/105');
  const box = current.getByRole('checkbox', { name: '同意购买须知' });
  await expect(box).toHaveAttribute('aria-checked', 'false');
  // The word is an element beside the box and not the box itself, so it needs its own tap
  // handling. Two taps show that it toggles and does not merely tick.
  await current.locator('.pelu-agree-word').click();
  await expect(box).toHaveAttribute('aria-checked', 'true');
  await current.locator('.pelu-agree-word').click();
  await expect(box).toHaveAttribute('aria-checked', 'false');
});
