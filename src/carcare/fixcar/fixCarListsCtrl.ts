/*
 * Serves two goods screens from raw service envelopes: a paged list for the category in the
 * params, and a maintenance screen with tiles and one short list. Both show failure codes through
 * showTip and open a goods item by its id. The maintenance goods are requested on creation, while
 * the other screen leaves paging to its list.
 */
import { reactive } from 'vue';
import type { CommonService, Router } from '@/core/commonService';
import { GOODS_ORDER_WAY } from '@/kit/codeTables';
import { getTipByCode } from '@/core/codes';
import { isSuccess, dataRows, type Rec } from '@/core/envelope';
import { createPagedList } from '@/kit/pagedList';
import { GOODS_PAGE_ROWS, type GoodsService } from '@/shop/goodsService';

export const SMFW_NOTICE = '5公里内免费上门接送车,超出部分每公里加收3元,50元封顶(限无锡市区)实际公里数以百度地图或高德地图为准。';
export const LIST_END = '没有更多的数据了';

export interface FixCarListDeps {
  goods: Pick<GoodsService, 'getGoodsList'>;
  common: Pick<CommonService, 'showTip'>;
  router: Pick<Router, 'toState'>;
  params: Record<string, unknown>;
}

/**
 * Takes the dependencies first and returns the tap handler, so both controllers share one route to
 * the detail.
 */
const openGoods = (d: Pick<FixCarListDeps, 'router'>) => (g: Rec) => d.router.toState('app.goodsDetail', { goodsId: g.id });

/** Door-to-door services: the goods of the address's category, page by page. */
export function createFixCarSmfwCtrl(d: FixCarListDeps) {
  const fenleiId = d.params.fenleiId;
  const list = createPagedList<Rec>({
    rows: GOODS_PAGE_ROWS,
    fetch: (page, rows) => d.goods.getGoodsList({ rows, page, way: GOODS_ORDER_WAY.AUTO, fenleiId, includeChild: GOODS_ORDER_WAY.INCLUDE_CHILD }),
    onCode: (env) => void d.common.showTip(getTipByCode(env.code, env.errorContent)),
  });
  return { notice: SMFW_NOTICE, list, openGoods: openGoods(d) };
}

/** Maintenance and repair: four tiles and the newest six maintenance goods. */
export const WHXL_TILES = [
  { text: '保养套餐' },
  { text: '车辆检测', page: { title: '车辆检测', type: '3' } },
  { text: '配件更换', goods: { title: '配件更换', fenleiId: '31', way: '1', includeChild: '1' } },
  { text: '事故修理', page: { title: '事故修理', type: '4' } },
] as const;

/**
 * `params` is dropped because the category of this screen is fixed in the code.
 */
export interface FixCarWhxlDeps extends Omit<FixCarListDeps, 'params'> {
  nav: { turnToSingleHtmlPage(title: string, type: string): void };
}

export function createFixCarWhxlCtrl(d: FixCarWhxlDeps) {
  const state = reactive({ goods: [] as Rec[] });
  void d.goods.getGoodsList({ rows: 6, page: 1, way: GOODS_ORDER_WAY.DESC, fenleiId: 32, includeChild: GOODS_ORDER_WAY.INCLUDE_CHILD }).then((env) => {
    // After a refusal the tip is shown and the goods stay empty, while the tiles keep working.
    if (!isSuccess(env)) {
      void d.common.showTip(getTipByCode(env.code, env.errorContent));
      return;
    }
    const rows = dataRows(env);
    // One list of six at most, never a second page.
    if (rows) state.goods = rows.slice(0, 6);
  });
  return {
    state,
    tiles: WHXL_TILES,
    // The keys of the tile decide, with `page` tested before `goods`: "车辆检测" calls
    // turnToSingleHtmlPage with type '3', and "配件更换" opens the goods page with a copy of its
    // params.
    openTile(t: (typeof WHXL_TILES)[number]) {
      if ('page' in t) d.nav.turnToSingleHtmlPage(t.page.title, t.page.type);
      else if ('goods' in t) d.router.toState('singleGoodsPage', { pms: { ...t.goods } });
      // "保养套餐" leads nowhere.
    },
    openGoods: openGoods(d),
  };
}
