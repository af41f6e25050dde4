/*
 * Requests a banner and an offer block as soon as the menu is created, then returns four tap
 * handlers. Booking and lessons pass one sign-in gate that either flashes a notice or navigates.
 * Enrolment takes its decision from the entry rules and hands it, with the same dependencies, to
 * the step that carries it out.
 */
import { TIPS } from '@/core/codes';
import type { Router } from '@/core/navigation';
import type { Notices } from '@/core/notices';
import { isSignedIn, type UserSession } from '@/core/session';
import type { PromotionFrame } from '@/kit/promotion/promotionFrame';
import type { ScreenName } from '@/core/screens';
import { trainFirstEntry } from './entryRules';
import { followEntry } from './entry';

export const TRAINING_BANNER = 'XUECHE_BAOMING_PEIXUN_BANNER';
export const SPECIAL_BLOCK = 'XUECHE_BAOMING_TEJIA';

export interface CustomTrainingDeps {
  frame: Pick<PromotionFrame, 'getBannerByCode' | 'getPromotionDesigned'>;
  notices: Pick<Notices, 'flash'>;
  router: Pick<Router, 'toState'>;
  session: UserSession;
}

/** The custom-training menu: train-first enrolment, lesson booking, my lessons, exam bookings. */
export function createCustomTrainingCtrl(d: CustomTrainingDeps) {
  void d.frame.getBannerByCode(TRAINING_BANNER);
  void d.frame.getPromotionDesigned(SPECIAL_BLOCK);
  // The session is checked at each tap, not once at creation, so signing in later takes effect
  // without rebuilding the menu.
  const signedInTo = (state: ScreenName) => {
    if (!isSignedIn(d.session)) d.notices.flash(TIPS.NO_LOGIN);
    else d.router.toState(state);
  };
  return {
    /** "报名". */
    enrol() {
      followEntry(trainFirstEntry(isSignedIn(d.session), d.session.user), d);
    },
    /** "预约训练". */
    book: () => signedInTo('learnCar-yuyue-xk'),
    /** "我的课程". */
    lessons: () => signedInTo('learnCar-yuyuelesson'),
    /** "约考信息". */
    exams: () => d.router.toState('app.learnCar-myLessons'),
  };
}
