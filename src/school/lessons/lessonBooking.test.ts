/*
 * Plays the booking wizard from step to step: a controller is created, its service answers are
 * flushed in, and the params of the visit it recorded become the input of the next one. Each step
 * gets its own fake app, so `visits` and `sent` start empty, while one `records` object handed
 * along carries the wizard memory. The date and label helpers come first, then both orders of
 * choosing, entry without params, an ended confirmation and the way home.
 */
import { describe, expect, it } from 'vitest';
import { fakeApp, envelope, flush, type FakeAnswer } from '@/core/testing/fakes';
import { createStudentRecords } from '../studentService';
import { createLessonService } from './lessonService';
import { stepLabels, TEXT } from './lessonBooking';
import { createBookingWayCtrl } from './bookingWayCtrl';
import { createLessonTimeCtrl } from './lessonTimeCtrl';
import { createTeacherChoiceCtrl } from './teacherChoiceCtrl';
import { createLessonConfirmCtrl } from './lessonConfirmCtrl';
import { dateText, dayLabel, monthDay } from './lessonText';

const GROUND = '无锡市滨湖区蠡湖大道2000号锡城驾校蠡湖训练场';
/**
 * The two days carry both date forms, a full date with a midnight time and a bare month and day,
 * so a run through the wizard meets each. The codes S1 to S3 tell the slots apart in the
 * expectations.
 */
const DAYS = [
  { Date: '2026/12/25 0:00:00', Week: '星期五', timeList: [{ Code: '2026/12/25 08:00-10:00', StartDate: '08:00:00', EndDate: '10:00:00', ShiftCode: 'S1', ShiftPrice: '120' }, { Code: '2026/12/25 10:00-12:00', StartDate: '10:00:00', EndDate: '12:00:00', ShiftCode: 'S2', ShiftPrice: '120' }] },
  { Date: '12-26', Week: '星期六', timeList: [{ Code: '2026/12/26 14:00-16:00', StartDate: '14:00:00', EndDate: '16:00:00', ShiftCode: 'S3', ShiftPrice: '130' }] },
];

/**
 * Builds the deps of one step. Without `records` it gets a fresh memory, so a test that spans
 * steps must pass its own. The user is set before a controller exists because the way and
 * confirmation steps read the id once, on creation.
 */
function make(answers: Record<string, FakeAnswer> = {}, params: Record<string, unknown> = {}, records = createStudentRecords()) {
  const app = fakeApp(answers);
  app.session.user = { id: 12 };
  const deps = { lessons: createLessonService(app.noticeClient), notices: app.notices, navigation: app.navigation, router: app.router.router, session: app.session, records, params };
  return { app, deps, records };
}

describe('dates of both forms', () => {
  it.each([
    ['2017/2/22 0:00:00', '2', '22'],
    ['2026/12/5', '12', '5'],
    ['2-22', '2', '22'],
    ['12-05', '12', '05'],
  ])('%s reads month %s day %s', (t, month, day) => {
    // The parts come back as the text wrote them: "12-05" keeps its zero and "2026/12/5" gains
    // none.
    expect(monthDay(t)).toEqual({ month, day });
  });
  it('a day row reads month, day, three spaces and the weekday', () => {
    expect(DAYS.map(dayLabel)).toEqual(['12月25日   星期五', '12月26日   星期六']);
  });
  it.each([
    ['2027/1/4 0:00:00', '2027/1/4'],
    ['2026/12/25 0:00:00', '2026/12/25'],
    ['2026-12-05', '2026-12-05'],
    ['2026-12-05 08:00:00', '2026-12-05'],
  ])('a lesson dated %s shows the date %s', (t, shown) => {
    // Only the time after the space goes; separators and zeros stay as the service wrote them.
    expect(dateText(t)).toBe(shown);
  });
  it('the step bar swaps its middle steps by the way', () => {
    expect(stepLabels('time')).toEqual(['训练点', '方式', '时间', '教练', '确认']);
    expect(stepLabels('teacher')).toEqual(['训练点', '方式', '教练', '时间', '确认']);
  });
});

