import { reactive } from 'vue';
import type { CommonService, Router } from '@/core/commonService';
import type { NavActions } from '@/core/navigation';
import type { PromotionFrame } from '@/kit/promotion/promotionFrame';
import { dataRows, type Rec } from '@/core/envelope';
import { getTipByCode, RESPONSE_CODE } from '@/core/codes';
import { CONST } from '@/core/const';
import { GOODS_CATEGORY, GOODS_ORDER_WAY } from '@/kit/codeTables';
import type { ScreenName } from '@/frame/screens';
import type { GoodsService } from '@/shop/goodsService';

export interface TravelHomeDeps {
  frame: Pick<PromotionFrame, 'getBannerByCode' | 'getPromotionDesigned' | 'state'>;
  goods: Pick<GoodsService, 'getGoodsList'>;
  common: Pick<CommonService, 'showTip'>;
  nav: Pick<NavActions, 'turnToSingleGoodsPage'>;
  router: Pick<Router, 'toState'>;
}

export interface HomeTile {
  title: string;
  line?: string;
  fenleiId: number;
  way: number;
  haveSubFenlei?: string;
}

/** Asks one short goods list for a home's best sellers; a failure code shows its prompt. */
async function bestSellers(d: Pick<TravelHomeDeps, 'goods' | 'common'>, req: Parameters<GoodsService['getGoodsList']>[0], into: { hot: Rec[] }) {
  const env = await d.goods.getGoodsList(req);
  if (env.code !== RESPONSE_CODE.SUCCESS) {
    void d.common.showTip(getTipByCode(env.code, env.errorContent));
    return;
  }
  const rows = dataRows(env);
  if (rows) into.hot = rows;
}

function homeOps(d: Pick<TravelHomeDeps, 'nav' | 'router'>) {
  return {
    openTile: (t: HomeTile) => d.nav.turnToSingleGoodsPage(t.title, t.fenleiId, t.way, GOODS_ORDER_WAY.INCLUDE_CHILD, t.haveSubFenlei),
    open: (g: Rec) => d.router.toState('app.goodsDetail', { goodsId: g.id }),
    go: (name: ScreenName) => d.router.toState(name),
  };
}

export const TRAVEL_TILES: HomeTile[] = [
  { title: '周边游', line: '享受不一样的风情', fenleiId: GOODS_CATEGORY.NEARBY_TOURS, way: GOODS_ORDER_WAY.AUTO },
  { title: '自驾游', line: '不一样的旅行体验', fenleiId: GOODS_CATEGORY.SELF_DRIVE_TOURS, way: GOODS_ORDER_WAY.AUTO },
];

/** The car-travel home: banner, two tour tiles, the two newest tours, the designed block, notes and stores. */
export function createTravelHomeCtrl(d: TravelHomeDeps) {
  const state = reactive({ hot: [] as Rec[] });
  void d.frame.getBannerByCode('CHEYOU_INDEX_BANNER');
  void bestSellers(d, { rows: 2, page: 1, way: 1, fenleiId: GOODS_CATEGORY.NEARBY_TOURS, includeChild: 1 }, state);
  void d.frame.getPromotionDesigned(CONST.KEY_PROMOTION_TRAVEL_HOME);
  return { state, frame: d.frame.state, tiles: TRAVEL_TILES, ...homeOps(d) };
}

export const LAOWANNIAN_TILES: HomeTile[] = [
  { title: '近期热销', fenleiId: GOODS_CATEGORY.SENIOR_TOURS, way: GOODS_ORDER_WAY.HOT, haveSubFenlei: '1' },
  { title: '精品展示', fenleiId: GOODS_CATEGORY.SENIOR_TOURS, way: GOODS_ORDER_WAY.AUTO, haveSubFenlei: '1' },
];

/** The shipped-goods shop: banner, two list tiles with sub-category tabs, and three best sellers. */
export function createLaowannianCtrl(d: TravelHomeDeps) {
  const state = reactive({ hot: [] as Rec[] });
  void d.frame.getBannerByCode(CONST.KEY_BANNER_SENIOR_TOURS);
  void bestSellers(d, { rows: 3, page: 1, way: 1, fenleiId: GOODS_CATEGORY.SENIOR_TOURS, includeChild: 1 }, state);
  return { state, frame: d.frame.state, tiles: LAOWANNIAN_TILES, ...homeOps(d) };
}
