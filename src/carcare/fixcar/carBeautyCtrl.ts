/*
 * Loads one page of goods on creation and derives the shown list and the chosen store from
 * reactive state. A new sort or store only recomputes those values and sends no request.
 */
import { computed, reactive } from 'vue';
import type { Router } from '@/core/navigation';
import type { Notices } from '@/core/notices';
import type { GoodsService } from '@/shop/goodsService';
import type { Goods } from '@/shop/records';
import { SORTS, sortGoods, STORES, type SortWay } from './fixCarStores';

export interface CarBeautyDeps {
  goods: Pick<GoodsService, 'goodsPage'>;
  notices: Pick<Notices, 'alert'>;
  router: Pick<Router, 'toState'>;
}

/** Car beauty: ten beauty and cleaning goods, the store to visit and the order to list them in. */
export function createCarBeautyCtrl(d: CarBeautyDeps) {
  const state = reactive({ goods: [] as Goods[], store: STORES[0].id as string, sort: 'auto' as SortWay });
  void d.goods.goodsPage({ rows: 10, page: 1, way: 0, categoryId: 9, includeChild: 1 }).then((a) => {
    if (!a.ok) {
      void d.notices.alert(a.errorContent);
      return;
    }
    // A success may carry no value, which leaves the list as it was.
    if (a.value) state.goods = a.value.slice(0, 10);
  });
  // Here `store` is the resolved record, while `state.store` is its id; an unknown id falls back
  // to the first store.
  return {
    state,
    stores: STORES,
    sorts: SORTS,
    shown: computed(() => sortGoods(state.goods, state.sort)),
    store: computed(() => STORES.find((s) => s.id === state.store) ?? STORES[0]),
    openGoods: (g: Goods) => d.router.toState('fixCarStoreDetail', { goodsId: g.id }),
  };
}
