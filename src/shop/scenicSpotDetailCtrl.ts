
import { reactive } from 'vue';
import type { Notices } from '@/core/notices';
import type { NavActions } from '@/core/navigation';
import { isSuccess, dataFirst, type Rec } from '@/core/envelope';
import { getTipByCode } from '@/core/codes';
import type { GoodsService } from './goodsService';

export interface ScenicSpotDetailDeps {
  goods: Pick<GoodsService, 'getGoodsDetail'>;
  notices: Pick<Notices, 'alert'>;
  nav: Pick<NavActions, 'addGoodsToShoppingCart'>;
  params: Record<string, unknown>;
}

/** A scenic spot: its picture and description, and the way into the cart. */
export function createScenicSpotDetailCtrl(d: ScenicSpotDetailDeps) {
  const state = reactive({ goods: undefined as Rec | undefined });

  async function load() {
    const env = await d.goods.getGoodsDetail(d.params.goodsId);
    if (!isSuccess(env)) {
      void d.notices.alert(getTipByCode(env.code, env.errorContent));
      return;
    }
    const g = dataFirst(env);
    if (g) state.goods = g;
  }
  void load();

  return {
    state,
    /** Tours ("1") choose their date first; other goods go straight into the cart. */
    addToCart() {
      if (state.goods) d.nav.addGoodsToShoppingCart(state.goods, state.goods.goodstype);
    },
  };
}
