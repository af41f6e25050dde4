import { reactive } from 'vue';
import type { Router } from '@/core/navigation';
import type { Notices } from '@/core/notices';
import type { Goods } from '@/shop/records';
import type { GoodsService } from '@/shop/goodsService';
import { STORES } from './fixCarStores';

export interface FixCarStoreDetailDeps {
  goods: Pick<GoodsService, 'goodsById'>;
  notices: Pick<Notices, 'alert'>;
  router: Pick<Router, 'toState'>;
  params: Record<string, unknown>;
}

/** One goods item as the stores offer it: its detail and the stores' fixed texts; booking opens the goods detail. */
export function createFixCarStoreDetailCtrl(d: FixCarStoreDetailDeps) {
  const state = reactive({ goods: undefined as Goods | undefined });
  const goodsId = d.params.goodsId;
  void d.goods.goodsById(goodsId).then((a) => {
    if (!a.ok) {
      void d.notices.alert(a.errorContent);
      return;
    }
    if (a.value) state.goods = a.value;
  });
  return {
    state,
    stores: STORES,
    book: () => d.router.toState('app.goodsDetail', { goodsId }),
  };
}
