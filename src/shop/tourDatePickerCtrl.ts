/*
 * Lets the user pick one date of a tour and puts the tour into the cart with it. The dates are
 * requested on creation; choose records an id, and confirm looks that id up in the loaded dates,
 * adds the goods, shows a notice and goes back.
 */
import { reactive } from 'vue';
import type { Navigation } from '@/core/navigation';
import type { Notices } from '@/core/notices';
import { TIPS } from '@/core/codes';
import type { GoodsService } from './goodsService';
import { readGoods, sameId, hasId, type Id, type TourDate } from './records';

export const TOUR_DATE_TEXTS = {
  NONE: '该商品暂无可供选择的日期',
  CHOOSE_FIRST: '请先选择日期,再进行确认!',
} as const;

export interface TourDatePickerDeps {
  goods: Pick<GoodsService, 'tourDates' | 'addToShoppingCart'>;
  notices: Pick<Notices, 'flash'>;
  navigation: Pick<Navigation, 'back'>;
  params: Record<string, unknown>;
}

/** The tour dates of one tour goods item: one is chosen, and the item goes into the cart with it. */
export function createTourDatePickerCtrl(d: TourDatePickerDeps) {
  // The goods record the navigation action was handed, as the service gave it.
  const goods = typeof d.params.goods === 'object' && d.params.goods !== null ? readGoods(d.params.goods as Record<string, unknown>) : undefined;
  const state = reactive({ dates: undefined as TourDate[] | undefined, chosen: undefined as Id | undefined });

  async function load() {
    if (!goods || !hasId(goods.id)) return;
    const a = await d.goods.tourDates(goods.id);
    // A failed or valueless answer leaves dates undefined, which differs from a loaded list that
    // is empty.
    if (a.ok && a.value) state.dates = a.value;
  }
  void load();

  return {
    state,
    choose: (id: Id) => (state.chosen = id),
    isChosen: (id: Id) => sameId(state.chosen, id),
    cancel: () => d.navigation.back(),
    confirm() {
      // choose takes any id unchecked, so the lookup is the real test: no choice, dates not yet
      // loaded and an id outside the list all end at the prompt, with the screen still open.
      const date = state.dates?.find((t) => sameId(t.id, state.chosen));
      if (!date) {
        d.notices.flash(TOUR_DATE_TEXTS.CHOOSE_FIRST);
        return;
      }
      if (!goods || !hasId(goods.id)) return;
      d.goods.addToShoppingCart(goods, date);
      d.notices.flash(TIPS.SHOPPING_CART_ADD_ITEM);
      d.navigation.back();
    },
  };
}
