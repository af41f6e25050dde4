/*
 * Opens practice or the exam pages for a subject, and asks the promotion frame for the menu's
 * banner and offers. Those two requests start on creation and are not awaited, so navigation does
 * not depend on their replies.
 */
import type { Router } from '@/core/navigation';
import type { PromotionFrame } from '@/kit/promotion/promotionFrame';
import { SPECIAL_BLOCK, TRAINING_BANNER } from '../customTrainingCtrl';

export interface TheoryMenuDeps {
  frame: Pick<PromotionFrame, 'getBannerByCode' | 'getPromotionDesigned'>;
  router: Pick<Router, 'toState'>;
}

/** The theory menu: practice or the mock exam of subject one or four. */
export function createTheoryMenuCtrl(d: TheoryMenuDeps) {
  void d.frame.getBannerByCode(TRAINING_BANNER);
  void d.frame.getPromotionDesigned(SPECIAL_BLOCK);
  return {
    practise: (part: '1' | '4') => d.router.toState('learnCar-theory', { km: part }),
    exam: (part: '1' | '4') => d.router.toState('learnCar-examExplan', { km: part }),
  };
}
