/*
 * Exercises the booking request behind the in-city and airport screens, from a filled form to a
 * booked ride. make builds a controller over fakes, with the time fixed at 08:00 on 1 June 2030,
 * and returns handles on the requests sent, the system alerts and the dialogs. A complete form
 * yields an estimate, a change to what was priced clears it, and booking posts the priced request
 * again with yuyue '1', provided the agreement is ticked. The tests on the time wheels, a failed
 * airport list and the place search build their own controllers.
 */
import { describe, expect, it, vi } from 'vitest';
import { envelope, fakeApp, flush, type FakeAnswer } from '@/core/testing/fakes';
import type { Rec } from '@/core/envelope';
import { createRideRequestService } from './specialCarService';
import { createBookingRequest, ESTIMATE_PRESET, TEXT_AGREE_FIRST, TEXT_BOOKED, type RequestScreen } from './bookingRequest';

const AIRPORTS = envelope([
  { id: 21, name: '苏南硕放国际机场' },
  { id: 22, name: '上海虹桥国际机场' },
]);

/**
 * `booking` answers estimates and bookings alike, since both post to the same path; a function can
 * tell them apart by yuyue.
 */
function make(screen: RequestScreen, booking: FakeAnswer = envelope({ gujia: '110.00' })) {
  // The booked rides: those the sandbox-like fake has booked so far, newest first.
  const booked: unknown[] = [];
  const book: FakeAnswer = async (req) => {
    const env = typeof booking === 'function' ? await booking(req) : booking;
    // A ride joins the list only when the answer has code '0000' and the request carried yuyue
    // '1', so estimates and refusals leave it unchanged. The id is worked out before the insert:
    // with an empty list the first ride gets 0 + 1 = 1.
    if (env !== 'fail' && env.code === '0000' && req.yuyue === '1') booked.unshift({ id: booked.length + 1, type: req.type, boardTime: req.boardTime, upAddress: req.upAddress, downAddress: req.downAddress, gujia: '110.00' });
    return env;
  };
  // The list answer is a function, so each request gets an envelope built from the rides booked by
  // then.
  const a = fakeApp({ 'taxi/booking.jspx': book, 'taxi/getairport.jspx': AIRPORTS, 'taxi/getbookings.jspx': () => envelope(booked) });
  a.session.user = { id: 7, phoneNumber: '13800000001' };
  const alerts: string[] = [];
  const ctrl = createBookingRequest({
    screen,
    requests: createRideRequestService(a.noticeClient),
    notices: a.notices,
    session: a.session,
    // System alerts are collected apart from the dialogs, because the missing-estimate message
    // arrives here while the other messages are read through tips.
    systemAlert: (t) => void alerts.push(t),
    now: () => new Date(2030, 5, 1, 8, 0),
  });
  const bookings = () => a.sent.filter((s) => s.path === 'taxi/booking.jspx').map((s) => s.req as Rec);
  return { a, ctrl, alerts, bookings, tips: () => a.dialogs.alerts().map((x) => x.text) };
}

/**
 * toEqual ignores the order of keys, so the order is compared separately through Object.keys.
 */
const KEYS = ['appUserId', 'boardTime', 'type', 'carType', 'upCity', 'upCounty', 'upAddress', 'downCity', 'downCounty', 'downAddress', 'airportId', 'flight', 'remark'];

