import type { NoticeClient } from '@/core/http';
import { API } from '@/core/api';
import { answerOf, type Answer } from '@/core/wire';
import { arrayOf, confirmRequest, objectOf, payRequest, readAlipayPayment, readOrderCouponGroup, readPaymentSettled, readWeChatPayment, type AlipayPayment, type Id, type OrderCouponGroup, type PayArguments, type PaymentSettled, type WeChatPayment } from '../records';

/** The payment operations of the order service. */
export function createPayService(http: NoticeClient) {
  const prepare = <T>(a: PayArguments, read: (r: Record<string, unknown>) => T) =>
    http.postPayOrder(API.PATH_PAY_PARAMS, payRequest(a)).then((env) => answerOf(env, (e) => objectOf(e, read), undefined));
  return {
    /** The coupons the user may use on an order, by category; none on a refusal. */
    orderCoupons: async (orderId: Id): Promise<Answer<OrderCouponGroup[]>> =>
      answerOf(await http.postData(API.PATH_ORDER_COUPONS, { orderId }), (env) => arrayOf(env, readOrderCouponGroup) ?? [], []),
    prepareWeChat: (a: PayArguments): Promise<Answer<WeChatPayment | undefined>> => prepare(a, readWeChatPayment),
    prepareAlipay: (a: PayArguments): Promise<Answer<AlipayPayment | undefined>> => prepare(a, readAlipayPayment),
    /** A payment the service settles at once (the wallet, or points that cover everything). */
    settle: (a: PayArguments): Promise<Answer<PaymentSettled>> => prepare(a, readPaymentSettled).then((x) => ({ ...x, value: x.value ?? {} })),
    /** Tells the service a plugin payment's outcome. */
    confirm: async (a: PayArguments, tradeNo: string, paid: boolean): Promise<Answer<PaymentSettled>> =>
      answerOf(await http.postData(API.PATH_PAYMENT_CONFIRM, confirmRequest(a, tradeNo, paid)), (env) => objectOf(env, readPaymentSettled) ?? {}, {}),
    /** Asks whether a payment was recorded. */
    paymentResult: async (a: PayArguments, tradeNo: string, paid: boolean): Promise<Answer<undefined>> =>
      answerOf(await http.postData(API.PATH_PAYMENT_RESULT, confirmRequest(a, tradeNo, paid)), () => undefined, undefined),
  };
}

export type PayService = ReturnType<typeof createPayService>;
