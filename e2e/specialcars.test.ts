/*
 * Plays the car screens from choosing a route or an address to a payment or a booking, and checks
 * the result on the screen, in the recorded requests and, for what is stored, in the service's
 * database. Most tests begin with toZhuanche, which signs in first; the discounted routes are read
 * without signing in. Departure times depend on the real date, so the two tests that order or book
 * a ride set the service's clock before doing so. Requests and rows are compared in the order they
 * arose, so an extra or missing call shows.
 */
import { test, expect, open, signIn, goInApp, closeAlert, DEMO_USER, type SandboxClient } from './fixtures';
import type { Locator, Page } from '@playwright/test';

// Special cars: found from the home tab's travel block, a route bought for a passenger contact, the
// discounted routes paged to the end, and the in-city and airport-express requests estimated and booked.

type Row = Record<string, unknown>;
/**
 * Values go in through params, apart from the statement. The row type is only asserted, so a
 * column's real type, such as a number or a string, matters to the comparisons made with it.
 */
const sql = async (service: SandboxClient, statement: string, params: unknown[] = []) =>
  (await (await fetch(`${service.baseURL}__sandbox/sql`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ sql: statement, params }) })).json()) as Row[];


/** Signed in, from the home tab's block to the special-car start page. */
async function toZhuanche(page: Page, current: Locator) {
  await signIn(page);
  await goInApp(page, '/tab/home');
  // Matches a part of the attribute, so the block is found whatever else its action holds.
  await current.locator('[data-code="INDEX_TWO"] [data-action*="zhuanche"]').click();
  await expect(page).toHaveURL(/\/zhuanche$/);
  await expect(current.locator('ion-title')).toHaveText('约车');
}

/** Scrolls as a user does until the list's end line shows. */
async function scrollToEnd(current: Locator, item: string, endLine: string) {
  // The last item changes as pages arrive, so each attempt looks it up again, scrolls to it and
  // gives the end line one second to show.
  await expect(async () => {
    await current.locator(item).last().scrollIntoViewIfNeeded();
    await expect(current.getByText(endLine)).toBeVisible({ timeout: 1000 });
  }).toPass();
}

/** A station from the station popup. */
async function pickStation(page: Page, current: Locator, row: string, name: string) {
  await current.getByRole('button', { name: row }).click();
  const popup = page.locator('ion-alert').filter({ hasText: '选择站点' });
  await popup.getByRole('radio', { name }).click();
  // Until the popup has left the page, a second call would find two popups with the same heading.
  await expect(popup).toHaveCount(0);
  await expect(current.getByRole('button', { name: row })).toHaveText(name);
}

/** A field of the form by its label. */
const field = (current: Locator, label: string) => current.getByLabel(label, { exact: true });

/** The time wheels' preset, confirmed. */
async function pickTime(page: Page, current: Locator) {
  // Matched by its beginning, because the button's name goes on with the time once one is chosen.
  await current.getByRole('button', { name: /^用车时间/ }).click();
  await page.locator('ion-picker-legacy').getByRole('button', { name: '确定' }).click();
  await expect(page.locator('ion-picker-legacy')).toHaveCount(0);
  // The wheels are not turned; confirming them as they open must already give a full hour and
  // minute.
  await expect(current.getByRole('button', { name: /^用车时间/ })).toContainText(/\d{2}:\d{2}/);
}

