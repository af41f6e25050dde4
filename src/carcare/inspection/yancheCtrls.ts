/*
 * Builds the state and actions behind the inspection home and the inspection guide. Both
 * controllers start their requests while being created and return reactive state at once, so a
 * screen can render before the answers land. They share one banner helper; the home also loads
 * packages and turns taps into route changes, while the guide keeps just the id of its open item.
 */
import { reactive } from 'vue';
import type { NoticeClient } from '@/core/http';
import type { CommonService, Router } from '@/core/commonService';
import { createSystemService } from '@/core/systemService';
import { loadBanner } from '@/kit/promotion/promotionFrame';
import type { BannerEntry } from '@/kit/promotion/banner';
import { CONST } from '@/core/const';
import { GOODS_CATEGORY, GOODS_ORDER_WAY } from '@/kit/codeTables';
import { isSuccess, dataRows, type Rec } from '@/core/envelope';
import type { GoodsService } from '@/shop/goodsService';
import { GUIDE_ITEMS } from './guide';

export const BANNER_INTERVAL = 2000;

/** The inspection home's two entries. */
export const YANCHE_ENTRIES = [
  { text: '验车业务', line: '代办一条龙服务', icon: 'img/ico2.png' },
  { text: '验车指南', line: '我验车你放心', icon: 'img/ico3.png' },
] as const;

export interface YancheHomeDeps {
  noticeClient: NoticeClient;
  goods: Pick<GoodsService, 'getGoodsList'>;
  common: Pick<CommonService, 'showTip'>;
  router: Pick<Router, 'toState'>;
}

/**
 * Returns the state before the banner request ends and fills it in later; `banners` stays
 * undefined until then, and for good if no banner comes back.
 */
function banners(http: NoticeClient) {
  const state = reactive({ banners: undefined as BannerEntry[] | undefined });
  void loadBanner(createSystemService(http), CONST.KEY_BANNER_INSPECTION_HOME).then((b) => {
    if (b) state.banners = b;
  });
  return state;
}

/** The inspection home: banner, the two entries and the inspection packages (one request, no paging). */
export function createYancheHomeCtrl(d: YancheHomeDeps) {
  const top = banners(d.noticeClient);
  const state = reactive({ packages: [] as Rec[] });
  // One page of 8 rows is asked, with sub-categories included. Until it succeeds `packages` is an
  // empty list, never undefined, so a template can loop over it.
  void d.goods.getGoodsList({ page: 0, rows: 8, fenleiId: GOODS_CATEGORY.CAR_INSPECTION, way: GOODS_ORDER_WAY.AUTO, includeChild: GOODS_ORDER_WAY.INCLUDE_CHILD }).then((env) => {
    if (!isSuccess(env)) {
      // A refused answer shows the service's own text and leaves `packages` as it was; a missing
      // text becomes an empty string.
      void d.common.showTip(env.errorContent ?? '');
      return;
    }
    const rows = dataRows(env);
    if (rows) state.packages = rows;
  });
  return {
    top,
    state,
    entries: YANCHE_ENTRIES,
    openEntry(text: string) {
      // The choice hangs on the displayed text: changing '验车业务' in YANCHE_ENTRIES without changing
      // it here would send that entry to the guide, where any other text leads.
      if (text === '验车业务') d.router.toState('singleGoodsPage', { pms: { title: '验车业务', fenleiId: GOODS_CATEGORY.CAR_INSPECTION, way: GOODS_ORDER_WAY.HOT, includeChild: 1 } });
      else d.router.toState('app.yanche-yczn');
    },
    openPackage: (g: Rec) => d.router.toState('app.goodsDetail', { goodsId: g.id }),
  };
}

/** The inspection guide: the banner and four items, at most one open. */
export function createYancheYcznCtrl(d: Pick<YancheHomeDeps, 'noticeClient'>) {
  const top = banners(d.noticeClient);
  // '-1' means no item is open; a guide item must never use it as its id.
  const state = reactive({ open: '-1' });
  return {
    top,
    state,
    items: GUIDE_ITEMS,
    isOpen: (id: string) => state.open === id,
    /** A tap on a title opens it and closes any other; on the open one, closes it. */
    toggle(id: string) {
      // One field holds the open id, so two items cannot be open together. From '-1', a tap on '7'
      // gives '7', then '9' gives '9', and '9' again gives '-1'.
      state.open = state.open === id ? '-1' : id;
    },
  };
}
