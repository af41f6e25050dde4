/*
 * Runs the booking request controller against a fake app with canned answers and checks what is
 * sent, what the state holds and which messages appear. The usual path fills the form, asks for an
 * estimate with gujia and then books it with yuyue. Both calls go to the same path, so fake
 * answers tell them apart by the request's yuyue field. Cases build fresh controllers, so no state
 * carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { envelope, fakeApp, flush, type FakeAnswer } from '@/core/testing/fakes';
import type { Rec } from '@/core/envelope';
import { createYuecheServicexk } from '../yuecheService';
import { createBookingRequestCtrl, ESTIMATE_PRESET, TEXT_BOOKED, type RequestScreen } from './bookingRequestCtrl';

const AIRPORTS = envelope([
  { id: 21, name: '苏南硕放国际机场' },
  { id: 22, name: '上海虹桥国际机场' },
]);

/**
 * The default answer serves every call to the booking path with an estimate of 110.00; a case that
 * needs to answer by request, or later, passes a function instead.
 */
function make(screen: RequestScreen, booking: FakeAnswer = envelope({ gujia: '110.00' })) {
  const a = fakeApp({ 'taxi/booking.jspx': booking, 'taxi/getairport.jspx': AIRPORTS });
  a.session.user = { id: 7, phoneNumber: '13800000001' };
  const alerts: string[] = [];
  const ctrl = createBookingRequestCtrl({
    screen,
    yuecheServicexk: createYuecheServicexk(a.noticeClient),
    common: a.common,
    session: a.session,
    // System alerts are kept apart from the dialogs read by tips, so a case can tell which of the
    // two channels a message took.
    systemAlert: (t) => void alerts.push(t),
    // The month index 5 is June, so the form's preset day is 2030-06-01, the day expected in
    // boardTime.
    now: () => new Date(2030, 5, 1, 8, 0),
  });
  // Holds estimates and bookings alike: a length of 1 after an estimate and a yuyue call means the
  // booking was not sent.
  const bookings = () => a.sent.filter((s) => s.path === 'taxi/booking.jspx').map((s) => s.req as Rec);
  return { a, ctrl, alerts, bookings, tips: () => a.dialogs.alerts().map((x) => x.text) };
}

/**
 * Compared as an array, because toEqual on two objects ignores the order of their keys.
 */
const KEYS = ['appUserId', 'boardTime', 'type', 'carType', 'upCity', 'upCounty', 'upAddress', 'downCity', 'downCounty', 'downAddress', 'airportId', 'flight', 'remark'];

describe('the booking request', () => {
  // The columns are screen, view, expected kind, airport id, vehicle pick and expected carType. A
  // seat count travels as text ('47'), a group as a number (2), and with no pick the preset '1'
  // goes out.
  it.each([
    ['snyc', 'half', 1, '', (c: ReturnType<typeof make>['ctrl']) => c.zuoType('47'), '47'],
    ['snyc', 'all', 2, '', (c: ReturnType<typeof make>['ctrl']) => c.carType('sw'), 2],
    ['dzkc', 'half', 3, 21, (c: ReturnType<typeof make>['ctrl']) => c.carType('hh'), 3],
    ['dzkc', 'all', 4, 22, () => undefined, '1'],
  ] as const)('%s in view %s sends kind %s with its keys in order and each value in its form', async (screen, view, type, airportId, pick, carType) => {
    const t = make(screen);
    await flush();
    t.ctrl.viewPage(view);
    pick(t.ctrl);
    // The in-city rows carry an empty airport id, so nothing is picked there and the request is
    // expected to send the empty text.
    if (airportId) t.ctrl.portSel(airportId, '机场');
    Object.assign(t.ctrl.form, { clock: '09:30', upaddress: '东亭春笋路', downaddress: '三阳广场', hangban: 'MU5101', contact: '两件行李' });
    await t.ctrl.gujia();
    const [req] = t.bookings();
    expect(Object.keys(req)).toEqual(KEYS);
    expect(req).toEqual({
      appUserId: 7,
      boardTime: '2030-06-01 09:30',
      type,
      carType,
      upCity: '无锡市',
      upCounty: '锡山区',
      upAddress: '东亭春笋路',
      downCity: '无锡市',
      downCounty: '梁溪区',
      downAddress: '三阳广场',
      airportId,
      flight: 'MU5101',
      remark: '两件行李',
    });
    expect(t.ctrl.state.estimateText).toBe('110.00');
  });

  it('the large-bus group sends 4 until a seat count replaces it with the count as a text', async () => {
    const t = make('snyc');
    Object.assign(t.ctrl.form, { clock: '10:00', upaddress: 'a', downaddress: 'b' });
    t.ctrl.carType('dx');
    await t.ctrl.gujia();
    t.ctrl.zuoType('53');
    // The seat pick came after the first estimate, so a second one is asked and the two requests
    // can be compared: 4, then '53'.
    await t.ctrl.gujia();
    expect(t.bookings().map((r) => r.carType)).toEqual([4, '53']);
    expect(t.ctrl.state).toMatchObject({ group: 'dx', seat: '53' });
  });
});

