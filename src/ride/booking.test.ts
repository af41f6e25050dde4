/*
 * Checks the booking forms' texts, then drives the intercity, airport and charter controllers from
 * opening a form to the order sent. The setup helper joins real services and a real place search
 * to canned answers keyed by request path, and hands back what was sent, flashed and searched, so
 * the tests compare requests and notices. A controller starts loading when it is created, so a
 * flush has to come before a test relies on a station or route list. Several goods ids are
 * computed from the request, which lets an order show which fetch its goods came from.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope, fakeApp, flush } from '@/core/testing/fakes';
import type { FakeAnswer } from '@/core/testing/fakes';
import type { Rec } from '@/core/envelope';
import { createOrderService } from '@/shop/orderService';
import type { UserPosition } from '@/account/userService';
import { arrTime, bookerName, defaultBoardTime, firstBookableDay, nextBookableMoment, regionAddress, shownTime, streetAddress } from './booking';
import { createBaiduMap, type BaiduMap } from './baiduMap';
import { createRideService } from './rideService';
import { createIntercityCarCtrl } from './intercityCarCtrl';
import { stationNear, stationServes, TEXT_OUT_OF_ROUTE } from './bookingScreen';
import { createAirportTransferCtrl } from './airportTransferCtrl';
import { createCharterCtrl, splitRoutes } from './charterCtrl';

/**
 * 08:03:09 plus ten minutes is 08:13:09, which rounds up to 08:20, the boarding time expected
 * wherever setup's clock is used. Months count from 0, so this is 5 January.
 */
const AT = new Date(2026, 0, 5, 8, 3, 9);
const WUXI: UserPosition = { myPositionCity: '无锡市', myPositionDistrict: '梁溪区', myPositionStreet: '中山路', myPositionStreetNumber: '343号' };
const SUZHOU: UserPosition = { myPositionCity: '苏州市', myPositionDistrict: '姑苏区', myPositionStreet: '人民路', myPositionStreetNumber: '1号' };

describe('form texts', () => {
  it('starts the boarding time at the first whole ten minutes at least ten minutes ahead, with or without one leading blank', () => {
    expect(defaultBoardTime(AT, true)).toBe(' 2026-01-05 08:20');
    expect(defaultBoardTime(AT, false)).toBe('2026-01-05 08:20');
  });
  // Seconds count in the rounding. 8:00:00 gives exactly 8:10, already a whole ten minutes, but
  // one second more gives 8:10:01 and so 8:20. 8:59:59 gives 9:09:59 and so 9:10, and 23:55 on the
  // last day of the year carries over to 00:10 on 1 January.
  it.each([
    [new Date(2026, 0, 5, 8, 0, 0), new Date(2026, 0, 5, 8, 10)],
    [new Date(2026, 0, 5, 8, 0, 1), new Date(2026, 0, 5, 8, 20)],
    [new Date(2026, 0, 5, 8, 59, 59), new Date(2026, 0, 5, 9, 10)],
    [new Date(2026, 11, 31, 23, 55), new Date(2027, 0, 1, 0, 10)],
  ])('a form opened at %s offers %s', (now, offered) => {
    expect(nextBookableMoment(now)).toEqual(offered);
  });
  // A name made of blanks counts as no name, so the third user is shown by phone alone. Without a
  // phone the name stands without brackets.
  it.each([
    [{ realName: '张三', phoneNumber: '13800000001' }, '张三 (13800000001)'],
    [{ phoneNumber: '13800000001' }, '13800000001'],
    [{ realName: ' ', phoneNumber: '13800000001' }, '13800000001'],
    [{ realName: '张三' }, '张三'],
  ])('the booker of %j reads %s', (user, shown) => expect(bookerName(user)).toBe(shown));
  // The first day follows the first bookable moment, not today's date: 23:52 plus ten minutes is
  // 00:02, rounded up to 00:10 on the 6th, so the 5th is no longer offered. The result is midnight
  // of that day.
  it.each([
    [new Date(2026, 0, 5, 8, 3), new Date(2026, 0, 5)],
    [new Date(2026, 0, 5, 23, 52), new Date(2026, 0, 6)],
  ])('opened at %s the calendars offer days from %s', (now, first) => expect(firstBookableDay(now)).toEqual(first));
  // A string passes through shownTime unchanged, leading blank included, while a Date gets an
  // unpadded hour (7:05). For the order, arrTime brings both to one form: the blank is trimmed and
  // the hour is padded (07:05).
  it('shows a picked time as yyyy-MM-dd H:mm, and orders every value as yyyy-mm-dd hh:mm', () => {
    expect(shownTime(' 2026-01-05 08:03')).toBe(' 2026-01-05 08:03');
    expect(shownTime(new Date(2026, 1, 9, 7, 5))).toBe('2026-02-09 7:05');
    expect(arrTime(' 2026-01-05 08:03')).toBe('2026-01-05 08:03');
    expect(arrTime(new Date(2026, 1, 9, 7, 5))).toBe('2026-02-09 07:05');
  });
  // One Suzhou position gives an empty text from regionAddress and a street from streetAddress.
  // That is why the intercity and airport tests pass SUZHOU when they need a form with no boarding
  // address yet.
  it('defaults the boarding address from the position: inside the region only, or the street anywhere', () => {
    expect(regionAddress(WUXI)).toBe('中山路 [无锡市梁溪区]');
    expect(regionAddress(SUZHOU)).toBe('');
    expect(regionAddress({})).toBe('');
    expect(streetAddress(SUZHOU)).toBe('人民路1号');
    expect(streetAddress({})).toBe('');
  });
  it('splits charter routes by "半日" anywhere in the name, in their own order', () => {
    const r = (id: number, name: string) => ({ id, name });
    expect(splitRoutes([r(1, '半日·蠡园'), r(2, '全日·灵山'), r(3, '市区半日用车')])).toEqual({ half: [r(1, '半日·蠡园'), r(3, '市区半日用车')], full: [r(2, '全日·灵山')] });
  });
});

