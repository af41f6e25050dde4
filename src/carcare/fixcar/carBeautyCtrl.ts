import { computed, reactive } from 'vue';
import type { Router } from '@/core/navigation';
import type { Notices } from '@/core/notices';
import { isSuccess, dataRows, type Rec } from '@/core/envelope';
import type { GoodsService } from '@/shop/goodsService';
import { SORTS, sortGoods, STORES, type SortWay } from './fixCarStores';

export interface CarBeautyDeps {
  goods: Pick<GoodsService, 'getGoodsList'>;
  notices: Pick<Notices, 'alert'>;
  router: Pick<Router, 'toState'>;
}

/** Car beauty: ten beauty and cleaning goods, the store to visit and the order to list them in. */
export function createCarBeautyCtrl(d: CarBeautyDeps) {
  const state = reactive({ goods: [] as Rec[], store: STORES[0].id as string, sort: 'auto' as SortWay });
  void d.goods.getGoodsList({ rows: 10, page: 1, way: 0, fenleiId: 9, includeChild: 1 }).then((env) => {
    if (!isSuccess(env)) {
      void d.notices.alert(env.errorContent ?? '');
      return;
    }
    const rows = dataRows(env);
    if (rows) state.goods = rows.slice(0, 10);
  });
  return {
    state,
    stores: STORES,
    sorts: SORTS,
    shown: computed(() => sortGoods(state.goods, state.sort)),
    store: computed(() => STORES.find((s) => s.id === state.store) ?? STORES[0]),
    openGoods: (g: Rec) => d.router.toState('fixCarStoreDetail', { goodsId: g.id }),
  };
}
