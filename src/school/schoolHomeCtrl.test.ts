/*
 * Tests the driving-school home: what it asks for on entry, how the look-up's answer becomes the
 * shared enrolment record, and where the tiles lead from there. The controller runs on real
 * services and records over a fake app. Its requests start on creation, so a case sets the user
 * first and flushes before it reads the result. Refusals are checked by the notice shown and by
 * what stays unchanged.
 */
import { describe, expect, it } from 'vitest';
import { fakeApp, envelope, flush, type FakeAnswer } from '@/core/testing/fakes';
import { createPromotionFrame } from '@/kit/promotion/promotionFrame';
import { createStudentRecords, createStudentService } from './studentService';
import { createOutletService } from './outlets/outletService';
import { createSchoolHomeCtrl, shortName } from './schoolHomeCtrl';
import { createCustomTrainingCtrl } from './customTrainingCtrl';

const OUTLETS = { rows: [1, 2, 3].map((id) => ({ id, name: `锡城驾校${id}号报名点`, imagetitle: `upload/school/xld${id}.jpg` })) };

/**
 * Passing undefined for the user selects the default learner, as the refusal cases do. An answer
 * may also be a function, which lets a case change it between requests.
 */
function make(lookUp: FakeAnswer, user: Record<string, unknown> = { id: 11, phoneNumber: '13800000011', stustatus: '1', servicemodel: '0' }, outlets: FakeAnswer = envelope(OUTLETS)) {
  const app = fakeApp({ 'stu/getbyphone.jspx': lookUp, 'cbxld/getpage.jspx': outlets, 'guanggao/getbycodes.jspx': envelope([]), 'cuxiaoyindao/get.jspx': envelope([]) });
  // Must come before the controller is created: without signInSettled the look-up reads the
  // session at once.
  app.session.user = user;
  // Fresh records for each call, in place of the set shared by the run, keep one case's enrolment
  // out of the next.
  const records = createStudentRecords();
  const deps = { student: createStudentService(app.noticeClient, records), outlets: createOutletService(app.noticeClient), frame: createPromotionFrame({ noticeClient: app.noticeClient, router: app.router.router }), notices: app.notices, router: app.router.router, session: app.session };
  return { app, records, deps, ctrl: createSchoolHomeCtrl(deps) };
}

