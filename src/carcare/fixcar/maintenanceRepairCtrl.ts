/*
 * Loads up to six goods of category 32 once, at creation, and sends taps on the tiles to their
 * screens. The shape of a tile decides where it leads: one with `page` opens a titled page through
 * `nav`, one with `goods` opens the goods list through the router.
 */
import { reactive } from 'vue';
import { GOODS_ORDER_WAY } from '@/carcare/codes';
import { getTipByCode } from '@/core/codes';
import type { Goods } from '@/shop/records';
import { openGoodsDetail, type FixCarGoodsDeps } from './fixCarGoods';

/** Maintenance and repair: four tiles and the newest six maintenance goods. */
export const MAINTENANCE_TILES = [
  { text: '保养套餐' },
  { text: '车辆检测', page: { title: '车辆检测', type: '3' } },
  { text: '配件更换', goods: { title: '配件更换', fenleiId: '31', way: '1', includeChild: '1' } },
  { text: '事故修理', page: { title: '事故修理', type: '4' } },
] as const;

export interface MaintenanceRepairDeps extends FixCarGoodsDeps {
  nav: { turnToSingleHtmlPage(title: string, type: string): void };
}

export function createMaintenanceRepairCtrl(d: MaintenanceRepairDeps) {
  const state = reactive({ goods: [] as Goods[] });
  // A refusal is alerted and leaves the list empty; nothing here asks again.
  void d.goods.goodsPage({ rows: 6, page: 1, way: GOODS_ORDER_WAY.DESC, categoryId: 32, includeChild: GOODS_ORDER_WAY.INCLUDE_CHILD }).then((a) => {
    if (!a.ok) {
      void d.notices.alert(getTipByCode(a.code, a.errorContent));
      return;
    }
    // One list of six at most, never a second page.
    if (a.value) state.goods = a.value.slice(0, 6);
  });
  return {
    state,
    tiles: MAINTENANCE_TILES,
    openTile(t: (typeof MAINTENANCE_TILES)[number]) {
      // The `in` tests both choose the branch and narrow the tile's type. The spread hands the
      // router a fresh object, so the shared tile constant is not passed out.
      if ('page' in t) d.nav.turnToSingleHtmlPage(t.page.title, t.page.type);
      else if ('goods' in t) d.router.toState('singleGoodsPage', { pageInfo: { ...t.goods } });
      // "保养套餐" leads nowhere.
    },
    openGoods: openGoodsDetail(d.router),
  };
}
