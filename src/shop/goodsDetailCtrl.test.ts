/*
 * Runs the goods detail controller against a fake app whose server answers are canned by path, and
 * checks the calendar cell helpers directly. Most cases follow the user's path: load the goods,
 * agree to the notice, open the panel, choose a day, pay, then compare the requests sent with what
 * was chosen. The clock is pinned because both calendars measure months and days against the
 * current date. Calendar answers arrive asynchronously, so a case has to flush before it picks a
 * cell.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope, fakeApp, flush, type FakeAnswer } from '@/core/testing/fakes';
import type { Rec } from '@/core/envelope';
import { createGoodsDetailCtrl, TEXTS } from './goodsDetailCtrl';
import { NO_TOUR_DATE } from './goodsDetail/tourCalendar';
import { NO_INSPECTION_DATE, NO_SLOT_LEFT } from './goodsDetail/inspectionCalendar';
import { readInspectionDay, readTourDate } from './records';
import { createGoodsService } from './goodsService';
import { createOrderService } from './orderService';
import { blankCells, tourCells, inspectionCells } from './calendar';

/**
 * The category id decides which panel the controller offers: 57 is treated as a tour, 71 as an
 * inspection and 9 as other goods.
 */
const TOUR = { id: 105, name: '大理洱海自驾三日游', price: 100, kidprice: 50, images: 'upload/goods/c57.svg', fenleiid: 57 };
const INSPECTION_GOODS = { id: 110, name: '小型汽车上线年检', price: 150, images: 'upload/goods/c71.svg', fenleiid: 71 };
const PLAIN = { id: 127, name: '精致洗车', price: 45, images: 'upload/goods/c9.svg', fenleiid: 9 };

/**
 * Entries in `more` are spread last, so a case can replace one default answer and keep the rest.
 */
function build(goods: Rec, more: Record<string, FakeAnswer> = {}, signedIn = true) {
  const app = fakeApp({
    'goods/getbyid.jspx': envelope([goods]),
    'goods/getnotice.jspx': envelope({ content: '<p>须知</p>' }),
    'comment/getpage.jspx': envelope({ rows: [] }),
    'goods/traveldate.jspx': (req) => envelope(req.date === '2017-5' ? [{ id: 901, sysl: 12, traveldate: '2017-05-20' }] : [{ id: 801, sysl: 3, traveldate: '2017-06-05' }]),
    'goods/cardate.jspx': envelope([
      { date: '2017-05-08', am: { id: 1, count: 2 }, pm: { id: 2, count: 1 } },
      { date: '2017-05-20', pm: { id: 3, count: 4 } },
      { date: '2017-05-21' },
      { date: '2017-06-02', am: { id: 4, count: 1 } },
    ]),
    'apporder/createorder.jspx': envelope({ id: 555, islwn: '0' }),
    ...more,
  });
  // Id 42 is what the order requests must later carry as appUserId.
  if (signedIn) app.session.user = { id: 42 };
  // No `now` is passed, so the controller falls back to the system clock, which the fake timers
  // control.
  const ctrl = createGoodsDetailCtrl({
    goods: createGoodsService(app.noticeClient, app.platform.persistent),
    orders: createOrderService(app.noticeClient, { router: app.services.router, notices: app.notices }),
    notices: app.notices,
    session: app.session,
    params: { goodsId: goods.id },
  });
  return { app, ctrl };
}

/**
 * A hidden overlay reads as an empty string, so matching a text also proves that it is on display.
 */
const notice = (app: ReturnType<typeof fakeApp>) => (app.overlay.state.visible ? app.overlay.state.text : '');
const sentTo = (app: ReturnType<typeof fakeApp>, path: string) => app.sent.filter((s) => s.path === path).map((s) => s.req as Rec);

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0 in Date, so this is 10 May 2017 at 09:00. Cases that need another day set
  // it again before they call build.
  vi.setSystemTime(new Date(2017, 4, 10, 9, 0));
});
afterEach(() => vi.useRealTimers());

