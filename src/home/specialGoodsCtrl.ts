/*
 * Loads one promotion block through the shared promotion loader and holds its html in reactive
 * state for the view.
 */
import { reactive } from 'vue';
import type { NoticeClient } from '@/core/http';
import { CONST } from '@/core/const';
import { createPromotionService } from '@/kit/promotion/promotionService';
import { loadPromotion } from '@/kit/promotion/promotionFrame';

/** The "特色商品" tab: one promotion block. */
export function createSpecialGoodsCtrl(d: { noticeClient: NoticeClient }) {
  const promotion = createPromotionService(d.noticeClient);
  const state = reactive({ block: '' });
  // Not awaited: the caller gets the state at once, still blank, and the html arrives later. An
  // undefined result leaves the block as it is.
  void loadPromotion(promotion, CONST.KEY_PROMOTION_SPECIAL_GOODS_HOME).then((html) => {
    if (html !== undefined) state.block = html;
  });
  return { state };
}