describe('the booking request', () => {
  // The kind follows from screen and view: in-city gives 1 or 2, the airport express 3 or 4.
  // carType keeps its form: a group goes out as a number such as 2, a seat count as a text such as
  // '47', and the last row, which picks nothing, sends '1'.
  it.each([
    ['inCity', 'half', 1, '', (c: ReturnType<typeof make>['ctrl']) => c.pickSeats('47'), '47'],
    ['inCity', 'all', 2, '', (c: ReturnType<typeof make>['ctrl']) => c.pickGroup('van'), 2],
    ['airportExpress', 'half', 3, 21, (c: ReturnType<typeof make>['ctrl']) => c.pickGroup('luxury'), 3],
    ['airportExpress', 'all', 4, 22, () => undefined, '1'],
  ] as const)('%s in view %s sends kind %s with its keys in order and each value in its form', async (screen, view, type, airportId, pick, carType) => {
    const t = make(screen);
    // Lets the requests started on creation settle before the form is touched.
    await flush();
    t.ctrl.showView(view);
    pick(t.ctrl);
    if (airportId) t.ctrl.pickAirport(airportId, '机场');
    // No day is set here, so boardTime takes it from the fixed time: 2030-06-01 joined with 09:30.
    Object.assign(t.ctrl.form, { clock: '09:30', upaddress: '东亭春笋路', downaddress: '三阳广场', flight: 'MU5101', contact: '两件行李' });
    await t.ctrl.askEstimate();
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
    const t = make('inCity');
    Object.assign(t.ctrl.form, { clock: '10:00', upaddress: 'a', downaddress: 'b' });
    t.ctrl.pickGroup('coach');
    await t.ctrl.askEstimate();
    t.ctrl.pickSeats('53');
    await t.ctrl.askEstimate();
    expect(t.bookings().map((r) => r.carType)).toEqual([4, '53']);
    // The seat count refines the group instead of replacing it: the tile stays coach while carType
    // changes from 4 to '53'.
    expect(t.ctrl.state).toMatchObject({ group: 'coach', seat: '53' });
  });
});

describe('the estimate checks, in order', () => {
  // The in-city rows fill one more field each time, so the message shows which check comes next:
  // time, then alighting address, then boarding address. The airport row has those three filled,
  // which leaves the missing airport as the reason to stop.
  it.each([
    ['inCity', {}, '请选择日期！'],
    ['inCity', { clock: '09:00' }, '请选择下车地点！'],
    ['inCity', { clock: '09:00', downaddress: '三阳广场' }, '请选择上车地点！'],
    ['airportExpress', { clock: '09:00', upaddress: 'a', downaddress: 'b' }, '请选择机场！'],
  ] as const)('%s with %j stops at %s and sends nothing', async (screen, fields, text) => {
    const t = make(screen);
    Object.assign(t.ctrl.form, fields);
    await t.ctrl.askEstimate();
    expect(t.tips()).toEqual([text]);
    expect(t.bookings()).toEqual([]);
  });

  it('the airport express asks the side of its kind only: pick-up the alighting address, drop-off the boarding one', async () => {
    const t = make('airportExpress');
    t.ctrl.pickAirport(21, '苏南硕放国际机场');
    t.ctrl.form.clock = '09:00';
    // The controller starts in the pick-up view, where the airport is the boarding end, so the
    // alighting address is what is missing.
    await t.ctrl.askEstimate();
    t.ctrl.showView('all');
    await t.ctrl.askEstimate();
    expect(t.tips()).toEqual(['请选择下车地点！', '请选择上车地点！']);
    // downaddress is still empty at this point, yet the drop-off request goes out.
    t.ctrl.form.upaddress = '东亭春笋路';
    await t.ctrl.askEstimate();
    expect(t.bookings()).toHaveLength(1);
  });
});

