import { reactive } from 'vue';
import type { Goods } from '@/shop/records';
import { CONST } from '@/core/const';
import { GOODS_CATEGORY, GOODS_ORDER_WAY } from '@/carcare/codes';
import { bestSellers, refreshBestSellers, homeOps, type HomeTile, type TravelHomeDeps } from './travelHomes';

export const WUXI_GOODS_TILES: HomeTile[] = [
  { title: '近期热销', categoryId: GOODS_CATEGORY.SENIOR_TOURS, way: GOODS_ORDER_WAY.HOT, subCategoryTabs: '1' },
  { title: '精品展示', categoryId: GOODS_CATEGORY.SENIOR_TOURS, way: GOODS_ORDER_WAY.AUTO, subCategoryTabs: '1' },
];

/** The shipped-goods shop "无锡好物": banner, two list tiles with sub-category tabs, and three best sellers. */
export function createWuxiGoodsHomeCtrl(d: TravelHomeDeps) {
  const state = reactive({ hot: [] as Goods[] });
  const hot = { rows: 3, page: 1, way: 1, categoryId: GOODS_CATEGORY.SENIOR_TOURS, includeChild: 1 };
  void d.frame.getBannerByCode(CONST.KEY_BANNER_SENIOR_TOURS);
  void bestSellers(d, hot, state);
  /** A pull to refresh: the banner again (kept unless it came), and the best sellers. */
  function refresh(): Promise<boolean> {
    void d.frame.getBannerByCode(CONST.KEY_BANNER_SENIOR_TOURS);
    return refreshBestSellers(d, hot, state);
  }
  return { state, refresh, frame: d.frame.state, tiles: WUXI_GOODS_TILES, ...homeOps(d) };
}
