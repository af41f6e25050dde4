/*
 * Checks what the theory menu requests when it is built and which states and parameters its
 * actions open.
 */
import { expect, it } from 'vitest';
import { fakeApp, envelope } from '@/core/testing/fakes';
import { createPromotionFrame } from '@/kit/promotion/promotionFrame';
import { createTheoryMenuCtrl } from './theoryMenuCtrl';

it('the theory menu asks for its banner and offers; practice and exams open with their subject', () => {
  const app = fakeApp({ 'guanggao/getbycodes.jspx': envelope([]), 'cuxiaoyindao/get.jspx': envelope([]) });
  const ctrl = createTheoryMenuCtrl({ frame: createPromotionFrame({ noticeClient: app.noticeClient, router: app.router.router }), router: app.router.router });
  // Nothing is flushed before this, so both requests must go out while the controller is being
  // built, the banner's first.
  expect(app.sent.map((s) => s.req)).toEqual([{ codes: 'XUECHE_BAOMING_PEIXUN_BANNER' }, { codes: 'XUECHE_BAOMING_TEJIA' }]);
  ctrl.practise('1');
  ctrl.practise('4');
  ctrl.exam('4');
  expect(app.visits).toEqual([
    { state: 'learnCar-theory', params: { km: '1' } },
    { state: 'learnCar-theory', params: { km: '4' } },
    { state: 'learnCar-examExplan', params: { km: '4' } },
  ]);
});
