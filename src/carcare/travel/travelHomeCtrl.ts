import { reactive } from 'vue';
import type { Rec } from '@/core/envelope';
import { CONST } from '@/core/const';
import { GOODS_FENLEI, GOODS_ORDER_WAY } from '@/core/codeTables';
import { bestSellers, homeOps, type HomeTile, type TravelHomeDeps } from './travelHomes';

export const TRAVEL_TILES: HomeTile[] = [
  { title: '周边游', line: '享受不一样的风情', categoryId: GOODS_FENLEI.ZHOU_BIAN_YOU, way: GOODS_ORDER_WAY.AUTO },
  { title: '自驾游', line: '不一样的旅行体验', categoryId: GOODS_FENLEI.ZI_JIA_YOU, way: GOODS_ORDER_WAY.AUTO },
];

/** The car-travel home: banner, two tour tiles, the two newest tours, the designed block, notes and stores. */
export function createTravelHomeCtrl(d: TravelHomeDeps) {
  const state = reactive({ hot: [] as Rec[] });
  void d.frame.getBannerByCode('CHEYOU_INDEX_BANNER');
  void bestSellers(d, { rows: 2, page: 1, way: 1, fenleiId: GOODS_FENLEI.ZHOU_BIAN_YOU, includeChild: 1 }, state);
  void d.frame.getPromotionDesigned(CONST.KEY_PROMOTION_TRAVEL_HOME);
  return { state, frame: d.frame.state, tiles: TRAVEL_TILES, ...homeOps(d) };
}