const USER = { id: 7, realName: '张三', phoneNumber: '13800000001' };
/**
 * The price is a string with a decimal, which the form keeps as it came ('200.0'); the summary is
 * what later shows up as form.goodsNote.
 */
const goods = (id: number, price: string, summary = '舒适') => ({ id, name: `线路商品${id}`, price, images: `upload/g${id}.jpg`, jianjie: summary });
/** The place search near a station: 江阴 has 华西村, 宜兴 has 竹海, everywhere else 南长街 of 梁溪区. */
const suggestAnswer = (keyword: string) =>
  `search_callback(${JSON.stringify({ s: [keyword.startsWith('江阴') ? '无锡市$江阴市$$华西村$001$' : keyword.startsWith('宜兴') ? '无锡市$宜兴市$$竹海$001$' : '无锡市$梁溪区$$南长街$001$'] })})`;

/**
 * The caller's answers are spread after the default order answer, so a test can replace that one
 * too, as the refused boarding time does. The position decides the opening address, and a map
 * passed in takes the place of the canned search, in which case nothing is added to searched.
 */
function setup(answers: Record<string, FakeAnswer>, position: UserPosition = WUXI, map?: BaiduMap) {
  const a = fakeApp({ 'apporder/createorder.jspx': envelope({ id: 55, islwn: '0' }), ...answers });
  a.session.user = { ...USER };
  const searched: string[] = [];
  const deps = {
    rides: createRideService(a.noticeClient),
    order: createOrderService(a.noticeClient, { router: a.router.router, notices: a.notices }),
    map:
      map ??
      createBaiduMap(async (u) => {
        // The keyword is read back out of the request address, so searched holds what was really
        // asked for, including any station name put in front of the typed text.
        const keyword = decodeURIComponent(/wd=([^&]*)/.exec(u)?.[1] ?? '');
        searched.push(keyword);
        return suggestAnswer(keyword);
      }),
    notices: a.notices,
    session: a.session,
    position,
    dialogs: a.dialogs.dialogs,
    // A fixed clock keeps the default boarding time at 08:20. Tests that move the time pass now:
    // undefined instead and fake the system date.
    now: () => AT,
  };
  const notices: string[] = [];
  // Notices are collected in the order they were flashed and the real flash does not run, so a
  // test can compare the whole sequence at once.
  const notice = vi.spyOn(a.notices, 'flash').mockImplementation((t) => void notices.push(t));
  return { a, deps, notices, notice, searched, sentTo: (p: string) => a.sent.filter((s) => s.path === p).map((s) => s.req as Rec) };
}

// Two intercity tests fake the Date; restoring mocks does not bring the real clock back, so it is
// reset here before the next test starts.
beforeEach(() => vi.useRealTimers());
afterEach(() => vi.restoreAllMocks());

