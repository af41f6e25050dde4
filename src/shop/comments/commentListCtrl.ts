/*
 * Shows an order's lines and passes the chosen one to the comment form. Whether a line is already
 * commented is only reported, never used to block opening.
 */
import { reactive } from 'vue';
import type { OrderLine } from '../records';
import { orderOf, type CommentTarget, type ListDeps } from './orderLines';

/** "评价列表": every line opens the comment form, commented or not. */
export function createCommentListCtrl(d: ListDeps) {
  const order = orderOf(d.params);
  return {
    state: reactive(order),
    commented: (l: OrderLine) => l.commented,
    open(l: OrderLine) {
      // The order id comes from the order, not the line, and the form needs both ids to submit.
      const target: CommentTarget = { goodsId: l.goodsId, orderId: order.id, picture: l.picture };
      d.router.toState('commentpl', { line: target });
    },
  };
}
