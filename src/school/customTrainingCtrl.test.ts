/*
 * Drives the menu against a fake app with canned answers, then checks the visited states, the
 * notice shown and the requests sent.
 */
import { describe, expect, it } from 'vitest';
import { fakeApp, envelope } from '@/core/testing/fakes';
import { createPromotionFrame } from '@/kit/promotion/promotionFrame';
import { createStudentRecords, createStudentService } from './studentService';
import { createCustomTrainingCtrl } from './customTrainingCtrl';

function make(user: Record<string, unknown>) {
  // Empty lists answer these three lookups, so they succeed without supplying any data.
  const app = fakeApp({ 'stu/getbyphone.jspx': envelope([]), 'guanggao/getbycodes.jspx': envelope([]), 'cuxiaoyindao/get.jspx': envelope([]) });
  app.session.user = user;
  const deps = { student: createStudentService(app.noticeClient, createStudentRecords()), frame: createPromotionFrame({ noticeClient: app.noticeClient, router: app.router.router }), notices: app.notices, router: app.router.router, session: app.session };
  return { app, deps };
}

describe('the custom-training menu', () => {
  it('booking and my lessons need a signed-in user; exam bookings do not', async () => {
    const { app, deps } = make({});
    const menu = createCustomTrainingCtrl(deps);
    menu.book();
    menu.lessons();
    expect(app.visits).toEqual([]);
    expect(app.overlay.state.text).toBe('您尚未登录,登录后能进行该操作');
    menu.exams();
    // Signs in on the session object the menu already holds, so the menu must read the user at
    // each tap, not once on creation.
    deps.session.user = { id: 11 };
    menu.book();
    menu.lessons();
    expect(app.visits.map((v) => v.state)).toEqual(['app.learnCar-myLessons', 'learnCar-yuyue-xk', 'learnCar-yuyuelesson']);
    // Two other request paths are filtered out, leaving the two code lookups, which must be sent
    // once each and in this order.
    expect(app.sent.filter((s) => s.path !== 'stu/getbyphone.jspx' && s.path !== 'cbxld/getpage.jspx').map((s) => s.req)).toEqual([
      { codes: 'XUECHE_BAOMING_PEIXUN_BANNER' },
      { codes: 'XUECHE_BAOMING_TEJIA' },
    ]);
  });
});
