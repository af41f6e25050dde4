import { reactive } from 'vue';
import type { Notices } from '@/core/notices';
import { isSuccess, dataObject } from '@/core/envelope';
import type { GoodsService } from '@/shop/goodsService';

/** The ride bookings' purchase notice is always that of category 37, whatever the address carries. */
export const RIDE_NOTICE_CATEGORY = '37';

export function createPurchaseNoticeCtrl(d: { goods: Pick<GoodsService, 'getGoodsNotice'>; notices: Pick<Notices, 'alert'> }) {
  const state = reactive({ content: '' });
  void d.goods.getGoodsNotice(RIDE_NOTICE_CATEGORY).then((env) => {
    if (!isSuccess(env)) {
      void d.notices.alert(env.errorContent ?? '');
      return;
    }
    const content = dataObject(env)?.content;
    if (typeof content === 'string') state.content = content;
  });
  return { state };
}
