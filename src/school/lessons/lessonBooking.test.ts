import { describe, expect, it } from 'vitest';
import { fakeApp, envelope, flush, type FakeAnswer } from '@/core/testing/fakes';
import { createStudentRecords } from '../studentService';
import { createLessonService } from './lessonService';
import { stepLabels, TEXT } from './lessonBooking';
import { createTrainingGroundCtrl } from './trainingGroundCtrl';
import { createBookingWayCtrl } from './bookingWayCtrl';
import { createLessonTimeCtrl } from './lessonTimeCtrl';
import { createTeacherChoiceCtrl } from './teacherChoiceCtrl';
import { createLessonConfirmCtrl } from './lessonConfirmCtrl';
import { ASK_CANCEL_LESSON, ASK_CANCEL_REQUEST, type LessonsDeps } from './lessonLists';
import { cancelLessonRequest, readBookedLesson } from './records';
import { createBookedLessonsCtrl } from './bookedLessonsCtrl';
import { createMyLessonsCtrl } from './myLessonsCtrl';
import { createTrainingRecordsCtrl } from './trainingRecordsCtrl';
import { dateText, dayLabel, monthDay } from './lessonText';

const GROUND = '无锡市滨湖区蠡湖大道2000号锡城驾校蠡湖训练场';
const DAYS = [
  { Date: '2026/12/25 0:00:00', Week: '星期五', timeList: [{ Code: '2026/12/25 08:00-10:00', StartDate: '08:00:00', EndDate: '10:00:00', ShiftCode: 'S1', ShiftPrice: '120' }, { Code: '2026/12/25 10:00-12:00', StartDate: '10:00:00', EndDate: '12:00:00', ShiftCode: 'S2', ShiftPrice: '120' }] },
  { Date: '12-26', Week: '星期六', timeList: [{ Code: '2026/12/26 14:00-16:00', StartDate: '14:00:00', EndDate: '16:00:00', ShiftCode: 'S3', ShiftPrice: '130' }] },
];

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
    expect(dateText(t)).toBe(shown);
  });
  it('the step bar swaps its middle steps by the way', () => {
    expect(stepLabels('time')).toEqual(['训练点', '方式', '时间', '教练', '确认']);
    expect(stepLabels('teacher')).toEqual(['训练点', '方式', '教练', '时间', '确认']);
  });
});