describe('estimate and booking', () => {
  const ready = async (t: ReturnType<typeof make>) => {
    Object.assign(t.ctrl.form, { clock: '09:30', upaddress: '东亭春笋路', downaddress: '三阳广场' });
    // toggleAgree flips the tick, so it is called only when the tick is missing; an unconditional
    // call would withdraw an agreement given before ready runs.
    if (!t.ctrl.state.agreed) t.ctrl.toggleAgree();
    await t.ctrl.askEstimate();
  };

  it('with the agreement unticked nothing is booked, even at an estimate; ticked again, it books', async () => {
    const t = make('inCity', (req) => envelope(req.yuyue === '1' ? { id: 9, gujia: '110.00' } : { gujia: '110.00' }));
    Object.assign(t.ctrl.form, { clock: '09:30', upaddress: '东亭春笋路', downaddress: '三阳广场' });
    await t.ctrl.askEstimate();
    await t.ctrl.book();
    expect(t.tips()).toEqual([TEXT_AGREE_FIRST]);
    // This one request is the estimate. The stopped booking does not use the estimate up, so
    // ticking the agreement is enough to book without asking for a price again.
    expect(t.bookings()).toHaveLength(1);
    t.ctrl.toggleAgree();
    await t.ctrl.book();
    expect(t.bookings().map((r) => r.yuyue)).toEqual([undefined, '1']);
  });

  it('without an estimate the book action alerts "请估价" and sends nothing; with one it books that request', async () => {
    const t = make('inCity', (req) => envelope(req.yuyue === '1' ? { id: 9, gujia: '110.00' } : { gujia: '110.00' }));
    t.ctrl.toggleAgree();
    await t.ctrl.book();
    expect(t.alerts).toEqual(['请估价']);
    expect(t.bookings()).toEqual([]);
    await ready(t);
    await t.ctrl.book();
    const [estimate, booking] = t.bookings();
    // What was priced is booked unchanged; yuyue is the sole difference between the two requests.
    expect(booking).toEqual({ ...estimate, yuyue: '1' });
    expect(t.ctrl.state.booked).toBe(TEXT_BOOKED);
    expect(t.tips()).toEqual([TEXT_BOOKED]);
    // The booking is listed on the page, asked again once it is made.
    expect(t.ctrl.state.bookings).toEqual([{ id: 1, kind: 1, boardTime: '2030-06-01 09:30', boardingAddress: '东亭春笋路', alightingAddress: '三阳广场', estimate: '110.00' }]);
    expect(t.a.sent.filter((x) => x.path === 'taxi/getbookings.jspx').map((x) => x.req)).toEqual([{ appUserId: 7 }, { appUserId: 7 }]);
    // One estimate books once.
    await t.ctrl.book();
    expect(t.alerts).toEqual(['请估价', '请估价']);
  });

  it.each([
    ['the time', (c: ReturnType<typeof make>['ctrl']) => (c.form.clock = '10:00')],
    ['the view', (c: ReturnType<typeof make>['ctrl']) => c.showView('all')],
    ['the vehicle', (c: ReturnType<typeof make>['ctrl']) => c.pickGroup('van')],
    ['the remark', (c: ReturnType<typeof make>['ctrl']) => (c.form.contact = '带儿童座椅')],
  ])('changing %s clears the estimate, so no booking goes out at a stale price', async (_name, change) => {
    const t = make('inCity');
    await ready(t);
    expect(t.ctrl.state.estimate).toBe('110.00');
    change(t.ctrl);
    // No await stands between the change and this check, so the clearing must happen
    // synchronously. That holds for the time and the remark too, which are assigned straight to
    // the form without a method call.
    expect(t.ctrl.state).toMatchObject({ estimate: '', estimateText: ESTIMATE_PRESET });
    await t.ctrl.book();
    expect(t.alerts).toEqual(['请估价']);
    expect(t.bookings()).toHaveLength(1);
  });

  it('an estimate answered after a change is dropped; a refused estimate shows the service’s text and holds none', async () => {
    let release: () => void = () => undefined;
    // The answer is held back until the form has changed: the request leaves with downaddress 'b',
    // the form moves on to 'c', and the price for 'b' then arrives too late to be kept.
    const t = make('inCity', () => new Promise((r) => (release = () => r(envelope({ gujia: '110.00' })))));
    Object.assign(t.ctrl.form, { clock: '09:30', upaddress: 'a', downaddress: 'b' });
    const asked = t.ctrl.askEstimate();
    t.ctrl.form.downaddress = 'c';
    // release does nothing until the request has reached the fake. The test therefore relies on
    // askEstimate posting before it first yields; otherwise the answer would stay pending and the
    // await below would never end.
    release();
    await asked;
    expect(t.ctrl.state.estimate).toBe('');

    const r = make('inCity', envelope('', '0005', '用车时间已过，请重新选择'));
    await ready(r);
    expect(r.ctrl.state).toMatchObject({ estimate: '', estimateText: ESTIMATE_PRESET });
    expect(r.tips()).toEqual(['用车时间已过，请重新选择']);
  });

  // The steps are five minutes apart. 08:03:20 opens at 08:05, and exactly 15:00 opens at 15:05,
  // because a step equal to the current time is no longer ahead. For another day there is no
  // earliest step, so the result is undefined.
  it.each([
    ['08:03 today', new Date(2030, 5, 1, 8, 3, 20), '2030-06-01', new Date(2030, 5, 1, 8, 5)],
    ['on a step today', new Date(2030, 5, 1, 15, 0, 0), '2030-06-01', new Date(2030, 5, 1, 15, 5)],
    ['another day', new Date(2030, 5, 1, 15, 3), '2030-06-02', undefined],
  ])('the time wheels open %s at the first step still ahead', (_when, at, day, opens) => {
    // Only Date is faked, so promises and timers run as usual. The controller below gets no `now`
    // and depends on this system time.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at);
    try {
      const a = fakeApp({ 'taxi/booking.jspx': envelope({ gujia: '110.00' }) });
      const ctrl = createBookingRequest({ screen: 'inCity', requests: createRideRequestService(a.noticeClient), notices: a.notices, session: a.session, systemAlert: () => undefined });
      ctrl.setField('time', day);
      expect(ctrl.clockOpensAt()).toEqual(opens);
    } finally {
      // Runs even when the expectation throws; otherwise later tests would inherit the faked date.
      vi.useRealTimers();
    }
  });

  it('a refused booking shows the service’s text and keeps the estimate', async () => {
    // Only the post with yuyue '1' is refused, so ready still obtains the estimate that has to
    // survive the refusal.
    const t = make('inCity', (req) => (req.yuyue === '1' ? envelope('', '0005', '进行中的预约最多20个') : envelope({ gujia: '110.00' })));
    await ready(t);
    await t.ctrl.book();
    expect(t.tips()).toEqual(['进行中的预约最多20个']);
    expect(t.ctrl.state).toMatchObject({ estimate: '110.00', booked: '' });
  });

  it('the airport express lists the airports at once; a failure code leaves the list empty without a message', async () => {
    const t = make('airportExpress');
    // No method is called for the airports; creating the controller sends the request, and flush
    // waits for its answer.
    await flush();
    expect(t.ctrl.state.airports.map((x) => x.name)).toEqual(['苏南硕放国际机场', '上海虹桥国际机场']);
    const a = fakeApp({ 'taxi/getairport.jspx': envelope('', '0001', '系统繁忙') });
    const c = createBookingRequest({ screen: 'airportExpress', requests: createRideRequestService(a.noticeClient), notices: a.notices, session: a.session, systemAlert: () => undefined });
    await flush();
    expect(c.state.airports).toEqual([]);
    expect(a.dialogs.alerts()).toEqual([]);
  });
});

