import { reactive } from 'vue';
import type { Rec } from '@/core/envelope';
import { orderOf, refundState, type ListDeps } from './orderLines';

/** "商品退款": lines with units left and no refund asked open the refund form. */
export function createRefundListCtrl(d: ListDeps) {
  const order = orderOf(d.params);
  return {
    state: reactive(order),
    refundState,
    open(g: Rec) {
      if (refundState(g) !== 'refund') return;
      d.router.toState('commentkpl', { line: { ordergoodsid: g.ordergoodsid, unused: g.unused, imgPath: g.imgPath, name: g.name } });
    },
  };
}
