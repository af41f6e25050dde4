import { reactive } from 'vue';
import type { Goods } from '@/shop/records';
import { CONST } from '@/core/const';
import { TRAVEL_HOME_BANNER } from '@/core/screenRequests';
import { GOODS_CATEGORY, GOODS_ORDER_WAY } from '@/carcare/codes';
import { bestSellers, refreshBestSellers, homeOps, type HomeTile, type TravelHomeDeps } from './travelHomes';

export const TRAVEL_TILES: HomeTile[] = [
  { title: '周边游', line: '享受不一样的风情', categoryId: GOODS_CATEGORY.NEARBY_TOURS, way: GOODS_ORDER_WAY.AUTO },
  { title: '自驾游', line: '不一样的旅行体验', categoryId: GOODS_CATEGORY.SELF_DRIVE_TOURS, way: GOODS_ORDER_WAY.AUTO },
];

/** The car-travel home: banner, two tour tiles, the two newest tours, the designed block, notes and stores. */
export function createTravelHomeCtrl(d: TravelHomeDeps) {
  const state = reactive({ hot: [] as Goods[] });
  const newest = { rows: 2, page: 1, way: 1, categoryId: GOODS_CATEGORY.NEARBY_TOURS, includeChild: 1 };
  void d.frame.getBannerByCode(TRAVEL_HOME_BANNER.body.codes);
  void bestSellers(d, newest, state);
  void d.frame.getPromotionDesigned(CONST.KEY_PROMOTION_TRAVEL_HOME);
  /** A pull to refresh: banner and block again (each kept unless it came), and the tours. */
  function refresh(): Promise<boolean> {
    void d.frame.getBannerByCode(TRAVEL_HOME_BANNER.body.codes);
    void d.frame.getPromotionDesigned(CONST.KEY_PROMOTION_TRAVEL_HOME);
    return refreshBestSellers(d, newest, state);
  }
  return { state, refresh, frame: d.frame.state, tiles: TRAVEL_TILES, ...homeOps(d) };
}