describe('the in-city place autocomplete', () => {
  it('typing asks the map service for places of the city; a picked place fills the address and its district', async () => {
    const asked: string[] = [];
    // The search result is opaque to the controller: dealSearchResult turns it into places. This
    // fake ignores its input and gives one fixed place.
    const map = {
      searchByKeyword: async (q: { keyword: string }) => (asked.push(q.keyword), 'answer'),
      dealSearchResult: () => [{ city: '无锡市', district: '滨湖区', address: '鼋头渚' }],
    };
    const a = fakeApp({ 'taxi/booking.jspx': envelope({ gujia: '110.00' }) });
    const ctrl = createBookingRequest({ screen: 'inCity', requests: createRideRequestService(a.noticeClient), notices: a.notices, session: a.session, systemAlert: () => undefined, map });
    // The side is chosen here, since pickPlace receives only the item; 'down' makes the picked
    // place fill the alighting fields.
    ctrl.searchPlace('down', '鼋头');
    await flush();
    expect(asked).toEqual(['无锡鼋头']);
    ctrl.pickPlace(ctrl.suggestions!.items[0]);
    // The boarding side keeps its empty address and its preset district 锡山区, which shows that the
    // pick touched one side only.
    expect(ctrl.form).toMatchObject({ downaddress: '鼋头渚', downarea: '滨湖区', downcity: '无锡市', upaddress: '', uparea: '锡山区' });
    expect(ctrl.suggestions!.items).toEqual([]);
  });
});
