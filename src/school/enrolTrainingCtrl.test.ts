/*
 * Runs the theory menu against a fake app and checks its opening requests, its routes and its tile
 * order.
 */
import { expect, it } from 'vitest';
import { fakeApp, envelope } from '@/core/testing/fakes';
import { createPromotionFrame } from '@/kit/promotion/promotionFrame';
import { createEnrolTrainingCtrl } from './enrolTrainingCtrl';

it('the training menu asks for its banner and offers; each tile opens its subject\'s practice or exam', () => {
  const app = fakeApp({ 'guanggao/getbycodes.jspx': envelope([]), 'cuxiaoyindao/get.jspx': envelope([]) });
  const ctrl = createEnrolTrainingCtrl({ frame: createPromotionFrame({ noticeClient: app.noticeClient, router: app.router.router }), router: app.router.router });
  // No flush comes first, so both requests must go out while the controller is being created,
  // banner before offers.
  expect(app.sent.map((s) => s.req)).toEqual([{ codes: 'XUECHE_BAOMING_PEIXUN_BANNER' }, { codes: 'XUECHE_BAOMING_TEJIA' }]);
  for (const t of ctrl.tiles) ctrl.open(t);
  // Subjects one and four share a state and differ only in km.
  expect(app.visits).toEqual([
    { state: 'learnCar-theory', params: { km: 1 } },
    { state: 'learnCar-theory', params: { km: 4 } },
    { state: 'learnCar-examExplan', params: { km: 1 } },
    { state: 'learnCar-examExplan', params: { km: 4 } },
  ]);
  expect(ctrl.tiles.map((t) => t.text)).toEqual(['科一理论', '科四理论', '科一模考', '科四模考']);
});
