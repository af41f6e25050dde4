import { reactive } from 'vue';
import type { OrderLine } from '../records';
import { orderOf, refundState, type ListDeps, type RefundTarget } from './orderLines';

/** "商品退款": lines with units left and no refund asked open the refund form. */
export function createRefundListCtrl(d: ListDeps) {
  const order = orderOf(d.params);
  return {
    state: reactive(order),
    refundState,
    open(l: OrderLine) {
      if (refundState(l) !== 'refund') return;
      const target: RefundTarget = { lineId: l.lineId, refundable: l.refundable, picture: l.picture, name: l.name };
      d.router.toState('commentkpl', { line: target });
    },
  };
}