describe('the school home', () => {
  it('a pull asks the outlets again: new ones replace, a failed or refused answer keeps those shown', async () => {
    // Read by the answer function at request time, so assigning a new value changes what the next
    // pull receives.
    let outlets: ReturnType<typeof envelope> | 'fail' = envelope(OUTLETS);
    const { app, ctrl } = make(envelope([{ id: 11 }]), undefined, () => outlets);
    await flush();
    outlets = envelope({ rows: [{ id: 7, name: '惠山区报名点' }] });
    expect(await ctrl.refresh()).toBe(true);
    // One request from entry and one from the pull, both for page 1 with three rows.
    expect(app.sent.filter((s) => s.path === 'cbxld/getpage.jspx').map((s) => s.req)).toEqual([1, 2].map(() => ({ page: 1, rows: 3, type: undefined })));
    expect(ctrl.state.outlets.map((o) => o.id)).toEqual([7]);
    // A transport failure and a refusal must both end the pull with false and leave outlet 7 on
    // screen.
    for (const bad of ['fail' as const, envelope('', '0005', 'x')]) {
      outlets = bad;
      expect(await ctrl.refresh()).toBe(false);
      expect(ctrl.state.outlets.map((o) => o.id)).toEqual([7]);
    }
  });

  it('looks the user up, asks for its banner and three outlets, and shows each by the start of its name', async () => {
    const { app, ctrl, records } = make(envelope([{ id: 11, stustatus: '1', servicemodel: '0' }, { id: 99 }]));
    await flush();
    // The order follows the controller's calls: banner, look-up, outlets. None of them waits for
    // another's answer.
    expect(app.sent.map((s) => [s.path, s.req])).toEqual([
      ['guanggao/getbycodes.jspx', { codes: 'XUECHE_INDEX' }],
      ['stu/getbyphone.jspx', { phoneNumber: '13800000011', appUserId: 11 }],
      ['cbxld/getpage.jspx', { page: 1, rows: 3, type: undefined }],
    ]);
    // The look-up answered two enrolments; the first is kept and id 99 is ignored.
    expect(records.enrolment).toEqual({ id: 11, stustatus: '1', servicemodel: '0' });
    // The cut is at six characters, so "锡城驾校1号报名点" keeps "锡城驾校1号" and gains the dots.
    expect(ctrl.state.outlets.map((o) => shortName(o.name))).toEqual(['锡城驾校1号...', '锡城驾校2号...', '锡城驾校3号...']);
    ctrl.traditional();
    ctrl.openOutlet(2);
    expect(app.visits).toEqual([{ state: 'learnCar-bmDetail', params: undefined }, { state: 'learnCar-bmwdDetail', params: { bmwdId: 2 } }]);
  });

  it('an empty list gives an empty record; nobody signed in is looked up with nothing', async () => {
    // An empty user counts as not signed in. The look-up is still sent, with both keys undefined,
    // and its empty list gives {} as the enrolment.
    const { records, app } = make(envelope([]), {});
    await flush();
    expect(records.enrolment).toEqual({});
    expect(app.sent[1].req).toEqual({ phoneNumber: undefined, appUserId: undefined });
  });

  it('"0005" marks the learner as enrolled elsewhere: the traditional tile turns him away, the train-first one lets him enrol', async () => {
    // The code decides here, not the text: for the look-up "0005" is no error to show but a state
    // of the learner.
    const { app, ctrl, records, deps } = make(envelope('', '0005', '您已通过其它方式报名'), { id: 15, phoneNumber: '13800000015', stustatus: '5' });
    await flush();
    // Just the status is written into the record, which was empty before.
    expect(records.enrolment).toEqual({ stustatus: '99' });
    ctrl.traditional();
    expect(app.overlay.state).toMatchObject({ visible: true, text: '您已通过其它方式报名!' });
    // Built on the same dependencies, so it sees the enrolment record marked by the home's
    // look-up.
    createCustomTrainingCtrl(deps).enrol();
    // The single visit belongs to the train-first tile, which shows that the traditional one went
    // nowhere.
    expect(app.visits).toEqual([{ state: 'learnCar-baoming', params: { serviceModel: '1' } }]);
  });

  it('opened while the automatic sign-in is under way, looks up and follows the tile for the user it signs in', async () => {
    const app = fakeApp({ 'stu/getbyphone.jspx': envelope([{ id: 11, stustatus: '1', servicemodel: '0' }]), 'cbxld/getpage.jspx': envelope(OUTLETS), 'guanggao/getbycodes.jspx': envelope([]) });
    let signedIn = () => {};
    // The promise constructor runs its callback at once, so signedIn already holds the resolver
    // when the controller is created.
    const settled = new Promise<void>((r) => (signedIn = r));
    const records = createStudentRecords();
    const ctrl = createSchoolHomeCtrl({ student: createStudentService(app.noticeClient, records), outlets: createOutletService(app.noticeClient), frame: createPromotionFrame({ noticeClient: app.noticeClient, router: app.router.router }), notices: app.notices, router: app.router.router, session: app.session, signInSettled: () => settled });
    await flush();
    // The banner and the outlets do not depend on the user and go out immediately; the look-up is
    // held back until the sign-in settles.
    expect(app.sent.map((s) => s.path)).toEqual(['guanggao/getbycodes.jspx', 'cbxld/getpage.jspx']);
    // Tapped while nobody is signed in yet. The tile waits as well, so its destination is worked
    // out for the user set on the next line.
    ctrl.traditional();
    app.session.user = { id: 11, phoneNumber: '13800000011', stustatus: '1', servicemodel: '0' };
    // Resolved after the user is in the session, because the look-up and the tile both read it as
    // soon as they resume.
    signedIn();
    await flush();
    expect(app.sent[2]).toMatchObject({ path: 'stu/getbyphone.jspx', req: { phoneNumber: '13800000011', appUserId: 11 } });
    expect(app.visits).toEqual([{ state: 'learnCar-bmDetail', params: undefined }]);
  });

  // The outlets are refused with "0005" too, but there it is an ordinary refusal whose text is
  // shown; just the look-up gives that code a special meaning.
  it.each([
    ['the look-up', envelope('', '0003', '用户不存在或手机号码不符'), envelope(OUTLETS), '用户不存在或手机号码不符'],
    ['the outlets', envelope([]), envelope('', '0005', '请求参数 rows 不正确'), '请求参数 rows 不正确'],
  ])('a refusal of %s shows its text as a notice', async (_n, lookUp, outlets, text) => {
    const { app, records } = make(lookUp, undefined, outlets);
    await flush();
    expect(app.overlay.state).toMatchObject({ visible: true, text });
    // A refused look-up does not touch the record, and in the other case the empty list sets it to
    // {}.
    expect(records.enrolment).toEqual({});
  });
});