describe('the estimate checks, in order', () => {
  // Each in-city row fills one more field than the row before, so the next check in line is the
  // one that fails. The airport express row fills everything else, leaving only the airport to
  // stop it.
  it.each([
    ['snyc', {}, '请选择日期！'],
    ['snyc', { clock: '09:00' }, '请选择下车地点！'],
    ['snyc', { clock: '09:00', downaddress: '三阳广场' }, '请选择上车地点！'],
    ['dzkc', { clock: '09:00', upaddress: 'a', downaddress: 'b' }, '请选择机场！'],
  ] as const)('%s with %j stops at %s and sends nothing', async (screen, fields, text) => {
    const t = make(screen);
    Object.assign(t.ctrl.form, fields);
    await t.ctrl.gujia();
    expect(t.tips()).toEqual([text]);
    expect(t.bookings()).toEqual([]);
  });

  it('the airport express asks the side of its kind only: pick-up the alighting address, drop-off the boarding one', async () => {
    const t = make('dzkc');
    t.ctrl.portSel(21, '苏南硕放国际机场');
    t.ctrl.form.clock = '09:00';
    // The form has an airport and a time but no address. The opening view stops at the alighting
    // address; after the switch the same form stops at the boarding one.
    await t.ctrl.gujia();
    t.ctrl.viewPage('all');
    await t.ctrl.gujia();
    expect(t.tips()).toEqual(['请选择下车地点！', '请选择上车地点！']);
    t.ctrl.form.upaddress = '东亭春笋路';
    // The alighting address is still empty here, so the single request sent shows that a drop-off
    // does not ask for it.
    await t.ctrl.gujia();
    expect(t.bookings()).toHaveLength(1);
  });
});

