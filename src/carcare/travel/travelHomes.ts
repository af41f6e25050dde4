import type { Router } from '@/core/navigation';
import type { Notices } from '@/core/notices';
import type { NavActions } from '@/core/navigation';
import type { PromotionFrame } from '@/kit/promotion/promotionFrame';
import type { Goods } from '@/shop/records';
import { getTipByCode } from '@/core/codes';
import { GOODS_ORDER_WAY } from '@/carcare/codes';
import type { ScreenName } from '@/core/screens';
import type { GoodsService } from '@/shop/goodsService';
import { settled } from '@/kit/settled';

// What the two travel homes on the notice client share: their tiles, best sellers and where a tap leads.

export interface TravelHomeDeps {
  frame: Pick<PromotionFrame, 'getBannerByCode' | 'getPromotionDesigned' | 'state'>;
  goods: Pick<GoodsService, 'goodsPage'>;
  notices: Pick<Notices, 'alert'>;
  nav: Pick<NavActions, 'turnToSingleGoodsPage'>;
  router: Pick<Router, 'toState'>;
}

export interface HomeTile {
  title: string;
  line?: string;
  categoryId: number;
  way: number;
  /** "1": the list shows sub-category tabs. */
  subCategoryTabs?: string;
}

/** Asks one short goods list for a home's best sellers; a failure code shows its prompt. */
export async function bestSellers(d: Pick<TravelHomeDeps, 'goods' | 'notices'>, req: Parameters<GoodsService['goodsPage']>[0], into: { hot: Goods[] }) {
  const a = await d.goods.goodsPage(req);
  if (!a.ok) {
    void d.notices.alert(getTipByCode(a.code, a.errorContent));
    return;
  }
  if (a.value) into.hot = a.value;
}

/** A pull to refresh of a home's best sellers: those shown stay unless new ones came. */
export async function refreshBestSellers(d: Pick<TravelHomeDeps, 'goods'>, req: Parameters<GoodsService['goodsPage']>[0], into: { hot: Goods[] }): Promise<boolean> {
  const a = await settled((failed) => d.goods.goodsPage(req, failed));
  if (!a?.ok) return false;
  if (a.value) into.hot = a.value;
  return true;
}

export function homeOps(d: Pick<TravelHomeDeps, 'nav' | 'router'>) {
  return {
    openTile: (t: HomeTile) => d.nav.turnToSingleGoodsPage(t.title, t.categoryId, t.way, GOODS_ORDER_WAY.INCLUDE_CHILD, t.subCategoryTabs),
    open: (g: Goods) => d.router.toState('app.goodsDetail', { goodsId: g.id }),
    go: (screen: ScreenName) => d.router.toState(screen),
  };
}
