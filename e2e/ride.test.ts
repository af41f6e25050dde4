/*
 * Books rides through the app's screens from a fixed position and checks the request bodies the
 * service recorded. rideHome signs in and waits for the located address, from which the booking
 * screens fill their boarding place; pickSuggestion and agreeAndOrder then carry a booking towards
 * the payment screen. Three tests move the service's clock before ordering, because a boarding
 * time in the past would be refused. The closing group takes the location permission away and
 * covers choosing the place by hand.
 */
import { test, expect, open, signIn, goInApp, audit } from './fixtures';
import type { Page, Locator } from '@playwright/test';

// A user in 无锡 (near 三阳广场, GPS coordinates) books rides.
test.use({ geolocation: { latitude: 31.5796, longitude: 120.2979 }, permissions: ['geolocation'] });

/**
 * The address the coordinates above are expected to resolve to. The booking screens show shorter
 * pieces of it, such as 中山路 [无锡市梁溪区].
 */
const HERE = '无锡市梁溪区中山路343号';

/**
 * Returns only once the located address is showing, because callers go straight on to a booking
 * screen and expect its boarding row to be filled. It therefore suits tests that have the location
 * permission; without it the wait would time out.
 */
async function rideHome(page: Page, current: Locator) {
  await signIn(page);
  await goInApp(page, '/app/yueche-home');
  await expect(current.getByRole('button', { name: `我的位置（${HERE}）` })).toBeVisible();
}

/** The one modal on top. */
const modal = (page: Page) => page.locator('ion-modal.show-modal').last();

/**
 * Needs a modal with a search field to be open already. The place goes into a regular expression
 * unescaped, so it must hold no special characters; anchoring it at the start lets the button's
 * name continue after it. Waiting for zero open modals means the caller can read the form
 * underneath straight away.
 */
async function pickSuggestion(page: Page, text: string, place: string) {
  const m = modal(page);
  await m.getByPlaceholder('请输入关键字').fill(text);
  await m.getByRole('button', { name: new RegExp(`^${place}`) }).click();
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
}

/**
 * Meant to be called once per booking: it clicks the checkbox without looking at its state, so a
 * repeated call would click it again.
 */
async function agreeAndOrder(current: Locator) {
  await current.getByRole('checkbox', { name: '同意购买须知' }).click();
  await current.getByRole('button', { name: '立即下单' }).click();
}

const overlay = (page: Page) => page.getByTestId('overlay');
/** A row of the booking form, by its label. */
const row = (current: Locator, label: string) => current.locator('.pelu-form-row').filter({ has: current.page().locator('.pelu-form-label', { hasText: label }) });

test('the ride home shows where the user is on the map, and locates again on a tap', async ({ page, current, context, service }) => {
  // rideHome is not used here because it signs in, and the last step needs a user who is signed
  // out.
  await open(page, '/tab/home');
  await goInApp(page, '/app/yueche-home');
  await expect(current.getByRole('button', { name: `我的位置（${HERE}）` })).toBeVisible();
  const map = current.getByTestId('ride-map');
  await expect(map).toContainText('简易示意图：只标出您的大致位置');
  await expect(map.locator('.pelu-localmap-label')).toHaveText('我在这里:梁溪区中山路343号');
  // The whole label stays inside the map, which spans the screen (both measured in the same frame).
  const inside = await map.evaluate((el) => {
    const a = el.getBoundingClientRect();
    const l = el.querySelector('.pelu-localmap-label')?.getBoundingClientRect();
    // A missing label gives false instead of throwing, and half a pixel is allowed for fractional
    // layout. The width check matters because a map wider than the window could contain the whole
    // label and still leave part of it off screen.
    return !!l && l.left >= a.left && l.right <= a.right + 0.5 && a.width <= window.innerWidth + 0.5;
  });
  expect(inside).toBe(true);
  // One lookup for the first locating, and two after the tap further down, so the exact counts
  // would expose a screen that keeps asking for the same position.
  expect(service.requests('place/reverse_geocoding/v3/')).toHaveLength(1);
  // Looks for one matching entry, not an exact list, since the home tab opened first asks for its
  // own banner on the same path.
  expect(service.requests('guanggao/getbycodes.jspx').map((r) => r.body)).toContainEqual({ codes: 'ZHUANCHE_INDEX_BANNER' });
  await expect(current.locator('.pelu-banner-pic').first()).toBeVisible();

  // The user walks to 鼋头渚 and taps the row: one marker, at the new place.
  await context.setGeolocation({ latitude: 31.5212, longitude: 120.2292 });
  await current.getByRole('button', { name: /^我的位置/ }).click();
  await expect(current.getByRole('button', { name: '我的位置（无锡市滨湖区鼋渚路1号）' })).toBeVisible();
  await expect(map.locator('.pelu-localmap-marker')).toHaveCount(1);
  await expect(map.locator('.pelu-localmap-label')).toHaveText('我在这里:滨湖区鼋渚路1号');
  expect(service.requests('place/reverse_geocoding/v3/')).toHaveLength(2);

  // Signed out, a booking tile only says so.
  await current.getByRole('button', { name: '城际专车' }).click();
  await expect(overlay(page)).toHaveText('您尚未登录,登录后能进行该操作');
  await expect(page).toHaveURL(/\/app\/yueche-home$/);
});

