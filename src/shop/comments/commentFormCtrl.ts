/*
 * Turns one order line into a comment submission. The target is read once, when the controller is
 * created; the state holds what the user edits, and submit joins the two. A refusal leaves the
 * state untouched, so the user can try again.
 */
import { reactive } from 'vue';
import { commentTargetOf, COMMENT_OK, NO_COMMENT_TEXT, showRefusal, type FormDeps } from './orderLines';

/** "商品评价": five stars (grade from 5), a text, and "提交". */
export function createCommentFormCtrl(d: FormDeps) {
  const target = commentTargetOf(d.params);
  const state = reactive({ picture: target.picture, grade: 5, content: '' });
  return {
    state,
    rate(n: number) {
      // Values out of range are ignored, not clamped: rate(9) keeps the grade chosen before.
      if (n >= 1 && n <= 5) state.grade = n;
    },
    async submit() {
      // A text of spaces only counts as empty, but any other text is sent untrimmed.
      const content = state.content.trim() === '' ? NO_COMMENT_TEXT : state.content;
      const a = await d.orders.addComment(target.orderId, target.goodsId, state.grade, content);
      if (!a.ok) {
        showRefusal(d, a);
        return;
      }
      // The alert is not awaited, so the step back past the form and the list does not wait for it
      // to be closed.
      void d.notices.alert(COMMENT_OK);
      d.navigation.backBy(-2);
    },
  };
}