test('find a route by stations and pay a special car for a contact added on the contacts screen', async ({ page, current, service }) => {
  await toZhuanche(page, current);
  const tiles = current.getByRole('navigation', { name: '约车服务' }).getByRole('button');
  await expect(tiles).toHaveText(['市内用车', '城际专车', '机场专车', '特惠线路']);
  await expect(tiles.locator('.pelu-specialcar-tile-icon svg')).toHaveCount(4);
  await current.getByRole('button', { name: '城际专车' }).click();
  await expect(page).toHaveURL(/\/chelist$/);
  await expect(current.getByRole('tab', { name: '城际单程' })).toHaveAttribute('aria-selected', 'true');
  await expect(current.getByText('航班晚点，免费等待')).toBeVisible();
  await pickStation(page, current, '出发起点', '无锡东站');
  await pickStation(page, current, '到达终点', '上海虹桥站');
  await current.getByRole('button', { name: '查询' }).click();
  const car = current.locator('.pelu-specialcar-car').filter({ hasText: '城际专车 无锡东站—上海虹桥站 公务轿车' });
  await expect(car).toContainText('￥400.0元');
  // The names picked in the popups go out as station ids, in the order departure, arrival, and in
  // a single request.
  expect(service.requests('goods/getbystation.jspx').map((r) => r.body)).toEqual([{ depId: 6, arrId: 15 }]);
  // Other list requests may stand beside this one, so it only has to be among them. Its numbers
  // are strings and the unset shuXingId is sent as null; toContainEqual would not accept numbers
  // in their place.
  expect(service.requests('goods/getpage.jspx').map((r) => r.body)).toContainEqual({ page: '1', rows: '6', way: '2', fenleiId: '59', includeChild: '1', shuXingId: null });
  await car.click();

  await expect(page).toHaveURL(/\/cardetail\/\d+$/);
  await expect(current.locator('.pelu-specialcar-detail-line')).toHaveText('【城际专车 无锡东站—上海虹桥站 公务轿车】帕萨特或同级轿车，限乘4人');
  // The first departure offered is a noon still ahead (the city's time zone is the browser's and this one's).
  const dayRow = current.getByRole('button', { name: /^出发日期/ });
  await expect(dayRow).toContainText(/\d{4}-\d{2}-\d{2}/);
  const day = /\d{4}-\d{2}-\d{2}/.exec((await dayRow.textContent()) ?? '')?.[0] ?? '';
  // If no date was found, day is '' and the time becomes NaN, which is greater than nothing, so
  // the check fails here and not further on.
  expect(new Date(`${day}T12:00:00`).getTime()).toBeGreaterThan(Date.now());
  await current.getByRole('button', { name: '立即支付' }).click();
  await closeAlert(page, '请选择订车人。');
  // The missing contact has to stop the payment on the screen, before an order exists.
  expect(service.requests('apporder/createorder.jspx')).toEqual([]);

  await current.getByRole('button', { name: '新增／修改' }).click();
  await expect(page).toHaveURL(/\/lianxirenguanli\/\d+$/);
  await expect(current.locator('ion-title')).toHaveText('联系人管理');
  await field(current, '姓名').fill('王小明');
  await current.getByRole('button', { name: '新增' }).click();
  await closeAlert(page, '请输手机号');
  await field(current, '手机号').fill('13912345678');
  await field(current, '身份证').fill('32020219900101123X');
  await current.getByRole('button', { name: '新增' }).click();
  await closeAlert(page, '新增成功');
  // The exact name is needed because the button that selects this contact has the name within its
  // own.
  await expect(current.getByRole('button', { name: '王小明', exact: true })).toBeVisible();
  // A single body in the list also shows that the earlier attempt, without a phone number, sent
  // nothing.
  expect(service.requests('lianxiren/create.jspx').map((r) => r.body)).toEqual([{ name: '王小明', phone: '13912345678', cardNum: '32020219900101123X', appUserId: DEMO_USER.id }]);
  // Selecting the contact leads back to the car, where the name and card number must show.
  await current.getByRole('button', { name: '选择王小明' }).click();

  await expect(current.locator('.pelu-specialcar-contact')).toHaveText('王小明');
  await expect(current).toContainText('32020219900101123X');
  // The service refuses a car that has already left: its clock stands before the 12:00 departure booked.
  await service.clockAt(`${day}T09:00:00+08:00`);
  await current.getByRole('button', { name: '立即支付' }).click();
  await expect(page).toHaveURL(/\/payType$/);
  await expect(current.locator('.pelu-pay-due')).toHaveText('￥400.00');
  const [order] = service.requests('apporder/createorder.jspx').map((r) => r.body as Row);
  // The contact's id is given by the service, so it is read from the table to compare with the
  // order. The user has just this one contact.
  const [contact] = await sql(service, "SELECT id FROM lianxiren WHERE user_id = '1'");
  // The chosen day appears in the request with the noon departure added, and the contact goes by
  // id, not by name.
  expect(order).toMatchObject({ appUserId: DEMO_USER.id, name: '城际专车 无锡东站—上海虹桥站 公务轿车', goods: [{ count: 1, flight: '', arrTime: `${day} 12:00:00`, lianxirenId: contact.id }] });
  const [line] = await sql(service, "SELECT l.lianxiren_id, l.arr_time, o.zje FROM orders o JOIN order_lines l ON l.order_id = o.id WHERE o.user_id = '1' ORDER BY o.id DESC LIMIT 1");
  // The same contact and time must be in the stored line, and the total of 400 is the one the
  // service holds, which the screen showed as ￥400.00.
  expect(line).toEqual({ lianxiren_id: contact.id, arr_time: `${day} 12:00:00`, zje: 400 });
});

