import { STU_STATUS } from '@/school/codes';
import { TIPS } from '@/core/codes';
import type { Rec } from '@/core/envelope';
import type { ScreenName } from '@/core/screens';

// Where the two enrolment tiles lead, from the enrolment status and model of the signed-in user. Codes
// are compared as texts, so a number of the same value counts alike.

export type Entry = { kind: 'notice'; text: string } | { kind: 'open'; state: ScreenName; params?: Record<string, unknown> } | { kind: 'none' };

export const ELSEWHERE_TEXT = '您已通过其它方式报名!';
export const TRAIN_FIRST_ALREADY = '您已通过先培后付模式报名,请到定制驾培模块中查看详情';
export const TRADITIONAL_ALREADY = '您已通过传统模式报名成功,请到传统计学中查看详情';

const t = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const MAY_ENROL: string[] = [STU_STATUS.NO_AUTH, STU_STATUS.NOT_PASSED, STU_STATUS.NOT_ENROLLED];

/** "传统学车" on the school home. */
export function traditionalEntry(signedIn: boolean, user: Rec, enrolment: Rec): Entry {
  if (!signedIn) return { kind: 'notice', text: TIPS.NO_LOGIN };
  if (t(enrolment.stustatus) === STU_STATUS.ENROLLED_ELSEWHERE) return { kind: 'notice', text: ELSEWHERE_TEXT };
  const status = t(user.stustatus);
  if (status === STU_STATUS.PASSED) {
    if (t(user.servicemodel) === '0') return { kind: 'open', state: 'learnCar-bmDetail' };
    if (t(user.servicemodel) === '1') return { kind: 'notice', text: TRAIN_FIRST_ALREADY };
    return { kind: 'none' };
  }
  if (MAY_ENROL.includes(status)) return { kind: 'open', state: 'learnCar-baoming', params: { serviceModel: '0' } };
  return { kind: 'none' };
}

/** "报名" on the custom-training screen; it does not look at an enrolment made elsewhere. */
export function trainFirstEntry(signedIn: boolean, user: Rec): Entry {
  if (!signedIn) return { kind: 'notice', text: TIPS.NO_LOGIN };
  const status = t(user.stustatus);
  if (status === STU_STATUS.PASSED) {
    if (t(user.servicemodel) === '1') return { kind: 'open', state: 'learnCar-bmDetail' };
    if (t(user.servicemodel) === '0') return { kind: 'notice', text: TRADITIONAL_ALREADY };
    return { kind: 'none' };
  }
  if (MAY_ENROL.includes(status)) return { kind: 'open', state: 'learnCar-baoming', params: { serviceModel: '1' } };
  return { kind: 'none' };
}
