import { reactive } from 'vue';
import type { Notices } from '@/core/notices';
import type { GoodsService } from '@/shop/goodsService';

/** The ride bookings' purchase notice is always that of category 37, whatever the address carries. */
export const RIDE_NOTICE_CATEGORY = '37';

export function createPurchaseNoticeCtrl(d: { goods: Pick<GoodsService, 'purchaseNotice'>; notices: Pick<Notices, 'alert'> }) {
  const state = reactive({ content: '' });
  void d.goods.purchaseNotice(RIDE_NOTICE_CATEGORY).then((a) => {
    if (!a.ok) {
      void d.notices.alert(a.errorContent);
      return;
    }
    state.content = a.value;
  });
  return { state };
}