test('page through the discounted routes to the end, six at a time', async ({ page, current, service }) => {
  await open(page, '/tab/home');
  await goInApp(page, '/zhuanche');
  await current.getByRole('button', { name: '特惠线路' }).click();
  await expect(current.locator('ion-title')).toHaveText('特惠线路');
  // The number of routes is taken from the service's own table, so a change in its data does not
  // break the counts below.
  const [{ n }] = await sql(service, 'SELECT COUNT(*) AS n FROM goods WHERE fenleiid = 37');
  await scrollToEnd(current, '.pelu-specialcar-car', '没有更多的线路了');
  await expect(current.locator('.pelu-specialcar-car')).toHaveCount(Number(n));
  const pages = service.requests('goods/getpage.jspx').map((r) => r.body as Row);
  // One request more than the routes fill, because the end is found by asking past it. With 14
  // routes, ceil(14 / 6) is 3, so pages "1" to "4" are expected; with 12 they are "1" to "3".
  expect(pages.map((p) => p.page)).toEqual(Array.from({ length: Math.ceil(Number(n) / 6) + 1 }, (_, i) => String(i + 1)));
  expect(pages.every((p) => p.rows === '6' && p.fenleiId === '37')).toBe(true);
});

test('request an in-city ride: "请估价" until an estimate, a change clears it, then book and see the success', async ({ page, current, service }) => {
  // The picker's first time may be earlier today; the service's clock, a day behind, never finds it past.
  await service.clockAt(new Date(Date.now() - 86_400_000).toISOString());
  const alerts: string[] = [];
  // Two kinds of message occur here: the browser's own dialogs, collected by this listener, and
  // the app's alerts, which closeAlert handles. A dialog with a listener must be answered, or the
  // page stays blocked and the click behind it never ends.
  page.on('dialog', (d) => {
    alerts.push(d.message());
    void d.dismiss();
  });
  await toZhuanche(page, current);
  await current.getByRole('button', { name: '市内用车' }).click();
  await expect(page).toHaveURL(/\/yueche-snyc$/);
  // No price before the service has estimated one.
  await expect(current.getByTestId('estimate')).toHaveText('待估价');
  // Nothing is booked without the agreement; its words tick its box.
  const agree = current.getByRole('checkbox', { name: '同意用车协议' });
  await expect(agree).toHaveAttribute('aria-checked', 'false');
  await current.getByRole('button', { name: '立即预约' }).click();
  await closeAlert(page, '请先阅读并同意用车协议');
  await current.getByText('同意用车协议', { exact: true }).click();
  await expect(agree).toHaveAttribute('aria-checked', 'true');
  await current.getByRole('button', { name: '立即预约' }).click();
  // With the agreement ticked, the next thing missing is the estimate. The agreement is therefore
  // asked for first, and its refusal added no dialog to the list.
  await expect.poll(() => alerts).toEqual(['请估价']);
  await current.getByRole('button', { name: '估价' }).click();
  // An estimate needs a time first; both addresses are still empty too, but the date is what is
  // asked for.
  await closeAlert(page, '请选择日期！');

  await pickTime(page, current);
  // A place the map does not know says so.
  await field(current, '上车地点').fill('南极科考站');
  await expect(current.getByText('没有找到相关地点，换个关键字试试')).toBeVisible();
  // Typed only, with no suggestion chosen, and still sent below with its county. The drop-off is
  // taken from the suggestions instead, so both ways of giving a place are covered.
  await field(current, '上车地点').fill('东亭春笋路');
  await field(current, '下车地点').fill('三阳');
  await current.getByRole('list', { name: '下车地点建议' }).getByRole('button', { name: /^三阳广场/ }).click();
  // Choosing a suggestion replaces the two characters typed with the full name of the place.
  await expect(field(current, '下车地点')).toHaveValue('三阳广场');
  await current.getByRole('button', { name: '商务七座' }).click();
  await current.getByRole('button', { name: '估价' }).click();
  // 锡山区 to 梁溪区 crosses districts: (80 + 30) × 1.6.
  await expect(current.getByTestId('estimate')).toHaveText('￥176.00');
  const [estimate] = service.requests('taxi/booking.jspx').map((r) => r.body as Row);
  // The seven-seater goes out as carType 2, and airportId stays an empty string since this ride
  // has no airport.
  expect(estimate).toMatchObject({ appUserId: DEMO_USER.id, type: 1, carType: 2, upCity: '无锡市', upCounty: '锡山区', upAddress: '东亭春笋路', downCounty: '梁溪区', downAddress: '三阳广场', airportId: '' });

  // A changed remark clears the estimate: no booking at a stale price.
  await field(current, '备注').fill('两件行李');
  await expect(current.getByTestId('estimate')).toHaveText('待估价');
  await current.getByRole('button', { name: '立即预约' }).click();
  await expect.poll(() => alerts).toEqual(['请估价', '请估价']);
  // Still only the first estimate: the refused booking must not reach the service.
  expect(service.requests('taxi/booking.jspx')).toHaveLength(1);

  await current.getByRole('button', { name: '估价' }).click();
  // The remark clears the price but does not enter into it, so the new estimate is the same.
  await expect(current.getByTestId('estimate')).toHaveText('￥176.00');
  await current.getByRole('button', { name: '立即预约' }).click();
  await closeAlert(page, '预约成功，司机将提前与您电话联系');
  await expect(current.getByRole('status')).toHaveText('预约成功，司机将提前与您电话联系');
  // The booking is listed where the next one is made.
  const mine = current.getByRole('region', { name: '我的预约' });
  await expect(mine.getByRole('listitem')).toHaveCount(1);
  await expect(mine).toContainText('东亭春笋路 → 三阳广场');
  await expect(mine).toContainText('预估 ￥176.00');
  const sent = service.requests('taxi/booking.jspx').map((r) => r.body as Row);
  // Estimate and booking use the same address of the service. The booking repeats the last
  // estimate's body field by field and adds yuyue, so what is booked is what was priced.
  expect(sent.at(-1)).toEqual({ ...sent.at(-2), yuyue: '1' });
  // Three requests were sent but only one row exists, so an estimate alone stores nothing. The row
  // has the remark of the second estimate and keeps the price as text with two decimals.
  expect(await sql(service, 'SELECT user_id, kind, car_type, up_address, down_address, remark, gujia FROM taxi_booking')).toEqual([
    { user_id: '1', kind: 1, car_type: 2, up_address: '东亭春笋路', down_address: '三阳广场', remark: '两件行李', gujia: '176.00' },
  ]);
});