describe('calendar cells', () => {
  // The number of blanks is the weekday of the 1st with Sunday as 0: 1 January 2017 was a Sunday
  // (0), 1 April a Saturday (6) and 1 May a Monday (1).
  it.each([
    [new Date(2017, 0, 1), 0],
    [new Date(2017, 3, 1), 6],
    [new Date(2017, 4, 1), 1],
  ])('a month starting on %s has %i blank cells', (m, n) => expect(blankCells(m)).toBe(n));

  // Both records end in "05", one from February and one from March; the earlier in the list wins,
  // so day 5 shows id 1 and 3 places left. A day sits at index day - 1.
  it('a day takes the first record ending in its two digits', () => {
    const cells = tourCells(new Date(2017, 1, 1), [{ id: 1, sysl: 3, traveldate: '2017-02-05' }, { id: 2, sysl: 9, traveldate: '2017-03-05' }].map(readTourDate));
    expect(cells).toHaveLength(28);
    expect(cells[4]).toEqual({ dn: 5, tourId: 1, leftText: '余3' });
    expect(cells[5]).toEqual({ dn: 6 });
    // A day without a morning half still gets a count of 0, so the comparisons with 0 in the
    // calendar hold. toEqual passes over undefined properties, so an undefined amGoodsId would not
    // fail this.
    expect(inspectionCells(new Date(2017, 1, 1), [readInspectionDay({ date: '2017-02-01', pm: { id: 7, count: 2 } })])[0]).toEqual({ dn: 1, pmGoodsId: 7, amGoodsCount: 0, pmGoodsCount: 2 });
  });
});