describe('training ground step', () => {
  it('"0001" asks for the ID number: an empty text repeats the call without one, a number goes along, the grounds then show', async () => {
    const answers = [envelope('', '0001'), envelope('', '0001'), envelope([{ address: GROUND }])];
    // The same request object goes each time: what it held at each call is kept here.
    const seen: unknown[] = [];
    const { app, deps } = make({ 'appyuyue/login.jspx': (req) => (seen.push({ ...req }), answers.shift() ?? envelope([])) });
    const ctrl = createTrainingGroundCtrl(deps);
    await flush();
    expect(ctrl.state.prompt).toBe(true);
    await ctrl.confirmId('  ');
    expect(ctrl.state.prompt).toBe(true);
    await ctrl.confirmId('320282199810054526');
    expect(seen).toEqual([{ appUserId: 12, account: null, pass: null }, { appUserId: 12, account: null, pass: null }, { appUserId: 12, account: '320282199810054526', pass: null }]);
    expect(ctrl.state.grounds).toEqual([{ address: GROUND }]);
    ctrl.choose(GROUND);
    expect(app.visits).toEqual([{ state: 'learnCar-yuyueCadd', params: { address: GROUND } }]);
  });
  it.each(['0002', '0005'])('"%s" shows the service text and goes back; cancelling the prompt goes back too', async (code) => {
    const { app, deps } = make({ 'appyuyue/login.jspx': envelope('', code, '您还没有报名') });
    createTrainingGroundCtrl(deps);
    await flush();
    expect(app.overlay.state.text).toBe('您还没有报名');
    expect(app.visits).toEqual([{ step: -1 }]);
    const p = make({ 'appyuyue/login.jspx': envelope('', '0001') });
    const ctrl = createTrainingGroundCtrl(p.deps);
    await flush();
    ctrl.cancelId();
    expect(p.app.visits).toEqual([{ step: -1 }]);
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
    t.confirm();
    expect(time.app.overlay.state.text).toBe(TEXT.NO_TIME);
    t.pick(DAYS[0], DAYS[0].timeList[1]);
    t.pick(DAYS[1], DAYS[1].timeList[0]);
    t.confirm();
    const teacherParams = time.app.visits[0].params!;
    expect(teacherParams.data).toEqual({ page: 1, rows: 99, appUserId: 12, address: GROUND, shiftDate: '2026/12/26', startDate: '14:00:00', endDate: '16:00:00' });

    const teach = make({ 'appyuyue/getteacher.jspx': envelope([{ teacherNum: 'JL1001', teacherName: '张建国', shiftCode: 'JL1001-1', shiftPrice: '130' }]) }, teacherParams, records);
    const tc = createTeacherChoiceCtrl(teach.deps);
    await flush();
    tc.confirm();
    expect(teach.app.overlay.state.text).toBe(TEXT.NO_TEACHER);
    tc.choose(tc.state.teachers[0]);
    tc.confirm();
    const confirmParams = teach.app.visits[0].params!;
    expect(confirmParams.data).toMatchObject({ shiftDate: '2026/12/26', shiftCodes: 'JL1001-1', teacherNumType: 'JL1001', teacherName: '张建国', shiftPrice: '130', address: GROUND });

    const confirmStep = make({ 'appyuyue/getclassinfo.jspx': envelope({ courseName: '倒车入库', courseNum: 5, stageName: '科目二', courseContent: '场地' }), 'appyuyue/comfirmclass.jspx': envelope('预约成功,共预约1节课') }, confirmParams, records);
    const c = createLessonConfirmCtrl(confirmStep.deps);
    await flush();
    expect(c.state.when).toEqual({ month: '12', day: '26' });
    await c.confirm();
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
    t.pick(DAYS[0], DAYS[0].timeList[0]);
    t.pick(DAYS[1], DAYS[1].timeList[0]);
    t.pick(DAYS[0], DAYS[0].timeList[1]);
    expect(t.state.codes).toEqual(['S3', 'S2']);
    expect(t.state.texts).toEqual(['12-26,14:00:00,16:00:00,S3,130', '2026/12/25 0:00:00,10:00:00,12:00:00,S2,120']);
    t.pick(DAYS[1], DAYS[1].timeList[0]);
    expect([t.state.codes, t.state.texts.length]).toEqual([['S2'], 1]);
    t.pick(DAYS[1], DAYS[1].timeList[0]);
    t.confirm();
    const confirmParams = time.app.visits[0].params!;
    expect(confirmParams.data).toMatchObject({ shiftCodes: 'S2,S3', teacherName: '张建国', teacherNumType: 'JL1001', address: GROUND });

    const confirmStep = make({ 'appyuyue/getclassinfomulti.jspx': envelope([{ stageName: '科目二', courseName: '侧方停车' }, { stageName: '科目二', courseName: '直角转弯' }]), 'appyuyue/comfirmclass.jspx': envelope('约满了', '0004') }, confirmParams, records);
    const c = createLessonConfirmCtrl(confirmStep.deps);
    await flush();
    expect(c.input.data).toEqual(['2026/12/25 0:00:00,10:00:00,12:00:00,S2,120,科目二,侧方停车', '12-26,14:00:00,16:00:00,S3,130,科目二,直角转弯']);
    await c.confirm();
    // Whatever the answer, its text shows and the wizard steps back to the menu it began on.
    expect(confirmStep.app.overlay.state.text).toBe('约满了');
    expect(confirmStep.app.visits).toEqual([{ step: -5 }]);
  });

  it('going back rebuilds a step from the wizard memory and asks again; the details answering the empty object end the wizard', async () => {
    const records = createStudentRecords();
    const first = make({ 'appyuyue/getdate.jspx': envelope(DAYS) }, { address: { appUserId: 12, address: GROUND, teaherNum: null } }, records);
    createLessonTimeCtrl(first.deps);
    const again = make({ 'appyuyue/getdate.jspx': envelope(DAYS) }, {}, records);
    createLessonTimeCtrl(again.deps);
    expect(again.app.sent).toEqual([{ client: 'postData', path: 'appyuyue/getdate.jspx', req: { appUserId: 12, address: GROUND, teaherNum: null } }]);

    const confirmStep = make({ 'appyuyue/getclassinfo.jspx': envelope({}) }, { data: { shiftDate: '2026/12/25', startDate: '08:00:00', shiftCodes: 'S1' } }, records);
    createLessonConfirmCtrl(confirmStep.deps);
    await flush();
    expect(confirmStep.app.dialogs.shown.at(-1)).toMatchObject({ kind: 'alert', text: TEXT.SAME_TIME });
    expect(confirmStep.app.visits).toEqual([{ step: -5 }]);
    expect(confirmStep.app.sent.some((s) => s.path === 'appyuyue/comfirmclass.jspx')).toBe(false);
  });

  it('a confirmation that has ended is passed on back when the history returns to it: nothing is asked or booked again; a double tap books once', async () => {
    const records = createStudentRecords();
    const params = { data: { shiftDate: '2026/12/25', startDate: '10:00:00', shiftCodes: 'JL1002-1', address: GROUND, teacherName: '钱卫东' } };
    const answers = { 'appyuyue/getclassinfo.jspx': envelope({ courseName: '曲线行驶', stageName: '科目二' }), 'appyuyue/comfirmclass.jspx': envelope('预约成功,共预约1节课') };
    const confirmStep = make(answers, params, records);
    const c = createLessonConfirmCtrl(confirmStep.deps);
    await flush();
    await Promise.all([c.confirm(), c.confirm()]);
    expect(confirmStep.app.sent.filter((s) => s.path === 'appyuyue/comfirmclass.jspx')).toHaveLength(1);

    const back = make(answers, params, records);
    const again = createLessonConfirmCtrl(back.deps);
    await flush();
    await again.confirm();
    expect(back.app.sent).toEqual([]);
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
    expect(fresh.app.sent.map((s) => s.path)).toEqual(['appyuyue/getclassinfo.jspx']);
  });

  it.each([
    [createBookingWayCtrl, 2],
    [createLessonTimeCtrl, 4],
    [createTeacherChoiceCtrl, 3],
    [createLessonConfirmCtrl, 6],
  ] as const)('"首页" steps back the fixed number of entries (%#)', async (create, n) => {
    const { app, deps } = make({ 'appyuyue/getdate.jspx': envelope([]), 'appyuyue/getteacher.jspx': envelope([]), 'appyuyue/getclassinfo.jspx': envelope({ a: 1 }) }, {});
    create(deps).home();
    expect(app.visits).toEqual([{ step: -n }]);
  });
});