describe('estimate and booking', () => {
  // Fills what the in-city checks ask for and waits for the answer, so a successful estimate is
  // already held when this returns.
  const ready = async (t: ReturnType<typeof make>) => {
    Object.assign(t.ctrl.form, { clock: '09:30', upaddress: '东亭春笋路', downaddress: '三阳广场' });
    await t.ctrl.gujia();
  };

  it('without an estimate the book action alerts "请估价" and sends nothing; with one it books that request', async () => {
    // Only a request with yuyue set to '1' gets an order id; the estimate before it gets the price
    // alone.
    const t = make('snyc', (req) => envelope(req.yuyue === '1' ? { id: 9, gujia: '110.00' } : { gujia: '110.00' }));
    await t.ctrl.yuyue();
    expect(t.alerts).toEqual(['请估价']);
    expect(t.bookings()).toEqual([]);
    await ready(t);
    await t.ctrl.yuyue();
    const [estimate, booking] = t.bookings();
    // The booking must repeat the estimate's request field for field and add nothing but the flag.
    expect(booking).toEqual({ ...estimate, yuyue: '1' });
    expect(t.ctrl.state.booked).toBe(TEXT_BOOKED);
    expect(t.tips()).toEqual([TEXT_BOOKED]);
    // One estimate books once.
    await t.ctrl.yuyue();
    // The first text comes from the tap before any estimate, the second from the tap after the
    // booking used its estimate up.
    expect(t.alerts).toEqual(['请估价', '请估价']);
  });

  it.each([
    ['the time', (c: ReturnType<typeof make>['ctrl']) => (c.form.clock = '10:00')],
    ['the view', (c: ReturnType<typeof make>['ctrl']) => c.viewPage('all')],
    ['the vehicle', (c: ReturnType<typeof make>['ctrl']) => c.carType('sw')],
    ['the remark', (c: ReturnType<typeof make>['ctrl']) => (c.form.contact = '带儿童座椅')],
  ])('changing %s clears the estimate, so no booking goes out at a stale price', async (_name, change) => {
    const t = make('snyc');
    await ready(t);
    expect(t.ctrl.state.estimate).toBe('110.00');
    change(t.ctrl);
    // Nothing is awaited between the change and this check, so the estimate has to be cleared
    // synchronously with the change.
    expect(t.ctrl.state).toMatchObject({ estimate: '', estimateText: ESTIMATE_PRESET });
    await t.ctrl.yuyue();
    expect(t.alerts).toEqual(['请估价']);
    // The one request is the estimate made by ready; the refused tap added none.
    expect(t.bookings()).toHaveLength(1);
  });

  it('an estimate answered after a change is dropped; a refused estimate shows nothing and holds none', async () => {
    // Does nothing until the fake is asked and puts the real resolver here. Releasing before that
    // would leave the estimate pending and the await below would never finish.
    let release: () => void = () => undefined;
    const t = make('snyc', () => new Promise((r) => (release = () => r(envelope({ gujia: '110.00' })))));
    Object.assign(t.ctrl.form, { clock: '09:30', upaddress: 'a', downaddress: 'b' });
    const asked = t.ctrl.gujia();
    // Changes the form while the estimate is still on its way, which makes the coming answer
    // stale.
    t.ctrl.form.downaddress = 'c';
    release();
    await asked;
    expect(t.ctrl.state.estimate).toBe('');

    const r = make('snyc', envelope('', '0005', '请选择机场'));
    await ready(r);
    expect(r.ctrl.state.estimateText).toBe(ESTIMATE_PRESET);
    expect(r.tips()).toEqual([]);
  });

  it('a refused booking shows the service’s text and keeps the estimate', async () => {
    const t = make('snyc', (req) => (req.yuyue === '1' ? envelope('', '0005', '进行中的预约最多20个') : envelope({ gujia: '110.00' })));
    await ready(t);
    await t.ctrl.yuyue();
    expect(t.tips()).toEqual(['进行中的预约最多20个']);
    // The price stays at 110.00 and booked stays empty, so a refusal neither uses up the estimate
    // nor looks like a success.
    expect(t.ctrl.state).toMatchObject({ estimate: '110.00', booked: '' });
  });

  it('the airport express lists the airports at once; a failure code leaves the list empty without a message', async () => {
    const t = make('dzkc');
    // The list is requested when the controller is created, so its answer has to settle before the
    // state is read.
    await flush();
    expect(t.ctrl.state.airports.map((x) => x.name)).toEqual(['苏南硕放国际机场', '上海虹桥国际机场']);
    const a = fakeApp({ 'taxi/getairport.jspx': envelope('', '0001', '系统繁忙') });
    const c = createBookingRequestCtrl({ screen: 'dzkc', yuecheServicexk: createYuecheServicexk(a.noticeClient), common: a.common, session: a.session, systemAlert: () => undefined });
    await flush();
    expect(c.state.airports).toEqual([]);
    expect(a.dialogs.alerts()).toEqual([]);
  });
});

describe('the in-city place autocomplete', () => {
  it('typing asks the map service for places of the city; a picked place fills the address and its district', async () => {
    const asked: string[] = [];
    const map = {
      // The comma expression records the keyword and then returns a dummy answer, which
      // dealSearchResult ignores in favour of one fixed place.
      searchByKeyword: async (q: { keyword: string }) => (asked.push(q.keyword), 'answer'),
      dealSearchResult: () => [{ city: '无锡市', district: '滨湖区', address: '鼋头渚' }],
    };
    const a = fakeApp({ 'taxi/booking.jspx': envelope({ gujia: '110.00' }) });
    const ctrl = createBookingRequestCtrl({ screen: 'snyc', yuecheServicexk: createYuecheServicexk(a.noticeClient), common: a.common, session: a.session, systemAlert: () => undefined, map });
    ctrl.searchPlace('down', '鼋头');
    await flush();
    // The typed text goes out with the city in front: 鼋头 becomes 无锡鼋头.
    expect(asked).toEqual(['无锡鼋头']);
    ctrl.pickPlace(ctrl.suggestions!.items[0]);
    // Only the alighting side may change; the boarding address stays empty and its district keeps
    // the preset.
    expect(ctrl.form).toMatchObject({ downaddress: '鼋头渚', downarea: '滨湖区', downcity: '无锡市', upaddress: '', uparea: '锡山区' });
    expect(ctrl.suggestions!.items).toEqual([]);
  });
});
