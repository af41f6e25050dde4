/*
 * Asks for a refund of one order line. What to refund is fixed when the controller is created, and
 * the user supplies only a reason; success alerts and leaves, a refusal keeps the form open.
 */
import { reactive } from 'vue';
import { userId } from '@/core/session';
import { refundTargetOf, NO_REASON_TEXT, REFUND_OK, showRefusal, type FormDeps } from './orderLines';

/** "商品退款" form: a reason, and "提交" asks back every unit left. */
export function createRefundFormCtrl(d: FormDeps) {
  const target = refundTargetOf(d.params);
  const state = reactive({ picture: target.picture, name: target.name, refundable: target.refundable, reason: '' });
  return {
    state,
    async submit() {
      const reason = state.reason.trim() === '' ? NO_REASON_TEXT : state.reason;
      // Line and count come from the target, not the state, so changing state.refundable would not
      // change the request: a line with 3 units left always asks for 3.
      const a = await d.orders.requestRefund(userId(d.session), target.lineId, target.refundable, reason);
      if (!a.ok) {
        showRefusal(d, a);
        return;
      }
      void d.notices.alert(REFUND_OK);
      // Two steps back pass the form and the refund list behind it.
      d.navigation.backBy(-2);
    },
  };
}
