import { reactive } from 'vue';
import { isSuccess, fieldText as text } from '@/core/envelope';
import { userId } from '@/core/session';
import { lineOf, NO_REASON_TEXT, REFUND_OK, showRefusal, type FormDeps } from './orderLines';

/** "商品退款" form: a reason, and "提交" asks back every unit left. */
export function createRefundFormCtrl(d: FormDeps) {
  const a = lineOf(d.params);
  const state = reactive({ imgPath: text(a.imgPath), name: text(a.name), unused: a.unused, reason: '' });
  return {
    state,
    async submit() {
      const reason = state.reason.trim() === '' ? NO_REASON_TEXT : state.reason;
      const env = await d.orders.requestRefund(userId(d.session), a.ordergoodsid, a.unused, reason);
      if (!isSuccess(env)) {
        showRefusal(d, env);
        return;
      }
      void d.notices.alert(REFUND_OK);
      d.navigation.backBy(-2);
    },
  };
}