test('the ride home’s banner opens a booking screen', async ({ page, current, service }) => {
  await open(page, '/tab/home');
  await goInApp(page, '/app/yueche-home');
  await current.locator('.pelu-banner-pic[aria-hidden="false"]').click();
  // Which picture is showing at the click decides the target, so either booking screen is
  // accepted.
  await expect(page).toHaveURL(/\/app\/yueche-(cjzc|jcjs)$/);
  await expect(current.locator('ion-title')).toHaveText(/^(城际专车|机场接送)$/);
  expect(service.requests('zhuantiyingxiao/getbyid.jspx')).toEqual([]);
});

test('book an intercity car: stations, addresses from suggestions, a vehicle and a time, to the payment screen', async ({ page, current, service }) => {
  await rideHome(page, current);
  await current.getByRole('button', { name: '城际专车' }).click();
  await expect(page).toHaveURL(/\/app\/yueche-cjzc$/);
  await expect(row(current, '上车地点')).toContainText('中山路 [无锡市梁溪区]');

  await current.getByRole('button', { name: /^下车地点/ }).click();
  await expect(modal(page).locator('ion-title')).toHaveText('选择下车地点');
  await expect(modal(page).getByRole('button', { name: '江阴市' })).toBeVisible();
  await pickSuggestion(page, '华西', '华西村');
  await expect(row(current, '下车地点')).toContainText('华西村 [无锡市江阴市]');
  // The selected area is put in front of the typed word, so 华西 is sent as 江阴市华西. The last request
  // is the one to look at, as earlier ones may have been sent for this field.
  expect(service.requests('place/su').at(-1)?.body).toMatchObject({ wd: '江阴市华西', callback: 'search_callback', cid: '317', type: '0', from: 'jsapi' });

  await current.getByRole('button', { name: '商务七座' }).click();
  await expect(current.locator('.pelu-ride-price-value')).toHaveText('￥190.0');
  // Coaches do not run to 江阴: the choice stays.
  await current.getByRole('button', { name: '大型客车' }).click();
  await expect(overlay(page)).toHaveText('线路【梁溪区——江阴市】暂无该车型或已售罄');
  // A refused vehicle type must leave the earlier choice and its price untouched, so both are
  // checked again after the message.
  await expect(current.getByRole('checkbox', { name: '奔驰威霆' })).toHaveAttribute('aria-checked', 'true');
  await expect(current.locator('.pelu-ride-price-value')).toHaveText('￥190.0');
  await current.getByRole('checkbox', { name: '别克GL8' }).click();
  await expect(current.getByRole('checkbox', { name: '别克GL8' })).toHaveAttribute('aria-checked', 'true');
  // Three taps, two requests: 121 for 商务七座 and 123 for the refused 大型客车. Changing to 别克GL8 sends
  // nothing.
  expect(service.requests('goods/getbystation.jspx').map((r) => r.body)).toEqual([
    { depId: 1, arrId: 11, carType: 121 },
    { depId: 1, arrId: 11, carType: 123 },
  ]);

  // The time: the 28th of next month (always ahead, whatever today is), at the preset hour.
  await current.getByRole('button', { name: /^上车时间/ }).click();
  // No day before today is offered.
  const earliest = await page.locator('ion-datetime').evaluate((el: HTMLElement & { min?: string }) => el.min ?? '');
  // Worked out inside the page, so it follows the browser's clock and time zone and not those of
  // the test process. With month and day padded, comparing the strings compares the dates; a
  // picker without a minimum gives an empty string and fails.
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  expect(earliest.slice(0, 10) >= today).toBe(true);
  // The open picker is read as a named dialog with readable weekdays.
  await expect(page.locator('ion-datetime .calendar-day').first()).toBeVisible();
  await audit(page);
  const month = new Date().getMonth() + 1;
  await expect(page.locator('ion-datetime .calendar-month-year')).toContainText(`${month}月`);
  // month counts from 1, so this names the following month with the year's end wrapped: 5 gives 6,
  // and 12 gives 12 % 12 + 1 = 1. Day 28 exists in every month, so the cell can't be missing for a
  // short one.
  const cell = page.locator(`ion-datetime .calendar-day[data-month="${(month % 12) + 1}"][data-day="28"]`);
  // A pointer click first scrolls the day into view, which Ionic's calendar takes for a swipe to the
  // month before; the tap itself goes to the day's button.
  await cell.dispatchEvent('click');
  await expect(cell).toHaveClass(/calendar-day-active/);
  await page.locator('.pelu-date-modal').getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.pelu-date-modal')).toHaveCount(0);
  const timeRow = current.getByRole('button', { name: /^上车时间/ });
  await expect(timeRow).toHaveText(new RegExp(`^\\d{4}-${String((month % 12) + 1).padStart(2, '0')}-28 \\d{1,2}:\\d{2}$`));
  // Read from the form because later steps build on it: the first eight characters, such as
  // 2027-02-, start the service's clock time, and the part after the space is the time expected in
  // the order.
  const shown = ((await timeRow.textContent()) ?? '').trim();

  // The service refuses a boarding time already past: its clock stands at the month's first morning.
  await service.clockAt(`${shown.slice(0, 8)}01T08:00:00+08:00`);
  await agreeAndOrder(current);
  await expect(page).toHaveURL(/\/payType$/);
  // Reading the log after the payment screen has appeared means the order request was already
  // made. Had none been recorded, order would be undefined and the next line would throw.
  const [order] = service.requests('apporder/createorder.jspx').map((r) => r.body as { goods: Record<string, unknown>[]; remarks: string });
  expect(order.remarks).toBe('别克GL8');
  const [day, time] = shown.split(' ');
  // The form may show a one-digit hour but the order carries two, so 9:30 is padded to 09:30
  // before comparing.
  expect(order.goods[0]).toMatchObject({ count: 1, remarks: '别克GL8', fromAddress: '中山路 [无锡市梁溪区]', toAddress: '华西村 [无锡市江阴市]', arrTime: `${day} ${time.padStart(5, '0')}` });
  await expect(current).toContainText('￥190');
});

