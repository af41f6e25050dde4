/*
 * Requests one category's notice at creation and puts its text into reactive state, which stays
 * empty until a usable answer arrives; a refusal becomes an alert instead.
 */
import { reactive } from 'vue';
import { dataObject, isSuccess } from '@/core/envelope';
import type { Notices } from '@/core/notices';
import type { Envelope } from '@/core/envelope';

/** The goods category whose purchase notice holds the enrolment terms. */
export const TERMS_CATEGORY = 15;

export interface EnrolmentTermsDeps {
  goods: { getGoodsNotice(categoryId: unknown): Promise<Envelope> };
  notices: Pick<Notices, 'alert'>;
}

/** The enrolment terms. */
export function createEnrolmentTermsCtrl(d: EnrolmentTermsDeps) {
  const state = reactive({ content: '' });
  void d.goods.getGoodsNotice(TERMS_CATEGORY).then((env) => {
    const err = env.errorContent ?? '';
    if (!isSuccess(env)) {
      void d.notices.alert(err);
      return;
    }
    // An answer without an object or a text content is ignored, so content remains a string.
    const o = dataObject(env);
    if (o && typeof o.content === 'string') state.content = o.content;
  });
  return { state };
}