describe('my lessons', () => {
  const BOOKED = { ShiftCode: 'S1', OrderCode: '7', ShiftDate: '2017/2/22 0:00:00', StartTime: '08:00', EndTime: '10:00', TeacherName: '张建国' };
  const lists = (over: Record<string, FakeAnswer> = {}) => ({
    'appyuyue/getclass.jspx': envelope([BOOKED, { ...BOOKED, ShiftCode: 'S2', OrderCode: '8' }]),
    'appyuyue/getall.jspx': envelope([]),
    'appyuyue/getnocomment.jspx': envelope([{ shiftCode: 'S9', teacherNum: 'JL1001' }]),
    'appyuyue/getnopay.jspx': envelope([]),
    ...over,
  });
  it('a cancel is sent with the date before the space; on "0000" the booked list is loaded again', async () => {
    expect(cancelLessonRequest(12, readBookedLesson(BOOKED))).toEqual({ appUserId: 12, shiftCode: 'S1', orderCode: '7', shiftDate: '2017/2/22', startDate: '08:00', endDate: '10:00' });
    const { app, deps } = make(lists({ 'appyuyue/deleteclass.jspx': envelope('课程已取消') }));
    const ctrl = createBookedLessonsCtrl(deps);
    await flush();
    app.dialogs.confirmAnswers.push(true);
    await ctrl.cancel(ctrl.state.booked[0]);
    await flush();
    expect(app.dialogs.shown.at(-1)).toMatchObject({ kind: 'alert', text: '课程已取消' });
    expect(app.sent.filter((s) => s.path === 'appyuyue/getclass.jspx')).toHaveLength(2);
    ctrl.setTab('all');
    ctrl.setTab('booked');
    ctrl.setTab('all');
    expect(app.sent.filter((s) => s.path === 'appyuyue/getall.jspx')).toHaveLength(2);
  });
  it.each([
    ['待上课 of lesson booking', 'appyuyue/deleteclass.jspx', ASK_CANCEL_LESSON, async (deps: LessonsDeps) => {
      const ctrl = createBookedLessonsCtrl(deps);
      await flush();
      return () => ctrl.cancel(ctrl.state.booked[0]);
    }],
    ['待上课 of the exam bookings', 'appyuyue/deleteclass.jspx', ASK_CANCEL_LESSON, async (deps: LessonsDeps) => {
      const ctrl = createMyLessonsCtrl(deps);
      await flush();
      return () => ctrl.cancel(ctrl.state.booked[0]);
    }],
    ['a training request', 'appyuyue/cancelapply.jspx', ASK_CANCEL_REQUEST, async (deps: LessonsDeps) => {
      const ctrl = createTrainingRecordsCtrl(deps);
      await ctrl.list.loadMore();
      return () => ctrl.cancel(ctrl.list.state.items[0]);
    }],
  ])('a cancel on %s asks first; declined, nothing is sent', async (_name, path, asked, open) => {
    const { app, deps } = make(lists({ 'appyuyue/getpage.jspx': (req) => envelope({ rows: req.page === 1 ? [{ id: 1, status: 0 }] : [] }) }));
    const cancel = await open(deps);
    await cancel();
    expect(app.dialogs.shown.at(-1)).toEqual({ kind: 'confirm', title: '提示', text: asked });
    expect(app.sent.some((s) => s.path === path)).toBe(false);
  });
  it('the rating window opens at three stars every time; a star sets the grade; "确定提交" sends it and reloads the list to rate', async () => {
    const { app, deps } = make(lists({ 'appyuyue/tocomment.jspx': envelope('评价成功') }));
    const ctrl = createBookedLessonsCtrl(deps);
    await flush();
    ctrl.rating.open(ctrl.state.toRate[0]);
    ctrl.rating.setGrade(1);
    expect(ctrl.rating.state.grade).toBe('1');
    ctrl.rating.close();
    ctrl.rating.open(ctrl.state.toRate[0]);
    expect(ctrl.rating.state).toMatchObject({ open: true, grade: '3' });
    await ctrl.rating.submit();
    await flush();
    expect(app.sent.find((s) => s.path === 'appyuyue/tocomment.jspx')?.req).toEqual({ shiftCode: 'S9', teacherNum: 'JL1001', score: '3', appUserId: 12 });
    expect(ctrl.rating.state.open).toBe(false);
    expect(app.sent.filter((s) => s.path === 'appyuyue/getnocomment.jspx')).toHaveLength(2);
  });
  it('the four-tab screen loads all lists at once and takes exactly the cancelled row out; refusals show a notice', async () => {
    const { app, deps } = make(lists({ 'appyuyue/deleteclass.jspx': (req) => (req.orderCode === '8' ? envelope('课程已取消') : envelope('', '0005', '当天及以前的课程不能取消')), 'appyuyue/getnopay.jspx': envelope('', '0010', '查询失败') }));
    const ctrl = createMyLessonsCtrl(deps);
    // A list says it is empty only once answered: not while asked for, not after a refusal.
    expect(ctrl.answered).toEqual({});
    await flush();
    expect(app.sent.map((s) => s.req)).toEqual(Array(4).fill({ appUserId: 12, page: 1, rows: 999 }));
    expect(app.overlay.state.text).toBe('查询失败');
    expect(ctrl.answered).toEqual({ all: true, booked: true, toRate: true });
    app.dialogs.confirmAnswers.push(true, true);
    await ctrl.cancel(ctrl.state.booked[1]);
    expect(ctrl.state.booked.map((l) => l.orderCode)).toEqual(['7']);
    await ctrl.cancel(ctrl.state.booked[0]);
    expect(ctrl.state.booked).toHaveLength(1);
    expect(app.overlay.state.text).toBe('当天及以前的课程不能取消');
  });
  it('training requests: pages of eight, a withdrawn request turns to state 3, an empty first page ends the list', async () => {
    const rows = Array.from({ length: 8 }, (_, i) => ({ id: i + 1, status: i === 0 ? 0 : 1 }));
    const { app, deps } = make({ 'appyuyue/getpage.jspx': (req) => envelope({ rows: req.page === 1 ? rows : [] }), 'appyuyue/cancelapply.jspx': envelope('已申请取消') });
    const ctrl = createTrainingRecordsCtrl(deps);
    await ctrl.list.loadMore();
    app.dialogs.confirmAnswers.push(true);
    await ctrl.cancel(ctrl.list.state.items[0]);
    expect(ctrl.list.state.items[0].status).toBe(3);
    expect(app.sent.find((s) => s.path === 'appyuyue/cancelapply.jspx')?.req).toEqual({ yuYueId: 1, appUserId: 12 });
    await ctrl.list.loadMore();
    expect(ctrl.list.state.end).toBe(true);
    const empty = make({ 'appyuyue/getpage.jspx': envelope({ rows: [] }) });
    const e = createTrainingRecordsCtrl(empty.deps);
    await e.list.loadMore();
    await e.list.loadMore();
    expect([e.list.state.empty, empty.app.sent.length]).toEqual([true, 1]);
  });
});
