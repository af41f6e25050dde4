import { computed, reactive } from 'vue';
import type { CommonService, Router } from '@/core/commonService';
import { SINGLE_TYPE } from '@/kit/codeTables';
import { isSuccess, dataArray, dataRows, type Rec } from '@/core/envelope';
import type { SystemService } from '@/core/systemService';
import type { GoodsService } from '@/shop/goodsService';

// The fix-car screens offered from the fix-car home's second row: the beauty stores' goods, a store's
// view of one goods item, and the comprehensive services.

/** The fix-car stores of the city. */
export const STORES = [
  { id: 'lx', name: '梁溪店', address: '梁溪区中山路 218 号', hours: '8:30—18:30', tel: '0510-82700001' },
  { id: 'bh', name: '滨湖店', address: '滨湖区蠡湖大道 1088 号', hours: '8:30—18:30', tel: '0510-82700002' },
  { id: 'xw', name: '新吴店', address: '新吴区长江路 35 号', hours: '9:00—18:00', tel: '0510-82700003' },
] as const;

export const SORTS = [
  { value: 'auto', text: '默认排序' },
  { value: 'priceUp', text: '价格从低到高' },
  { value: 'priceDown', text: '价格从高到低' },
] as const;

export type SortWay = (typeof SORTS)[number]['value'];

const price = (g: Rec) => {
  const n = Number(g.price);
  return Number.isFinite(n) ? n : 0;
};

/** The goods in the chosen order; the service's order for "默认排序". */
export function sortGoods(goods: readonly Rec[], way: SortWay): Rec[] {
  if (way === 'auto') return goods.slice();
  const sign = way === 'priceUp' ? 1 : -1;
  return goods.slice().sort((a, b) => sign * (price(a) - price(b)));
}

export interface FixCarMrDeps {
  goods: Pick<GoodsService, 'getGoodsList'>;
  common: Pick<CommonService, 'showTip'>;
  router: Pick<Router, 'toState'>;
}

/** Car beauty: ten beauty and cleaning goods, the store to visit and the order to list them in. */
export function createFixCarMrCtrl(d: FixCarMrDeps) {
  const state = reactive({ goods: [] as Rec[], store: STORES[0].id as string, sort: 'auto' as SortWay });
  void d.goods.getGoodsList({ rows: 10, page: 1, way: 0, fenleiId: 9, includeChild: 1 }).then((env) => {
    if (!isSuccess(env)) {
      void d.common.showTip(env.errorContent ?? '');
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

export interface FixCarStoreDetailDeps {
  goods: Pick<GoodsService, 'getGoodsDetail'>;
  common: Pick<CommonService, 'showTip'>;
  router: Pick<Router, 'toState'>;
  params: Record<string, unknown>;
}

/** One goods item as the stores offer it: its detail and the stores' fixed texts; booking opens the goods detail. */
export function createFixCarStoreDetailCtrl(d: FixCarStoreDetailDeps) {
  const state = reactive({ goods: undefined as Rec | undefined });
  const goodsId = d.params.goodsId;
  void d.goods.getGoodsDetail(goodsId).then((env) => {
    if (!isSuccess(env)) {
      void d.common.showTip(env.errorContent ?? '');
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

export interface FixCarZhfwDeps {
  system: Pick<SystemService, 'getSingleHtmlCode'>;
  common: Pick<CommonService, 'showTip'>;
}

/** The comprehensive services: a list of titles, each unfolding its content, one at a time. */
export function createFixCarZhfwCtrl(d: FixCarZhfwDeps) {
  const state = reactive({ items: [] as { title: string; context: string }[], open: -1 });
  void d.system.getSingleHtmlCode(SINGLE_TYPE.FIX_CAR_FULL_SERVICE).then((env) => {
    if (!isSuccess(env)) {
      void d.common.showTip(env.errorContent ?? '');
      return;
    }
    const rows = dataArray(env);
    if (rows) state.items = rows.map((r) => ({ title: String(r.title ?? ''), context: typeof r.context === 'string' ? r.context : '' }));
  });
  return {
    state,
    isOpen: (i: number) => state.open === i,
    toggle(i: number) {
      state.open = state.open === i ? -1 : i;
    },
  };
}