test('the order names the trip the addresses make: a drop-off no route serves is refused, another moves the route to its station', async ({ page, current, service }) => {
  await rideHome(page, current);
  await current.getByRole('button', { name: '城际专车' }).click();
  await expect(row(current, '上车地点')).toContainText('中山路 [无锡市梁溪区]');
  await current.getByRole('button', { name: /^下车地点/ }).click();
  const m = modal(page);
  await expect(m.getByRole('button', { name: '江阴市' })).toBeVisible();
  await m.getByPlaceholder('请输入关键字').fill('浦东');
  await m.getByRole('button', { name: /^上海浦东国际机场/ }).click();
  await expect(overlay(page)).toHaveText('该地点不在专车线路范围内，请换一个地点或先选择城区');
  // The refusal leaves the same modal open, which is why pickSuggestion can follow at once. Its
  // fill replaces 浦东 and does not add to it.
  await expect(m.locator('ion-title')).toHaveText('选择下车地点');
  await pickSuggestion(page, '虹桥', '上海虹桥站');
  await expect(row(current, '下车地点')).toContainText('上海虹桥站 [上海市闵行区]');

  await current.getByRole('button', { name: '商务七座' }).click();
  await expect(current.locator('.pelu-ride-price-value')).toHaveText('￥610.0');
  // arrId is 15 here, against 11 for a drop-off in 江阴市, so the chosen address decides the station
  // and not the area the modal started with. The single entry also shows that no price was asked
  // for before a vehicle was tapped.
  expect(service.requests('goods/getbystation.jspx').map((r) => r.body)).toEqual([{ depId: 1, arrId: 15, carType: 121 }]);
  // The agreement's word ticks its box.
  await current.getByText('同意', { exact: true }).click();
  await expect(current.getByRole('checkbox', { name: '同意购买须知' })).toHaveAttribute('aria-checked', 'true');
  // Pressed directly, as agreeAndOrder would click the box that the word has just ticked.
  await current.getByRole('button', { name: '立即下单' }).click();
  await expect(page).toHaveURL(/\/payType$/);
  await expect(current).toContainText('城际专车 梁溪区—上海虹桥站 商务七座');
  // 江阴市 was on offer when the drop-off list opened, so its absence shows that the order was not
  // named after that first route.
  await expect(current).not.toContainText('江阴市');
});

