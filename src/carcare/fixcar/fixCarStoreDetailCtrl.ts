import { reactive } from 'vue';
import type { Router } from '@/core/navigation';
import type { Notices } from '@/core/notices';
import { isSuccess, dataArray, type Rec } from '@/core/envelope';
import type { GoodsService } from '@/shop/goodsService';
import { STORES } from './fixCarStores';

export interface FixCarStoreDetailDeps {
  goods: Pick<GoodsService, 'getGoodsDetail'>;
  notices: Pick<Notices, 'alert'>;
  router: Pick<Router, 'toState'>;
  params: Record<string, unknown>;
}

/** One goods item as the stores offer it: its detail and the stores' fixed texts; booking opens the goods detail. */
export function createFixCarStoreDetailCtrl(d: FixCarStoreDetailDeps) {
  const state = reactive({ goods: undefined as Rec | undefined });
  const goodsId = d.params.goodsId;
  void d.goods.getGoodsDetail(goodsId).then((env) => {
    if (!isSuccess(env)) {
      void d.notices.alert(env.errorContent ?? '');
      return;
    }
    const first = dataArray(env)?.[0];
    if (first) state.goods = first;
  });
  return {
    state,
    stores: STORES,
    book: () => d.router.toState('app.goodsDetail', { goodsId }),
  };
}
