import { reactive } from 'vue';
import { dataArray, isSuccess, isRecord } from '@/core/envelope';
import { RESPONSE_CODE } from '@/core/codes';
import { STU_STATUS } from '@/school/codes';
import type { Router } from '@/core/navigation';
import type { Notices } from '@/core/notices';
import { isSignedIn, userId, type UserSession } from '@/core/session';
import type { PromotionFrame } from '@/kit/promotion/promotionFrame';
import type { StudentService } from './studentService';
import type { OutletService } from './outlets/outletService';
import type { Outlet, OutletId } from './outlets/records';
import { traditionalEntry } from './entryRules';
import { followEntry } from './entry';
import { SCHOOL_HOME_BANNER } from '@/core/screenRequests';
import { settled } from '@/kit/settled';

export const SCHOOL_BANNER = SCHOOL_HOME_BANNER.body.codes;

export interface SchoolHomeDeps {
  student: Pick<StudentService, 'records' | 'getByPhone'>;
  outlets: Pick<OutletService, 'getOutletPage'>;
  frame: Pick<PromotionFrame, 'getBannerByCode'>;
  notices: Pick<Notices, 'flash'>;
  router: Pick<Router, 'toState'>;
  session: UserSession;
  /** Settles once a pending automatic sign-in has: the enrolment is looked up for the user it signs in. */
  signInSettled?: () => Promise<unknown>;
}

/** The first six characters of an outlet's name, then "...". */
export const shortName = (name: unknown) => `${String(name ?? '').slice(0, 6)}...`;

/** The driving-school home: the user's enrolment looked up on every entry, tiles, the first outlets. */
export function createSchoolHomeCtrl(d: SchoolHomeDeps) {
  const state = reactive({ outlets: [] as Outlet[] });
  const records = d.student.records;

  async function lookUp() {
    if (d.signInSettled) await d.signInSettled();
    const signedIn = isSignedIn(d.session);
    const env = await d.student.getByPhone(signedIn ? d.session.user.phoneNumber : undefined, signedIn ? userId(d.session) : undefined);
    const { code, errorContent } = env;
    if (isSuccess(env)) {
      const list = dataArray(env);
      if (!list) return;
      records.enrolment = isRecord(list[0]) ? list[0] : {};
    } else if (code === RESPONSE_CODE.SYS_INNER_ERROR) {
      // The service's answer for a learner enrolled through another channel.
      records.enrolment.stustatus = STU_STATUS.ENROLLED_ELSEWHERE;
    } else {
      d.notices.flash(errorContent ?? '');
    }
  }

  async function loadOutlets() {
    const a = await d.outlets.getOutletPage(1, 3);
    if (!a.ok) {
      d.notices.flash(a.errorContent);
      return;
    }
    state.outlets = a.value.slice(0, 3);
  }

  void d.frame.getBannerByCode(SCHOOL_BANNER);
  void lookUp();
  void loadOutlets();

  /** A pull to refresh: the banner, the enrolment and the outlets again; the outlets shown stay when theirs fail. */
  async function refresh(): Promise<boolean> {
    void d.frame.getBannerByCode(SCHOOL_BANNER);
    void lookUp();
    const a = await settled((failed) => d.outlets.getOutletPage(1, 3, undefined, failed));
    if (!a?.ok) return false;
    state.outlets = a.value.slice(0, 3);
    return true;
  }

  return {
    state,
    refresh,
    shortName,
    /** "传统学车". */
    traditional() {
      const follow = () => followEntry(traditionalEntry(isSignedIn(d.session), d.session.user, records.enrolment), d);
      if (d.signInSettled) void d.signInSettled().then(follow);
      else follow();
    },
    openOutlet(id: OutletId) {
      d.router.toState('learnCar-bmwdDetail', { bmwdId: id });
    },
  };
}