test('the airport express refuses to estimate without an airport, then estimates a pick-up', async ({ page, current, service }) => {
  await toZhuanche(page, current);
  await current.getByRole('button', { name: '机场专车' }).click();
  await expect(page).toHaveURL(/\/dzkc$/);
  await pickTime(page, current);
  await current.getByRole('button', { name: '估价' }).click();
  // The drop-off is missing as well, but the airport is asked for first; once it is chosen, the
  // same button asks for the drop-off.
  await closeAlert(page, '请选择机场！');
  expect(service.requests('taxi/booking.jspx')).toEqual([]);
  expect(service.requests('taxi/getairport.jspx')).toHaveLength(1);

  await current.getByRole('button', { name: '机场', exact: true }).click();
  await current.getByRole('option', { name: '苏南硕放国际机场' }).click();
  // The button is still found by its old name after the choice, while its visible text is now the
  // airport.
  await expect(current.getByRole('button', { name: '机场', exact: true })).toHaveText('苏南硕放国际机场');
  await current.getByRole('button', { name: '估价' }).click();
  await closeAlert(page, '请选择下车地点！');
  await field(current, '下车地点').fill('新吴区长江路');
  await field(current, '航班').fill('MU5101');
  await current.getByRole('button', { name: '估价' }).click();
  await expect(current.getByTestId('estimate')).toHaveText('￥80.00');
  // One body in all, so neither refused attempt was sent. The car type was left alone and goes out
  // as the string '1', whereas the tapped one in the in-city test is the number 2.
  expect(service.requests('taxi/booking.jspx').map((r) => r.body)).toEqual([expect.objectContaining({ type: 3, carType: '1', airportId: 21, flight: 'MU5101', downAddress: '新吴区长江路' })]);
});
