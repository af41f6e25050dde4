import { reactive } from 'vue';
import { dataObject, isSuccess } from '@/core/envelope';
import type { CommonService } from '@/core/commonService';
import type { Envelope } from '@/core/envelope';

/** The goods category whose purchase notice holds the enrolment terms. */
export const TERMS_CATEGORY = 15;

export interface EnrolmentTermsDeps {
  goods: { getGoodsNotice(categoryId: unknown): Promise<Envelope> };
  common: Pick<CommonService, 'showTip'>;
}

/** The enrolment terms. */
export function createEnrolmentTermsCtrl(d: EnrolmentTermsDeps) {
  const state = reactive({ content: '' });
  void d.goods.getGoodsNotice(TERMS_CATEGORY).then((env) => {
    const err = env.errorContent ?? '';
    if (!isSuccess(env)) {
      void d.common.showTip(err);
      return;
    }
    const o = dataObject(env);
    if (o && typeof o.content === 'string') state.content = o.content;
  });
  return { state };
}
