/*
 * Requests a banner and an offer block at creation, then offers a fixed list of tiles and one
 * handler that turns a tapped tile into a route with its km parameter.
 */
import type { Router } from '@/core/navigation';
import type { PromotionFrame } from '@/kit/promotion/promotionFrame';

export interface EnrolTrainingDeps {
  frame: Pick<PromotionFrame, 'getBannerByCode' | 'getPromotionDesigned'>;
  router: Pick<Router, 'toState'>;
}

const TRAINING_BANNER = 'XUECHE_BAOMING_PEIXUN_BANNER';
const SPECIAL_BLOCK = 'XUECHE_BAOMING_TEJIA';

/**
 * The literal types kept by "as const" also form the parameter type of open.
 */
export const ENROL_TRAINING_TILES = [
  { text: '科一理论', state: 'learnCar-theory', km: 1 },
  { text: '科四理论', state: 'learnCar-theory', km: 4 },
  { text: '科一模考', state: 'learnCar-examExplan', km: 1 },
  { text: '科四模考', state: 'learnCar-examExplan', km: 4 },
] as const;

/** The theory menu: practice and mock exams of subjects one and four, and the special offers. */
export function createEnrolTrainingCtrl(d: EnrolTrainingDeps) {
  // Neither answer is awaited, so the tiles are usable before they arrive.
  void d.frame.getBannerByCode(TRAINING_BANNER);
  void d.frame.getPromotionDesigned(SPECIAL_BLOCK);
  return {
    tiles: ENROL_TRAINING_TILES,
    open(t: (typeof ENROL_TRAINING_TILES)[number]) {
      d.router.toState(t.state, { km: t.km });
    },
  };
}
