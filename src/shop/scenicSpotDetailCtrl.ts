import type { Notices } from '@/core/notices';
import type { NavActions } from '@/core/navigation';
import { getTipByCode } from '@/core/codes';
import type { GoodsService } from './goodsService';
import { goodsWireRecord } from './records';
import { recordById } from './recordById';

export interface ScenicSpotDetailDeps {
  goods: Pick<GoodsService, 'goodsById'>;
  notices: Pick<Notices, 'alert'>;
  nav: Pick<NavActions, 'addGoodsToShoppingCart'>;
  params: Record<string, unknown>;
}

/** A scenic spot: its picture and description, and the way into the cart. */
export function createScenicSpotDetailCtrl(d: ScenicSpotDetailDeps) {
  const { state } = recordById(d.goods.goodsById, d.params.goodsId, (a) => void d.notices.alert(getTipByCode(a.code, a.errorContent)));
  return {
    state,
    /** Tours (sold with a date) choose their date first; other goods go straight into the cart. */
    addToCart() {
      const g = state.record;
      if (g) d.nav.addGoodsToShoppingCart(goodsWireRecord(g), g.soldWithDate ? '1' : '0');
    },
  };
}