describe('goods detail', () => {
  it('loads detail, notice and one page of 50 comments', async () => {
    const { app, ctrl } = build(PLAIN, { 'comment/getpage.jspx': envelope({ rows: [{ phonenumber: '138', grade: '4', createdate: '2017-05-01', content: '好' }] }) });
    await flush(10);
    expect(sentTo(app, 'comment/getpage.jspx')).toEqual([{ goodsId: 127, page: 0, rows: 50 }]);
    // This request needs the category id from the loaded record, so it can only follow the
    // detail's answer.
    expect(sentTo(app, 'goods/getnotice.jspx')).toEqual([{ fenLeiId: 9 }]);
    expect(ctrl.state.big).toBe('other');
    expect(ctrl.state.notice).toBe('<p>须知</p>');
    // The grade arrives as the string '4' and is expected as a number.
    expect(ctrl.state.comments).toEqual([{ author: '138', grade: 4, createdAt: '2017-05-01', content: '好' }]);
    expect(ctrl.state.tab).toBe('tab1');
    expect(ctrl.state.panelOpen).toBe(false);
  });

  it('a failed detail alerts the prompt of its code', async () => {
    // The error text in this answer is empty, so the alert's words must come from the code '0010'.
    const { app } = build(PLAIN, { 'goods/getbyid.jspx': envelope('', '0010') });
    await flush(10);
    expect(app.dialogs.alerts().map((a) => a.text)).toEqual(['没有数据']);
  });

  it('the panel opens only once the notice is agreed', async () => {
    const { app, ctrl } = build(PLAIN);
    await flush(10);
    ctrl.createPreOrder();
    expect(notice(app)).toBe(TEXTS.NOT_AGREED);
    expect(ctrl.state.panelOpen).toBe(false);
    ctrl.toggleAgreement();
    ctrl.createPreOrder();
    expect(ctrl.state.panelOpen).toBe(true);
  });

  it('tour: month switching never goes before this month, and the order carries date, adults and children', async () => {
    const { app, ctrl } = build(TOUR);
    await flush(10);
    ctrl.toggleAgreement();
    ctrl.createPreOrder();
    await flush();
    expect(sentTo(app, 'goods/traveldate.jspx')).toEqual([{ goodsId: 105, date: '2017-5' }]);
    // April lies before the current month, so the switch is refused and the request count stays at
    // 1.
    ctrl.tour.switchMonth(-1);
    expect(sentTo(app, 'goods/traveldate.jspx')).toHaveLength(1);
    // Cell 0 is 1 May, which has no tour date, so the tap leaves chosenDay at 0.
    ctrl.tour.choose(ctrl.tour.calendar.cells[0]);
    expect(ctrl.tour.calendar.chosenDay).toBe(0);
    // Cell 19 is 20 May with tour 901. Moving to June must drop it, or the order would pair a May
    // departure with a June date.
    ctrl.tour.choose(ctrl.tour.calendar.cells[19]);
    ctrl.tour.switchMonth(1);
    await flush();
    expect(sentTo(app, 'goods/traveldate.jspx')[1]).toEqual({ goodsId: 105, date: '2017-6' });
    expect(ctrl.tour.calendar.chosenDay).toBe(0);
    expect(ctrl.tour.calendar.blanks).toBe(4);
    // With the May choice gone, paying only flashes the request for a date; no order is sent.
    await ctrl.toPayForGoods();
    expect(notice(app)).toBe(NO_TOUR_DATE);
    ctrl.tour.choose(ctrl.tour.calendar.cells[4]);
    ctrl.step('count', 1);
    // The children go 0, 1, 0, then stay at 0 on the second step down, and end at 1. Without the
    // floor the last step would give 0.
    ctrl.step('kidCount', 1);
    ctrl.step('kidCount', -1);
    ctrl.step('kidCount', -1);
    ctrl.step('kidCount', 1);
    await ctrl.toPayForGoods();
    await flush();
    expect(sentTo(app, 'apporder/createorder.jspx')).toEqual([
      { goods: [{ goodsId: 105, count: 2, remarks: '日期:2017-06-05', travelGoodsId: 801, kidCount: 1 }], appUserId: 42, remarks: '日期:2017-06-05' },
    ]);
    const visit = app.visits.at(-1);
    expect(visit?.state).toBe('payType');
    // The total 250 is 2 adults at 100 plus 1 child at 50.
    expect(visit?.params?.payment).toMatchObject({ id: 555, orderType: '0', zje: 250, islwn: '0', goods: [{ id: 105, amount: 2, kidCount: 1, kidPrice: 50, imgPath: TOUR.images }] });
  });

  it('switching from the 31st still moves exactly one month', async () => {
    // Adding a month to 31 January would overflow February and land in March; the calendar avoids
    // this by holding the first of the month.
    vi.setSystemTime(new Date(2017, 0, 31, 9, 0));
    const { app, ctrl } = build(TOUR);
    await flush(10);
    ctrl.toggleAgreement();
    ctrl.createPreOrder();
    // Nothing is awaited since the panel opened, so January's answer is still pending; it is
    // dropped when it arrives because February was asked for later.
    ctrl.tour.switchMonth(1);
    await flush();
    expect(sentTo(app, 'goods/traveldate.jspx').map((r) => r.date)).toEqual(['2017-1', '2017-2']);
  });

  it('inspection: today and earlier ignore taps, an afternoon-only day becomes "pm", and the note names the half-day', async () => {
    const { app, ctrl } = build(INSPECTION_GOODS);
    await flush(10);
    ctrl.toggleAgreement();
    ctrl.createPreOrder();
    await flush();
    expect(sentTo(app, 'goods/cardate.jspx')).toEqual([{ goodsId: 110, date: '2017-5' }]);
    expect(ctrl.inspection.state.todayDay).toBe(10);
    // Cell 9 is the 10th, today. Cell 7 is the 8th, which has slots in both halves but is already
    // past, so neither tap counts.
    ctrl.inspection.choose(ctrl.inspection.calendar.cells[9]);
    ctrl.inspection.choose(ctrl.inspection.calendar.cells[7]);
    expect(ctrl.inspection.calendar.chosenDay).toBe(0);
    await ctrl.toPayForGoods();
    expect(notice(app)).toBe(NO_INSPECTION_DATE);
    // The 21st has no slot in either half. The day is still taken, with "-1" as its half-day, so
    // paying now asks for another date instead of for any date.
    ctrl.inspection.choose(ctrl.inspection.calendar.cells[20]);
    expect(ctrl.inspection.state.halfDay).toBe('-1');
    await ctrl.toPayForGoods();
    expect(notice(app)).toBe(NO_SLOT_LEFT);
    ctrl.inspection.choose(ctrl.inspection.calendar.cells[19]);
    expect(ctrl.inspection.state.halfDay).toBe('pm');
    // The morning of the 20th has a count of 0, so the half-day stays "pm".
    ctrl.inspection.chooseHalfDay('am');
    expect(ctrl.inspection.state.halfDay).toBe('pm');
    await ctrl.toPayForGoods();
    // Slot 3 is the afternoon slot of the 20th, matching the half-day named in the note.
    expect(sentTo(app, 'apporder/createorder.jspx')[0]).toEqual({ goods: [{ goodsId: 110, count: 1, remarks: '验车日期:2017-05-20(下午)', validateCarId: 3 }], appUserId: 42, remarks: '验车日期:2017-05-20(下午)' });
  });

  it('inspection in a later month: every day can be chosen; the morning note of the 8th is written 08', async () => {
    vi.setSystemTime(new Date(2017, 3, 28, 9, 0));
    const { app, ctrl } = build(INSPECTION_GOODS);
    await flush(10);
    ctrl.toggleAgreement();
    ctrl.createPreOrder();
    ctrl.inspection.switchMonth(1);
    await flush();
    // Opening in April had set this to 28, which would block the 8th; switching to May resets it
    // to 0.
    expect(ctrl.inspection.state.todayDay).toBe(0);
    ctrl.inspection.choose(ctrl.inspection.calendar.cells[7]);
    expect(ctrl.inspection.state.halfDay).toBe('am');
    await ctrl.toPayForGoods();
    expect(sentTo(app, 'apporder/createorder.jspx')[0].remarks).toBe('验车日期:2017-05-8(上午)');
    // Slot 1 is the morning slot of the 8th.
    expect((sentTo(app, 'apporder/createorder.jspx')[0].goods as Rec[])[0].validateCarId).toBe(1);
  });

  it('reopening the panel asks for a new choice', async () => {
    const { ctrl } = build(TOUR);
    await flush(10);
    ctrl.toggleAgreement();
    ctrl.createPreOrder();
    await flush();
    ctrl.tour.choose(ctrl.tour.calendar.cells[19]);
    expect(ctrl.tour.calendar.chosenDay).toBe(20);
    ctrl.closePanel();
    // Closing keeps the old choice; it is the reopening that clears it, at once and before the
    // month's answer, so no flush is needed before the checks.
    ctrl.createPreOrder();
    expect(ctrl.tour.calendar.chosenDay).toBe(0);
    expect(ctrl.tour.state.chosenTour).toBeUndefined();
  });

  it('plain goods: steppers hold 1 to 99, sign-in is checked first, a failed order shows its text', async () => {
    const { app, ctrl } = build(PLAIN, { 'apporder/createorder.jspx': envelope('', '0005', '商品已下架') }, false);
    await flush(10);
    ctrl.step('count', -1);
    expect(ctrl.state.count).toBe(1);
    // 120 steps up from 1 would reach 121, so the result shows the upper limit of 99.
    for (let i = 0; i < 120; i++) ctrl.step('count', 1);
    expect(ctrl.state.count).toBe(99);
    await ctrl.toPayForGoods();
    expect(notice(app)).toBe(TEXTS.NOT_SIGNED_IN);
    expect(sentTo(app, 'apporder/createorder.jspx')).toEqual([]);
    // The same controller is used again: it reads the session at each payment, so signing in later
    // is enough.
    app.session.user = { id: 42 };
    await ctrl.toPayForGoods();
    await flush();
    expect(sentTo(app, 'apporder/createorder.jspx')).toEqual([{ goods: [{ goodsId: 127, count: 99 }], appUserId: 42 }]);
    expect(notice(app)).toBe('商品已下架');
    // A refused order must not lead on to the payment page.
    expect(app.visits).toEqual([]);
  });
});