describe('intercity booking', () => {
  // Side 0 is boarding and side 1 alighting. STATION is declared on the next line, which works
  // because the function body reads it only when called, by which time it has its value.
  const stations = (side: number) => (side === 0 ? [{ id: 11, name: '梁溪区' }, { id: 12, name: STATION }] : [{ id: 21, name: '江阴市' }, { id: 22, name: '宜兴市' }]);
  const STATION = '无锡东站';
  const base = (goodsFor: (req: Rec) => Rec[]) => ({
    'shuxing/get.jspx': (req: Rec) => envelope(stations(Number(req.type))),
    'goods/getbystation.jspx': (req: Rec) => envelope(goodsFor(req)),
  });

  // The default goods take their id from the requested carType, so goodsId 121 in an order means
  // the group 121 was fetched. Type 123 costs 900.0 and the others 200.0. A test that needs a
  // sold-out group returns an empty list for it.
  async function ready(goodsFor: (req: Rec) => Rec[] = (req) => [goods(Number(req.carType), req.carType === 123 ? '900.0' : '200.0')]) {
    const t = setup(base(goodsFor));
    const ctrl = createIntercityCarCtrl(t.deps);
    await flush();
    return { ...t, ctrl };
  }

  // The flush after opening matters: the alighting stations load on that opening and the first
  // one, 江阴市, becomes the search prefix. Typing 华西 then searches 江阴市华西, and the second flush lets
  // the answer fill the list before its first item is picked.
  async function chooseAlighting(ctrl: ReturnType<typeof createIntercityCarCtrl>) {
    ctrl.openModal('to');
    await flush();
    ctrl.searchByKeyword('华西');
    await flush();
    ctrl.selectSuggest(ctrl.suggestions.items[0]);
  }

  it('opens with the first boarding station, the located address and the booker; asks the alighting side on first opening only', async () => {
    const { ctrl, sentTo, searched } = await ready();
    const f = ctrl.state.form;
    expect([f.fromCounty, f.fromCountyId, f.fromAddress, f.name, f.price, f.boardTime]).toEqual(['梁溪区', 11, '中山路 [无锡市梁溪区]', '张三 (13800000001)', '0.0', ' 2026-01-05 08:20']);
    // Creating the controller asks for the boarding side alone; type 1 is missing here because the
    // alighting modal has not been opened.
    expect(sentTo('shuxing/get.jspx')).toEqual([{ type: 0 }]);
    await chooseAlighting(ctrl);
    expect(ctrl.state.modal.title).toBe('选择下车地点');
    expect([f.toCounty, f.toCountyId, f.toAddress]).toEqual(['江阴市', 21, '华西村 [无锡市江阴市]']);
    expect(searched).toEqual(['江阴市华西']);
    ctrl.openModal('to');
    // The second opening sends no further request, since the alighting list is already there. It
    // keeps the station as prefix but empties the typed text and the suggestions.
    expect(sentTo('shuxing/get.jspx')).toEqual([{ type: 0 }, { type: 1 }]);
    expect([ctrl.state.modal.prefix, f.keyword, ctrl.suggestions.items]).toEqual(['江阴市', '', []]);
  });

  it('coming back later, an untouched default time moves on with the clock; a picked one stays', async () => {
    // Faking the Date alone leaves timers and promises running as usual; the controller then
    // follows the system time because now is undefined.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 10, 8, 3));
    const t = setup(base(() => []));
    const ctrl = createIntercityCarCtrl({ ...t.deps, now: undefined });
    ctrl.freshenBoardTime();
    expect(ctrl.state.form.boardTime).toBe(' 2026-03-10 08:20');
    // 9:41 plus ten minutes is 9:51, rounded up to 10:00. The form still holds its own default, so
    // the refresh may replace it.
    vi.setSystemTime(new Date(2026, 2, 10, 9, 41));
    ctrl.freshenBoardTime();
    expect(ctrl.state.form.boardTime).toBe(' 2026-03-10 10:00');
    const picked = new Date(2026, 2, 11, 7, 30);
    ctrl.state.form.boardTime = picked;
    vi.setSystemTime(new Date(2026, 2, 11, 9, 0));
    ctrl.freshenBoardTime();
    // The picked value must be the very same Date object. It stays even though the clock, at 9:00,
    // has gone past the picked 7:30: a refresh replaces the form's own default, not a user's
    // choice.
    expect(ctrl.state.form.boardTime).toBe(picked);
  });

  it('a place outside the alighting station moves the route to the station serving it; a place none serves is refused', async () => {
    const places: Record<string, string> = { 竹海: '无锡市$宜兴市$$竹海$001$', 浦东: '上海市$浦东新区$$上海浦东国际机场$001$' };
    // The search arrives with the current station's name in front, so 江阴市 or 宜兴市 is stripped
    // before the lookup. The table can then be keyed by the typed text whichever station is set.
    const map = createBaiduMap(async (u) => `search_callback(${JSON.stringify({ s: [places[decodeURIComponent(/wd=([^&]*)/.exec(u)?.[1] ?? '').replace(/^江阴市|^宜兴市/, '')] ?? ''] })})`);
    const t = setup(base((req) => [goods(Number(req.arrId), '200.0')]), WUXI, map);
    const ctrl = createIntercityCarCtrl(t.deps);
    await flush();
    ctrl.openModal('to');
    await flush();
    ctrl.searchByKeyword('浦东');
    await flush();
    ctrl.selectSuggest(ctrl.suggestions.items[0]);
    expect(t.notices).toEqual([TEXT_OUT_OF_ROUTE]);
    // A refused place leaves the address empty and the modal open, so another search can follow at
    // once.
    expect([ctrl.state.form.toAddress, ctrl.state.modal.open]).toEqual(['', true]);
    ctrl.searchByKeyword('竹海');
    await flush();
    ctrl.selectSuggest(ctrl.suggestions.items[0]);
    expect([ctrl.state.form.toCounty, ctrl.state.form.toCountyId, ctrl.state.form.toAddress, ctrl.state.modal.open]).toEqual(['宜兴市', 22, '竹海 [无锡市宜兴市]', false]);
    await ctrl.tapVehicle(1);
    // The goods request carries arrId 22, not the 21 that was set on opening: picking 竹海 changed
    // the station itself and not just the address shown.
    expect(t.sentTo('goods/getbystation.jspx')).toEqual([{ depId: 11, arrId: 22, carType: 120 }]);
  });

  // Sharing a city is not always enough: 上海虹桥站 takes the 虹桥 airport and refuses the 浦东 one, though
  // both lie in 上海市, and 江阴市 refuses a place in 梁溪区. 苏州站 does take a place elsewhere in its city.
  // An empty station name serves nothing.
  it.each([
    ['梁溪区', { city: '无锡市', district: '梁溪区', address: '无锡站' }, true],
    ['江阴市', { city: '无锡市', district: '梁溪区', address: '三阳广场' }, false],
    ['苏州站', { city: '苏州市', district: '姑苏区', address: '观前街' }, true],
    ['上海虹桥站', { city: '上海市', district: '长宁区', address: '上海虹桥国际机场' }, true],
    ['上海虹桥站', { city: '上海市', district: '浦东新区', address: '上海浦东国际机场' }, false],
    ['', { city: '无锡市', district: '梁溪区', address: '无锡站' }, false],
  ])('station %s serves %j: %s', (station, place, serves) => expect(stationServes(station, place)).toBe(serves));

  it('the first boarding station is the one whose area holds the located address, else the first listed', () => {
    const list = [{ id: 1, name: '梁溪区' }, { id: 2, name: '滨湖区' }];
    const lakeside: UserPosition = { myPositionCity: '无锡市', myPositionDistrict: '滨湖区', myPositionStreet: '鼋渚路' };
    // The second station wins because the located address lies in 滨湖区. With an empty address the
    // first one is returned even for the same position, and an empty list gives undefined, so
    // callers have to allow for no station.
    expect([stationNear(list, lakeside, '鼋渚路 [无锡市滨湖区]'), stationNear(list, SUZHOU, ''), stationNear(list, lakeside, ''), stationNear([], lakeside, 'x')]).toEqual([list[1], list[0], list[0], undefined]);
  });

  it('a place search that finds nothing says so until the list is emptied for a new search', async () => {
    // The answer is well formed but holds no places. That is what sets nothingFound; before a
    // search, and again after reopening the modal, the flag is false although the list is just as
    // empty.
    const t = setup(base(() => []), WUXI, createBaiduMap(async () => `search_callback(${JSON.stringify({ q: '无锡站火车站', s: [] })})`));
    const ctrl = createIntercityCarCtrl(t.deps);
    await flush();
    ctrl.openModal('from');
    expect(ctrl.suggestions.nothingFound).toBe(false);
    ctrl.searchByKeyword('火车站');
    await flush();
    expect([ctrl.suggestions.items, ctrl.suggestions.nothingFound]).toEqual([[], true]);
    ctrl.openModal('from');
    expect(ctrl.suggestions.nothingFound).toBe(false);
  });

  it('checks the vehicle prerequisites in order, then fetches; the same group sends nothing', async () => {
    // The Suzhou position leaves the boarding address empty, so the first tap stops at the
    // boarding check although a boarding station has already been chosen.
    const t = setup(base((req) => [goods(Number(req.carType), '200.0')]), SUZHOU);
    const ctrl = createIntercityCarCtrl(t.deps);
    await flush();
    await ctrl.tapVehicle(2);
    expect(t.notices).toEqual(['请选择上车地点']);
    ctrl.openModal('from');
    ctrl.searchByKeyword('南长');
    await flush();
    ctrl.selectSuggest(ctrl.suggestions.items[0]);
    await ctrl.tapVehicle(2);
    expect(t.notices).toEqual(['请选择上车地点', '请选择下车地点']);
    await chooseAlighting(ctrl);
    await ctrl.tapVehicle(2);
    expect(t.sentTo('goods/getbystation.jspx')).toEqual([{ depId: 11, arrId: 21, carType: 121 }]);
    expect([ctrl.state.selected, ctrl.state.form.carType, ctrl.state.form.price, ctrl.state.form.goodsNote]).toEqual([2, 2, '200.0', '舒适']);
    // Vehicles 2 and 5 share group 121, so the second tap reuses the fetched goods and only the
    // selection moves. Vehicle 33 belongs to group 122 and sends the second request.
    await ctrl.tapVehicle(5);
    expect(t.sentTo('goods/getbystation.jspx')).toHaveLength(1);
    expect(ctrl.state.selected).toBe(5);
    await ctrl.tapVehicle(33);
    expect(t.sentTo('goods/getbystation.jspx').map((r) => r.carType)).toEqual([121, 122]);
  });

  it('a sold-out kind says so and keeps the earlier choice; a failure code shows its text', async () => {
    const { ctrl, notices, a } = await ready((req) => (req.carType === 123 ? [] : [goods(1, '200.0')]));
    await chooseAlighting(ctrl);
    await ctrl.tapVehicle(1);
    await ctrl.tapVehicle(47);
    expect(notices).toEqual(['线路【梁溪区——江阴市】暂无该车型或已售罄']);
    // Vehicle 47 asks for group 123, which is empty here. The selection and price change only
    // after goods have arrived, so the choice of vehicle 1 at 200.0 survives, as it does after the
    // failure code below.
    expect([ctrl.state.selected, ctrl.state.form.price]).toEqual([1, '200.0']);
    a.service.answers['goods/getbystation.jspx'] = envelope('', '0005', '线路维护中');
    await ctrl.tapVehicle(33);
    expect(notices[1]).toBe('线路维护中');
    expect(ctrl.state.selected).toBe(1);
  });

  it('opening the station list clears the choice (price 0); picking 无锡东站 fills the address and closes both modals', async () => {
    const { ctrl, sentTo } = await ready();
    await chooseAlighting(ctrl);
    await ctrl.tapVehicle(1);
    ctrl.openModal('from');
    ctrl.openModalCounty();
    // The goods are dropped together with the selection. If they stayed, tapping the same vehicle
    // again would count as the same group and keep the goods of the old route.
    expect([ctrl.state.selected, ctrl.state.form.carType, ctrl.state.form.price, ctrl.state.goods]).toEqual([0, '', 0, undefined]);
    expect(ctrl.state.county.list.map((s) => s.name)).toEqual(['梁溪区', STATION]);
    ctrl.selectCounty({ id: 12, name: STATION });
    // On the boarding side this station is an address in itself: its name fills the address and
    // both modals close. Picking 宜兴市 for alighting leaves the modal open for a place to be
    // searched.
    expect([ctrl.state.form.fromAddress, ctrl.state.modal.open, ctrl.state.county.open, ctrl.state.modal.prefix]).toEqual([STATION, false, false, STATION]);
    // The alighting side's 无锡东站-like pick fills nothing.
    ctrl.openModal('to');
    ctrl.openModalCounty();
    ctrl.selectCounty({ id: 22, name: '宜兴市' });
    expect([ctrl.state.form.toAddress, ctrl.state.modal.open]).toEqual(['华西村 [无锡市江阴市]', true]);
    // The tile of the group chosen before fetches the new route's goods.
    await ctrl.tapVehicle(1);
    // Vehicle 1 means group 120 both times, yet two requests go out, because opening the station
    // lists cleared the goods in between. The second one carries the new route, 12 to 22.
    expect(sentTo('goods/getbystation.jspx').map((r) => [r.depId, r.arrId, r.carType])).toEqual([
      [11, 21, 120],
      [12, 22, 120],
    ]);
  });

  it('checks the order in order and hands the goods line, remark and user to payment', async () => {
    const { ctrl, notices, sentTo, a } = await ready();
    // The flush lets the order's answer and the move to the payment screen settle before a test
    // looks at them.
    const order = async () => {
      await ctrl.order();
      await flush();
    };
    await order();
    ctrl.toggleAgree();
    ctrl.state.form.fromAddress = '';
    await order();
    ctrl.state.form.fromAddress = '中山路 [无锡市梁溪区]';
    await order();
    await chooseAlighting(ctrl);
    await order();
    // Each order stops at its first unmet condition, so four attempts give four notices, in the
    // order consent, boarding address, alighting address, vehicle. None of them reaches the
    // service.
    expect(notices).toEqual(['同意《购买须知》后才能下单！', '请选择上车具体地址', '请选择下车具体地址', '请选择车型']);
    expect(sentTo('apporder/createorder.jspx')).toEqual([]);
    // Going from 5 to 2 and back stays within group 121. The remark follows the last vehicle
    // tapped, while the goods line keeps the id from the fetch.
    await ctrl.tapVehicle(5);
    await ctrl.tapVehicle(2);
    await ctrl.tapVehicle(5);
    await order();
    // The boarding time is sent without the leading blank that the form shows, and the remark
    // stands both on the goods line and on the order.
    expect(sentTo('apporder/createorder.jspx')).toEqual([
      {
        goods: [{ goodsId: 121, count: 1, remarks: '别克GL8', arrTime: '2026-01-05 08:20', fromAddress: '中山路 [无锡市梁溪区]', toAddress: '华西村 [无锡市江阴市]' }],
        appUserId: 7,
        remarks: '别克GL8',
      },
    ]);
    // The payment gets the order id 55 from the canned answer and the price as a number: '200.0'
    // becomes 200.
    expect(a.visits.at(-1)).toMatchObject({ state: 'payType', params: { payment: { id: 55, zje: 200, goods: [{ id: 121, amount: 1, note: '别克GL8' }] } } });
  });

  it('opened at 14:57:30 it offers 15:10; a boarding time the service refuses shows its text and the screen stays', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 10, 14, 57, 30));
    const t = setup({ ...base(() => [goods(121, '200.0')]), 'apporder/createorder.jspx': envelope('', '0005', '上车时间已过，请重新选择') });
    const ctrl = createIntercityCarCtrl({ ...t.deps, now: undefined });
    await flush();
    // 14:57:30 plus ten minutes is 15:07:30, rounded up to 15:10.
    expect(ctrl.state.form.boardTime).toBe(' 2026-03-10 15:10');
    await chooseAlighting(ctrl);
    await ctrl.tapVehicle(2);
    ctrl.toggleAgree();
    await ctrl.order();
    await flush();
    expect(t.sentTo('apporder/createorder.jspx').map((r) => (r.goods as Rec[])[0].arrTime)).toEqual(['2026-03-10 15:10']);
    expect(t.notices).toEqual(['上车时间已过，请重新选择']);
    // A refused order visits no screen and keeps vehicle, consent and address, so the user can
    // change the time and order again without filling in the form anew.
    expect(t.a.visits).toEqual([]);
    expect([ctrl.state.selected, ctrl.state.agreed, ctrl.state.form.toAddress]).toEqual([2, true, '华西村 [无锡市江阴市]']);
  });

  it('a failed alighting list says nothing and is asked for again at the next opening', async () => {
    const t = setup({ ...base(() => []), 'shuxing/get.jspx': (req: Rec) => (req.type === 0 ? envelope(stations(0)) : envelope('', '0005', '维护中')) });
    const ctrl = createIntercityCarCtrl(t.deps);
    await flush();
    ctrl.openModal('to');
    await flush();
    expect([ctrl.state.modal.open, ctrl.state.modal.prefix, ctrl.state.toList, t.notices]).toEqual([true, '', [], []]);
    ctrl.closeModal();
    t.a.service.answers['shuxing/get.jspx'] = (req: Rec) => envelope(stations(Number(req.type)));
    ctrl.openModal('to');
    await flush();
    expect([ctrl.state.modal.prefix, ctrl.state.form.toCountyId]).toEqual(['江阴市', 21]);
    // The failed list was not kept as an empty success, so the next opening sends type 1 again.
    // After a success the list is kept and no such second request follows.
    expect(t.sentTo('shuxing/get.jspx').map((r) => r.type)).toEqual([0, 1, 1]);
  });

  it('only the answer to the latest search text fills the list', async () => {
    const answers: ((t: string) => void)[] = [];
    // Each search leaves its resolver in answers, so the test decides which one is answered first.
    // Here the later search is answered before the earlier one, whose late result must not replace
    // 南长街.
    const map = createBaiduMap(() => new Promise<string>((r) => answers.push(r)));
    const t = setup(base(() => []), WUXI, map);
    const ctrl = createIntercityCarCtrl(t.deps);
    ctrl.openModal('from');
    ctrl.searchByKeyword('南');
    ctrl.searchByKeyword('南长');
    answers[1](`search_callback(${JSON.stringify({ s: ['无锡市$梁溪区$$南长街$001$'] })})`);
    await flush();
    answers[0](`search_callback(${JSON.stringify({ s: ['无锡市$梁溪区$$南禅寺$002$'] })})`);
    await flush();
    expect(ctrl.suggestions.items.map((i) => i.address)).toEqual(['南长街']);
  });
});