describe('the wizard both ways', () => {
  it('time first: the way step stores the ground, one slot (a later one replaces it), one teacher, then the details and the booking', async () => {
    const records = createStudentRecords();
    const way = make({}, { address: GROUND }, records);
    createBookingWayCtrl(way.deps).timeFirst();
    const timeParams = way.app.visits[0].params!;
    expect(timeParams).toEqual({ address: { appUserId: 12, address: GROUND, teaherNum: null } });

    const time = make({ 'appyuyue/getdate.jspx': envelope(DAYS) }, timeParams, records);
    const t = createLessonTimeCtrl(time.deps);
    await flush();
    // Confirming with nothing picked must only show the hint: had it also navigated, `visits[0]`
    // below would be that visit and not the one with the slot.
    t.confirm();
    expect(time.app.overlay.state.text).toBe(TEXT.NO_TIME);
    t.pick(DAYS[0], DAYS[0].timeList[1]);
    t.pick(DAYS[1], DAYS[1].timeList[0]);
    t.confirm();
    const teacherParams = time.app.visits[0].params!;
    // The second pick replaced S2 by S3. That day's own Date is "12-26" without a year; in this
    // data the year stands only in the slot's Code, "2026/12/26 14:00-16:00".
    expect(teacherParams.data).toEqual({ page: 1, rows: 99, appUserId: 12, address: GROUND, shiftDate: '2026/12/26', startDate: '14:00:00', endDate: '16:00:00' });

    const teach = make({ 'appyuyue/getteacher.jspx': envelope([{ teacherNum: 'JL1001', teacherName: '张建国', shiftCode: 'JL1001-1', shiftPrice: '130' }]) }, teacherParams, records);
    const tc = createTeacherChoiceCtrl(teach.deps);
    await flush();
    tc.confirm();
    expect(teach.app.overlay.state.text).toBe(TEXT.NO_TEACHER);
    tc.choose(tc.state.teachers[0]);
    tc.confirm();
    const confirmParams = teach.app.visits[0].params!;
    // Time first, the code to book is the one on the chosen teacher's row, JL1001-1, not the
    // slot's S3.
    expect(confirmParams.data).toMatchObject({ shiftDate: '2026/12/26', shiftCodes: 'JL1001-1', teacherNumType: 'JL1001', teacherName: '张建国', shiftPrice: '130', address: GROUND });

    const confirmStep = make({ 'appyuyue/getclassinfo.jspx': envelope({ courseName: '倒车入库', courseNum: 5, stageName: '科目二', courseContent: '场地' }), 'appyuyue/comfirmclass.jspx': envelope('预约成功,共预约1节课') }, confirmParams, records);
    const c = createLessonConfirmCtrl(confirmStep.deps);
    await flush();
    expect(c.state.when).toEqual({ month: '12', day: '26' });
    await c.confirm();
    // `sent[0]` was the request for the details, so the booking is the second. Its stage and
    // course were copied into the input from that first answer, which is why the flush has to come
    // before the confirm.
    expect(confirmStep.app.sent[1].req).toMatchObject({ appUserId: 12, address: GROUND, shiftCodes: 'JL1001-1', allData: { stageName: '科目二', courseName: '倒车入库', shiftDate: '2026/12/26' } });
    expect(confirmStep.app.overlay.state.text).toBe('预约成功,共预约1节课');
    expect(confirmStep.app.visits).toEqual([{ step: -5 }]);
  });

  it('teacher first: the two parallel lists follow ticks and unticks in ticking order across days; the texts gain stage and course', async () => {
    const records = createStudentRecords();
    const teach = make({ 'appyuyue/getteacher.jspx': envelope([{ teacherNum: 'JL1001', teacherName: '张建国', shiftCode: null }]) }, { data: { page: 1, rows: 99, appUserId: 12, address: GROUND, shiftDate: null, startDate: null, endDate: null } }, records);
    const tc = createTeacherChoiceCtrl(teach.deps);
    await flush();
    tc.choose(tc.state.teachers[0]);
    tc.confirm();
    const timeParams = teach.app.visits[0].params!;
    expect(timeParams.address).toEqual({ appUserId: 12, address: GROUND, teaherNum: 'JL1001', teacherName: '张建国' });

    const time = make({ 'appyuyue/getdate.jspx': envelope(DAYS) }, timeParams, records);
    const t = createLessonTimeCtrl(time.deps);
    await flush();
    t.pick(DAYS[0], DAYS[0].timeList[0]);
    // A second pick of the same slot unticks it, so S1 appears in neither list below.
    t.pick(DAYS[0], DAYS[0].timeList[0]);
    t.pick(DAYS[1], DAYS[1].timeList[0]);
    t.pick(DAYS[0], DAYS[0].timeList[1]);
    // S3 stands before S2 although its day is later: the order is that of the ticks, not of the
    // calendar.
    expect(t.state.codes).toEqual(['S3', 'S2']);
    // A slot's text is the day's Date as received, start, end, code and price, joined by commas.
    expect(t.state.texts).toEqual(['12-26,14:00:00,16:00:00,S3,130', '2026/12/25 0:00:00,10:00:00,12:00:00,S2,120']);
    // Unticking S3, the first entry, has to take the same position out of both lists, or the text
    // left over would belong to another code.
    t.pick(DAYS[1], DAYS[1].timeList[0]);
    expect([t.state.codes, t.state.texts.length]).toEqual([['S2'], 1]);
    // Ticked again, S3 goes to the end, so the lists now read S2, S3 and the codes are sent in
    // that order.
    t.pick(DAYS[1], DAYS[1].timeList[0]);
    t.confirm();
    const confirmParams = time.app.visits[0].params!;
    expect(confirmParams.data).toMatchObject({ shiftCodes: 'S2,S3', teacherName: '张建国', teacherNumType: 'JL1001', address: GROUND });

    const confirmStep = make({ 'appyuyue/getclassinfomulti.jspx': envelope([{ stageName: '科目二', courseName: '侧方停车' }, { stageName: '科目二', courseName: '直角转弯' }]), 'appyuyue/comfirmclass.jspx': envelope('约满了', '0004') }, confirmParams, records);
    const c = createLessonConfirmCtrl(confirmStep.deps);
    await flush();
    // Details are matched to slots by position: the first answer's stage and course are appended
    // to the S2 text, the second's to the S3 text. An answer in another order would label the
    // wrong lesson.
    expect(c.input.data).toEqual(['2026/12/25 0:00:00,10:00:00,12:00:00,S2,120,科目二,侧方停车', '12-26,14:00:00,16:00:00,S3,130,科目二,直角转弯']);
    await c.confirm();
    // Whatever the answer, its text shows and the wizard steps back to the menu it began on.
    expect(confirmStep.app.overlay.state.text).toBe('约满了');
    expect(confirmStep.app.visits).toEqual([{ step: -5 }]);
  });

  it('going back rebuilds a step from the wizard memory and asks again; the details answering the empty object end the wizard', async () => {
    const records = createStudentRecords();
    const first = make({ 'appyuyue/getdate.jspx': envelope(DAYS) }, { address: { appUserId: 12, address: GROUND, teaherNum: null } }, records);
    // Created only for what it leaves in `records`: the input is remembered as soon as the
    // controller exists, so nothing needs flushing before the next step is built.
    createLessonTimeCtrl(first.deps);
    const again = make({ 'appyuyue/getdate.jspx': envelope(DAYS) }, {}, records);
    createLessonTimeCtrl(again.deps);
    expect(again.app.sent).toEqual([{ client: 'postData', path: 'appyuyue/getdate.jspx', req: { appUserId: 12, address: GROUND, teaherNum: null } }]);

    // Nobody taps confirm here: the alert and the step back follow from the details answer alone,
    // and no booking is sent.
    const confirmStep = make({ 'appyuyue/getclassinfo.jspx': envelope({}) }, { data: { shiftDate: '2026/12/25', startDate: '08:00:00', shiftCodes: 'S1' } }, records);
    createLessonConfirmCtrl(confirmStep.deps);
    await flush();
    expect(confirmStep.app.dialogs.shown.at(-1)).toMatchObject({ kind: 'alert', text: TEXT.SAME_TIME });
    expect(confirmStep.app.visits).toEqual([{ step: -5 }]);
    expect(confirmStep.app.sent.some((s) => s.path === 'appyuyue/comfirmclass.jspx')).toBe(false);
  });

  it('a confirmation that has ended is passed on back when the history returns to it: nothing is asked or booked again; a double tap books once', async () => {
    const records = createStudentRecords();
    // A confirmation counts as ended when its input, as JSON, equals the finished one, so `back`
    // below has to be made from these same params. The stage and course do not disturb the match,
    // because the JSON is taken before the answer adds them.
    const params = { data: { shiftDate: '2026/12/25', startDate: '10:00:00', shiftCodes: 'JL1002-1', address: GROUND, teacherName: '钱卫东' } };
    const answers = { 'appyuyue/getclassinfo.jspx': envelope({ courseName: '曲线行驶', stageName: '科目二' }), 'appyuyue/comfirmclass.jspx': envelope('预约成功,共预约1节课') };
    const confirmStep = make(answers, params, records);
    const c = createLessonConfirmCtrl(confirmStep.deps);
    await flush();
    // The first call sets the sending flag before it returns, so the second finds it set and
    // resolves without posting.
    await Promise.all([c.confirm(), c.confirm()]);
    expect(confirmStep.app.sent.filter((s) => s.path === 'appyuyue/comfirmclass.jspx')).toHaveLength(1);

    const back = make(answers, params, records);
    const again = createLessonConfirmCtrl(back.deps);
    await flush();
    await again.confirm();
    expect(back.app.sent).toEqual([]);
    // An ended confirmation goes back a single entry, not the five it took when it finished; the
    // history then moves on to the step before it.
    expect(back.app.visits).toEqual([{ step: -1 }]);

    // The same slot chosen anew (after a cancel, say) is a new confirmation.
    const teach = make({ 'appyuyue/getteacher.jspx': envelope([{ teacherNum: 'JL1002', teacherName: '钱卫东', shiftCode: 'JL1002-1' }]) }, { data: { page: 1, rows: 99, appUserId: 12, address: GROUND, shiftDate: '2026/12/25', startDate: '10:00:00', endDate: '12:00:00' } }, records);
    const tc = createTeacherChoiceCtrl(teach.deps);
    await flush();
    tc.choose(tc.state.teachers[0]);
    tc.confirm();
    const fresh = make(answers, teach.app.visits[0].params!, records);
    createLessonConfirmCtrl(fresh.deps);
    await flush();
    // The request for the details is the sign of a new confirmation: one taken as ended sends
    // nothing, even over these same records.
    expect(fresh.app.sent.map((s) => s.path)).toEqual(['appyuyue/getclassinfo.jspx']);
  });

  // The counts repeat HOME_STEPS as plain numbers on purpose of the check: a change there fails
  // here until both agree.
  it.each([
    [createBookingWayCtrl, 2],
    [createLessonTimeCtrl, 4],
    [createTeacherChoiceCtrl, 3],
    [createLessonConfirmCtrl, 6],
  ] as const)('"首页" steps back the fixed number of entries (%#)', async (create, n) => {
    // The details need at least one key: answered with an empty object, the confirmation would
    // alert and step back by itself.
    const { app, deps } = make({ 'appyuyue/getdate.jspx': envelope([]), 'appyuyue/getteacher.jspx': envelope([]), 'appyuyue/getclassinfo.jspx': envelope({ a: 1 }) }, {});
    create(deps).home();
    expect(app.visits).toEqual([{ step: -n }]);
  });
});
