import { reactive } from 'vue';
import { type Rec, fieldText as text } from '@/core/envelope';
import { orderOf, type ListDeps } from './orderLines';

/** "评价列表": every line opens the comment form, commented or not. */
export function createCommentListCtrl(d: ListDeps) {
  const order = orderOf(d.params);
  return {
    state: reactive(order),
    commented: (g: Rec) => text(g.iscomment) === '1',
    open(g: Rec) {
      d.router.toState('commentpl', { line: { goodsid: g.id, ddid: order.id, imgPath: g.imgPath } });
    },
  };
}