describe('airport transfer', () => {
  const AIRPORTS = [{ id: 1, name: '苏南硕放国际机场' }, { id: 2, name: '上海虹桥国际机场' }];
  async function ready(over: Record<string, FakeAnswer> = {}, position = WUXI) {
    // Goods ids are carType times 10 plus way, so an id names both the vehicle group and the
    // direction: 1670 is group 167 on a pick-up, 1641 is group 164 on a drop-off. The price tells
    // the direction too, 150.0 against 160.0.
    const t = setup(
      {
        'shuxing/get2.jspx': (req: Rec) => envelope(req.type === 0 ? AIRPORTS : [{ id: 31, name: '梁溪区' }, { id: 32, name: '无锡东站' }]),
        'goods/getbystation2.jspx': (req: Rec) => envelope([goods(Number(req.carType) * 10 + Number(req.way), req.way === 0 ? '150.0' : '160.0')]),
        ...over,
      },
      position,
    );
    const ctrl = createAirportTransferCtrl(t.deps);
    await flush();
    return { ...t, ctrl };
  }

  it('asks for airports and stations, and names each failure', async () => {
    // Both lists come from the same path, so one failing answer stands for both requests; the text
    // in front tells the two notices apart.
    const { notices } = await ready({ 'shuxing/get2.jspx': envelope('', '0005', '维护中') });
    expect(notices).toEqual(['获取机场错误:维护中', '获取机场站点错误:维护中']);
  });

  it('clears the choice on an airport pick (0.0), a tab switch and the station list (0); the tab switch forgets the airport only', async () => {
    const { ctrl, a, sentTo } = await ready({}, SUZHOU);
    expect(ctrl.state.form.fromAddress).toBe('');
    // The sheet's answer has to be queued before chooseAirport runs, since the fake dialog answers
    // from this queue. The number is the index of the button, so 0 picks the first airport.
    a.dialogs.sheetAnswers.push(0);
    await ctrl.chooseAirport();
    expect(a.dialogs.shown.at(-1)).toMatchObject({ kind: 'sheet', title: '选择机场', text: '苏南硕放国际机场|上海虹桥国际机场|取消' });
    await ctrl.tapVehicle(2);
    expect(ctrl.state.form.price).toBe('150.0');
    a.dialogs.sheetAnswers.push(1);
    await ctrl.chooseAirport();
    expect([ctrl.state.selected, ctrl.state.form.price, ctrl.state.form.airport]).toEqual([0, '0.0', '上海虹桥国际机场']);
    await ctrl.tapVehicle(2);
    ctrl.state.form.flightNo = 'MU5101';
    // Tab 4 is the drop-off and 3 the pick-up. The flight number outlives the switch while the
    // airport does not, so it has to be chosen again before the next vehicle tap.
    ctrl.switchTab(4);
    expect([ctrl.state.selected, ctrl.state.form.price, ctrl.state.form.airportId, ctrl.state.form.flightNo]).toEqual([0, 0, '', 'MU5101']);
    a.dialogs.sheetAnswers.push(1);
    await ctrl.chooseAirport();
    await ctrl.tapVehicle(2);
    expect(ctrl.state.form.price).toBe('160.0');
    ctrl.openModal();
    ctrl.openModalCounty();
    expect([ctrl.state.selected, ctrl.state.form.price]).toEqual([0, 0]);
    // The same vehicle is fetched three times because the airport and then the direction changed
    // in between. Station 31 stays throughout: with no located address the first station listed
    // was taken, and the tab switch does not touch it.
    expect(sentTo('goods/getbystation2.jspx')).toEqual([
      { way: 0, airportId: 1, stationId: 31, carType: 165 },
      { way: 0, airportId: 2, stationId: 31, carType: 165 },
      { way: 1, airportId: 2, stationId: 31, carType: 165 },
    ]);
  });

  it('vehicle and order checks name the tab, and the line carries the flight number', async () => {
    // An empty station list means none is chosen on opening, which lets the tests reach the
    // station prompt, worded for alighting on pick-up and for boarding on drop-off.
    const { ctrl, a, notices, sentTo } = await ready({ 'shuxing/get2.jspx': (req: Rec) => envelope(req.type === 0 ? AIRPORTS : []) });
    await ctrl.tapVehicle(1);
    a.dialogs.sheetAnswers.push(0);
    await ctrl.chooseAirport();
    await ctrl.tapVehicle(1);
    ctrl.switchTab(4);
    a.dialogs.sheetAnswers.push(0);
    await ctrl.chooseAirport();
    await ctrl.tapVehicle(1);
    expect(notices).toEqual(['请选择机场', '请选择下车地点', '请选择上车地点']);
    // Switching back forgets the airport once more, so the first order below stops at the airport
    // check again. The flight number comes next and the station after it.
    ctrl.switchTab(3);
    ctrl.toggleAgree();
    await ctrl.order();
    a.dialogs.sheetAnswers.push(0);
    await ctrl.chooseAirport();
    await ctrl.order();
    ctrl.state.form.flightNo = 'MU5101';
    await ctrl.order();
    ctrl.openModal();
    ctrl.selectCounty({ id: 32, name: '无锡东站' });
    await ctrl.order();
    expect(notices.slice(3)).toEqual(['请选择机场', '请填写航班号', '请选择下车地点', '请选择车型']);
    await ctrl.tapVehicle(47);
    await ctrl.order();
    await flush();
    expect(sentTo('apporder/createorder.jspx')[0]).toEqual({
      goods: [{ goodsId: 1670, count: 1, remarks: '47座客车', arrTime: '2026-01-05 08:20', fromAddress: '无锡东站', flight: 'MU5101' }],
      appUserId: 7,
      remarks: '47座客车',
    });
  });

  it('on the drop-off tab the flight number may be empty and the line has none', async () => {
    const { ctrl, a, sentTo } = await ready();
    ctrl.switchTab(4);
    a.dialogs.sheetAnswers.push(0);
    await ctrl.chooseAirport();
    await ctrl.tapVehicle(1);
    ctrl.toggleAgree();
    await ctrl.order();
    await flush();
    const line = (sentTo('apporder/createorder.jspx')[0].goods as Rec[])[0];
    // An empty flight number is left out of the line altogether, not sent as an empty text.
    expect(line).not.toHaveProperty('flight');
    expect(line.goodsId).toBe(1641);
  });
});

