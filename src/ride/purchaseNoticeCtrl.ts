import { reactive } from 'vue';
import type { CommonService } from '@/core/commonService';
import { isSuccess, dataObject } from '@/core/envelope';
import type { GoodsService } from '@/shop/goodsService';

/** The ride bookings' purchase notice is always that of category 37, whatever the address carries. */
export const RIDE_NOTICE_CATEGORY = '37';

export function createPurchaseNoticeCtrl(d: { goods: Pick<GoodsService, 'getGoodsNotice'>; common: Pick<CommonService, 'showTip'> }) {
  const state = reactive({ content: '' });
  void d.goods.getGoodsNotice(RIDE_NOTICE_CATEGORY).then((env) => {
    if (!isSuccess(env)) {
      void d.common.showTip(env.errorContent ?? '');
      return;
    }
    const content = dataObject(env)?.content;
    if (typeof content === 'string') state.content = content;
  });
  return { state };
}