test('"无锡东站" as boarding station fills the address and closes both lists', async ({ page, current, service }) => {
  await rideHome(page, current);
  await current.getByRole('button', { name: '城际专车' }).click();
  await current.getByRole('button', { name: /^上车地点/ }).click();
  await modal(page).getByRole('button', { name: /^梁溪区/ }).click();
  // The area list opens over the first modal, and modal() takes the last open one. Waiting for
  // this title makes sure the next click lands in the list and not in the modal below it.
  await expect(modal(page).locator('ion-title')).toHaveText('请选择城区');
  await modal(page).getByRole('button', { name: '无锡东站' }).click();
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
  await expect(row(current, '上车地点')).toContainText('无锡东站');
  // With the station as prefix there is nothing to type.
  await current.getByRole('button', { name: /^上车地点/ }).click();
  await expect(modal(page).getByRole('button', { name: /^无锡东站/ })).toBeVisible();
  await expect(modal(page).getByPlaceholder('请输入关键字')).toHaveCount(0);
  // Covers the whole test: the station serves as the address by itself, so no suggestions are ever
  // asked for.
  expect(service.requests('place/su')).toEqual([]);
});

test('book an airport pick-up with a flight number', async ({ page, current, service }) => {
  // The app offers the minute the screen opened; the service's clock, a day behind, never finds it past.
  await service.clockAt(new Date(Date.now() - 86_400_000).toISOString());
  await rideHome(page, current);
  await current.getByRole('button', { name: '机场接送' }).click();
  await expect(page).toHaveURL(/\/app\/yueche-jcjs$/);
  await expect(current.getByRole('tab', { name: '接机' })).toHaveAttribute('aria-selected', 'true');
  await current.getByRole('button', { name: '公务轿车' }).click();
  // A vehicle can't be priced without an airport, so the tap ends in this message and the same
  // button has to be pressed again after the choice.
  await expect(overlay(page)).toHaveText('请选择机场');
  await current.getByRole('button', { name: /^机场/ }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: '苏南硕放国际机场' }).click();
  await expect(row(current, '机场')).toContainText('苏南硕放国际机场');
  await current.getByRole('button', { name: '公务轿车' }).click();
  await expect(current.locator('.pelu-ride-price-value')).toHaveText('￥90.0');
  await agreeAndOrder(current);
  await expect(overlay(page)).toHaveText('请填写航班号');
  await current.getByLabel('航班号').fill('MU5101');
  // The box was ticked before the order was refused for its missing flight number, so only the
  // order button is pressed again.
  await current.getByRole('button', { name: '立即下单' }).click();
  await expect(page).toHaveURL(/\/payType$/);
  // A single entry, although the vehicle was tapped twice: the tap before the airport was chosen
  // sent no request.
  expect(service.requests('goods/getbystation2.jspx').map((r) => r.body)).toEqual([{ way: 0, airportId: 21, stationId: 31, carType: 164 }]);
  const [order] = service.requests('apporder/createorder.jspx').map((r) => r.body as { goods: Record<string, unknown>[] });
  expect(order.goods[0]).toMatchObject({ flight: 'MU5101', fromAddress: '中山路 [无锡市梁溪区]', remarks: '公务轿车(帕萨特车型)' });
});

test('book a half-day charter', async ({ page, current, service }) => {
  // The app offers the minute the screen opened; the service's clock, a day behind, never finds it past.
  await service.clockAt(new Date(Date.now() - 86_400_000).toISOString());
  await rideHome(page, current);
  await current.getByRole('button', { name: '预约包车' }).click();
  await expect(page).toHaveURL(/\/app\/yueche-yybc$/);
  await expect(row(current, '上车地点')).toContainText('中山路343号');
  await current.getByRole('button', { name: /^包车线路/ }).click();
  await expect(modal(page).locator('ion-title')).toHaveText('选择包车线路');
  // Nothing has been switched since the screen opened, and it starts with half-day routes, so a
  // full-day one must not be listed.
  await expect(modal(page).getByRole('button', { name: '全日·灵山大佛—拈花湾' })).toHaveCount(0);
  await modal(page).getByRole('button', { name: '半日·鼋头渚—蠡园' }).click();
  await current.getByRole('button', { name: /^上车地点/ }).click();
  await pickSuggestion(page, '鼋头渚', '鼋头渚风景区');
  await expect(row(current, '上车地点')).toContainText('鼋头渚风景区 [无锡市滨湖区]');
  // On this screen the city goes in front of the typed word, not a district or county as on the
  // intercity one: 鼋头渚 is sent as 无锡鼋头渚.
  expect(service.requests('place/su').at(-1)?.body).toMatchObject({ wd: '无锡鼋头渚' });
  await current.getByRole('button', { name: '中型客车' }).click();
  await expect(current.locator('.pelu-ride-price-value')).toHaveText('￥960.0');
  await expect(current.locator('.pelu-vehicle-note')).toHaveText('33座或37座客车，含司机');
  await agreeAndOrder(current);
  await expect(page).toHaveURL(/\/payType$/);
  const [order] = service.requests('apporder/createorder.jspx').map((r) => r.body as { goods: Record<string, unknown>[]; remarks: string });
  expect(order.remarks).toBe('车型:33座客车');
  expect(order.goods[0]).toMatchObject({ fromAddress: '鼋头渚风景区 [无锡市滨湖区]' });
  // A charter follows a route and has no drop-off, so the field must be left out altogether; an
  // empty one would fail too.
  expect(order.goods[0]).not.toHaveProperty('toAddress');
});

