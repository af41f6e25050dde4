
import { reactive } from 'vue';
import type { Navigation } from '@/core/navigation';
import type { Notices } from '@/core/notices';
import { isSuccess, dataArray, isRecord, type Rec } from '@/core/envelope';
import { TIPS } from '@/core/codes';
import type { GoodsService } from './goodsService';

export const TOUR_DATE_TEXTS = {
  NONE: '该商品暂无可供选择的日期',
  CHOOSE_FIRST: '请先选择日期,再进行确认!',
} as const;

export interface TourDatePickerDeps {
  goods: Pick<GoodsService, 'getTourGoodsDate' | 'addToShoppingCart'>;
  notices: Pick<Notices, 'flash'>;
  navigation: Pick<Navigation, 'back'>;
  params: Record<string, unknown>;
}

/** The tour dates of one tour goods item: one is chosen, and the item goes into the cart with it. */
export function createTourDatePickerCtrl(d: TourDatePickerDeps) {
  const goods: Rec | undefined = isRecord(d.params.goods) ? d.params.goods : undefined;
  const state = reactive({ dates: undefined as Rec[] | undefined, chosen: undefined as unknown });

  async function load() {
    if (!goods) return;
    const env = await d.goods.getTourGoodsDate({ goodsId: goods.id });
    if (!isSuccess(env)) return;
    const dates = dataArray(env);
    if (dates) state.dates = dates;
  }
  void load();

  return {
    state,
    choose: (id: unknown) => (state.chosen = id),
    isChosen: (id: unknown) => state.chosen !== undefined && String(state.chosen) === String(id),
    cancel: () => d.navigation.back(),
    confirm() {
      if (state.chosen === undefined) {
        d.notices.flash(TOUR_DATE_TEXTS.CHOOSE_FIRST);
        return;
      }
      if (!goods || (typeof goods.id !== 'number' && typeof goods.id !== 'string')) return;
      d.goods.addToShoppingCart(goods.id, goods.name, goods.price, goods.images, state.chosen);
      d.notices.flash(TIPS.SHOPPING_CART_ADD_ITEM);
      d.navigation.back();
    },
  };
}