describe('charter booking', () => {
  const ROUTES = [{ id: 41, name: '半日·鼋头渚' }, { id: 42, name: '全日·灵山大佛' }, { id: 43, name: '市区半日用车' }];
  // Group 152 is sold out in this setup. Other goods ids are the route id times 1000 plus the
  // group, so route 41 with group 151 gives 41151, the id expected in the order at the end.
  async function ready(position: UserPosition = SUZHOU) {
    const t = setup(
      {
        'shuxing/get1.jspx': envelope(ROUTES),
        'goods/getbystation1.jspx': (req: Rec) => envelope(req.carType === 152 ? [] : [goods(Number(req.proId) * 1000 + Number(req.carType), '300.0', '四小时五十公里')]),
      },
      position,
    );
    const ctrl = createCharterCtrl(t.deps);
    await flush();
    return { ...t, ctrl };
  }

  it('opens on the half-day tab with the street address anywhere and the time without a blank', async () => {
    const { ctrl, sentTo } = await ready();
    expect(sentTo('shuxing/get1.jspx')).toEqual([{ type: 0 }]);
    // Suzhou lies outside the region, yet the street is filled in here, unlike on the other two
    // forms. Routes 41 and 43 both have 半日 in their names, one at the start and one in the middle.
    expect([ctrl.state.form.fromAddress, ctrl.state.form.boardTime, ctrl.routes().map((r) => r.id)]).toEqual(['人民路1号', '2026-01-05 08:20', [41, 43]]);
    const { ctrl: none } = await ready({});
    expect(none.state.form.fromAddress).toBe('');
  });

  it('the route list (0) and a tab switch (0.0) clear the choice; the switch forgets the route', async () => {
    const { ctrl, notices, sentTo, searched } = await ready();
    await ctrl.tapVehicle(1);
    ctrl.openModal('fromCounty');
    expect(ctrl.state.modal.title).toBe('选择包车线路');
    ctrl.selectRoute(ctrl.routes()[0]);
    await ctrl.tapVehicle(33);
    await ctrl.tapVehicle(37);
    await ctrl.tapVehicle(47);
    expect(notices).toEqual(['请选择线路', '线路【半日·鼋头渚】暂无该车型或已售罄']);
    // Vehicle 37 shares group 151 with 33 and sends nothing; 47 finds group 152 empty, so the
    // choice stays at 37.
    expect([ctrl.state.selected, ctrl.state.form.price, ctrl.state.form.goodsNote]).toEqual([37, '300.0', '四小时五十公里']);
    ctrl.openModal('fromCounty');
    expect([ctrl.state.selected, ctrl.state.form.price]).toEqual([0, 0]);
    ctrl.selectRoute(ctrl.routes()[1]);
    await ctrl.tapVehicle(33);
    // Tab 5 is already open, so this call must not clear the vehicle. The switch to 6 does clear
    // it, together with the route.
    ctrl.switchTab(5);
    expect(ctrl.state.selected).toBe(33);
    ctrl.switchTab(6);
    expect([ctrl.state.selected, ctrl.state.form.price, ctrl.state.form.fromCounty, ctrl.routes().map((r) => r.id)]).toEqual([0, '0.0', '', [42]]);
    await ctrl.tapVehicle(33);
    expect(notices.at(-1)).toBe('请选择线路');
    // The taps made without a route add no request, neither the first one nor the one after the
    // switch to the full-day tab.
    expect(sentTo('goods/getbystation1.jspx')).toEqual([
      { proId: 41, carType: 151 },
      { proId: 41, carType: 152 },
      { proId: 43, carType: 151 },
    ]);
    ctrl.openModal('from');
    ctrl.searchByKeyword('南长');
    // Charter searches put 无锡 in front of the typed text, not the name of the chosen route.
    expect(searched).toEqual(['无锡南长']);
  });

  it('checks the order and sends the remark as "车型:" and the note', async () => {
    const { ctrl, notices, sentTo } = await ready({});
    ctrl.toggleAgree();
    await ctrl.order();
    ctrl.openModal('from');
    ctrl.searchByKeyword('南长');
    await flush();
    ctrl.selectSuggest(ctrl.suggestions.items[0]);
    await ctrl.order();
    // No route is chosen at the second order, yet the notice asks for the vehicle. A vehicle
    // cannot be fetched without a route, so the vehicle check covers that case too.
    expect(notices).toEqual(['请选择上车的详细地址', '请选择车型']);
    ctrl.openModal('fromCounty');
    ctrl.selectRoute(ctrl.routes()[0]);
    await ctrl.tapVehicle(33);
    await ctrl.order();
    await flush();
    expect(sentTo('apporder/createorder.jspx')[0]).toEqual({
      goods: [{ goodsId: 41151, count: 1, remarks: '车型:33座客车', arrTime: '2026-01-05 08:20', fromAddress: '南长街 [无锡市梁溪区]' }],
      appUserId: 7,
      remarks: '车型:33座客车',
    });
  });
});