test('the purchase notice is that of the ride bookings', async ({ page, current, service }) => {
  await rideHome(page, current);
  await current.getByRole('button', { name: '预约包车' }).click();
  await current.getByRole('button', { name: '购买须知' }).click();
  await expect(page).toHaveURL(/\/app\/yueche-gmxz\/37$/);
  await expect(current).toContainText('约车购买须知');
  // The id is the 37 seen in the address and is sent as a string. toEqual would not accept the
  // number 37 in its place.
  expect(service.requests('goods/getnotice.jspx').map((r) => r.body)).toEqual([{ fenLeiId: '37' }]);
});

test.describe('with the location refused', () => {
  // Overrides the permission list set at the top for this group alone. The coordinates stay
  // configured, but the page may not read them.
  test.use({ permissions: [] });

  test('the ride home says locating failed, the boarding address waits to be picked, and a place not found says so', async ({ page, current, service }) => {
    await signIn(page);
    await goInApp(page, '/app/yueche-home');
    await expect(current.getByRole('button', { name: '我的位置（定位失败，请选择上车地点）' })).toBeVisible();
    const map = current.getByTestId('ride-map');
    await expect(map).toContainText('简易示意图：只标出您的大致位置');
    await expect(map).not.toContainText('密钥');
    await expect(map.locator('.pelu-localmap-marker')).toHaveCount(0);
    // Without a position there is nothing to turn into an address, so the lookup must not be sent
    // at all.
    expect(service.requests('place/reverse_geocoding/v3/')).toEqual([]);

    await current.getByRole('button', { name: '城际专车' }).click();
    await expect(page).toHaveURL(/\/app\/yueche-cjzc$/);
    await expect(row(current, '上车地点')).toContainText('点击选择上车地点');
    await current.getByRole('button', { name: /^上车地点/ }).click();
    await modal(page).getByPlaceholder('请输入关键字').fill('南极科考站');
    await expect(modal(page).getByRole('status')).toHaveText('没有找到相关地点，换个关键字试试');
    // Even with no position known, an area is put before the typed word: 梁溪区 here.
    expect(service.requests('place/su').at(-1)?.body).toMatchObject({ wd: '梁溪区南极科考站' });
  });

  test('the ride home offers the boarding place to choose, and the booking screens start from it', async ({ page, current, service }) => {
    await signIn(page);
    await goInApp(page, '/app/yueche-home');
    await expect(current.getByRole('button', { name: '我的位置（定位失败，请选择上车地点）' })).toBeVisible();
    // exact is needed because the location row's name, ending in 请选择上车地点, contains the same words;
    // a partial match would find two buttons and the click would fail.
    await current.getByRole('button', { name: '选择上车地点', exact: true }).click();
    await expect(modal(page).locator('ion-title')).toHaveText('选择上车地点');
    await pickSuggestion(page, '鼋头渚', '鼋头渚风景区');
    expect(service.requests('place/su').at(-1)?.body).toMatchObject({ wd: '无锡鼋头渚' });
    await expect(current.getByRole('button', { name: '我的位置（无锡市滨湖区鼋头渚风景区）' })).toBeVisible();
    // Once a place is chosen the extra button has to go. The exact name again keeps other buttons
    // with these words out of the count.
    await expect(current.getByRole('button', { name: '选择上车地点', exact: true })).toHaveCount(0);

    await current.getByRole('button', { name: '城际专车' }).click();
    await expect(page).toHaveURL(/\/app\/yueche-cjzc$/);
    await expect(row(current, '上车地点')).toContainText('鼋头渚风景区 [无锡市滨湖区]');
    // The boarding station is the one of the chosen place's district.
    await current.getByRole('button', { name: /^上车地点/ }).click();
    await expect(modal(page).getByRole('button', { name: /^滨湖区/ })).toBeVisible();
  });
});
