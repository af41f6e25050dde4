/*
 * Takes a tuition payment through WeChat or Alipay and reports it to the tuition service. Both
 * ways keep one order: payment parameters are requested for the student, handed to the payment
 * plugin, and confirmed with the service only after a paid outcome; then a notice is shown and the
 * home screen opens. The reactive state is filled once from the route parameters, and the method
 * chosen in it decides which way a payment goes. A refusal or a failed payment ends the run with
 * this screen still open.
 */
import { reactive } from 'vue';
import { dataObject, isSuccess, isRecord, type Envelope, type Rec } from '@/core/envelope';
import { getTipByCode, TIPS } from '@/core/codes';
import type { Router } from '@/core/navigation';
import type { Notices } from '@/core/notices';
import { userId, type UserSession } from '@/core/session';
import { alipayOrder, handToAlipay, handToWeChat } from '@/shop/pay/payPlugins';
import type { Payment } from '@/platform/payment';
import type { TuitionService } from './tuitionService';

export type TuitionMethod = 'weixin' | 'alipay' | 'unionPay';

export const TUITION_METHODS: { code: TuitionMethod; text: string }[] = [
  { code: 'weixin', text: '微信支付' },
  { code: 'alipay', text: '支付宝支付' },
  { code: 'unionPay', text: '银行卡支付' },
];
export const UNION_PAY_TEXT = '暂不支付银联支付,请选择其它支付方式!';
export const TUITION_PAID = '学费支付成功';
export const TUITION_FAILED = '学费支付失败:';

export interface PayTuitionDeps {
  tuition: TuitionService;
  notices: Pick<Notices, 'alert' | 'flash'>;
  router: Pick<Router, 'toState'>;
  session: UserSession;
  payment: () => Promise<Payment>;
  params: Record<string, unknown>;
}

/**
 * Only null and undefined become empty text; a price of 0 still shows as "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/** What a refused preparation or confirmation says: the service's own text, else the text of its code. */
const refusalText = (env: Envelope) => text(env.errorContent) || getTipByCode(env.code, env.errorContent);

/** Paying the tuition of the student the enrolment handed over; the service names the amount. */
export function createPayTuitionCtrl(d: PayTuitionDeps) {
  // Anything but a record under `tuitionDue` counts as an empty one: the texts become '' and
  // `studentId` stays undefined.
  const info: Rec = isRecord(d.params.tuitionDue) ? d.params.tuitionDue : {};
  const state = reactive({
    price: text(info.price),
    serviceModel: text(info.serviceModel),
    drivertype: text(info.drivertype),
    studentId: info.studentId,
    payType: 'weixin' as TuitionMethod,
  });

  // `payMethod` is '1' for WeChat and '0' for Alipay. User and student are read when a payment
  // starts, not when the controller is created.
  const base = (payMethod: string): Rec => ({ appUserId: userId(d.session), studentId: state.studentId, payMethod });
  const home = () => d.router.toState('learnCarHome');

  // A refusal is shown in an alert and the screen stays, so the learner knows why and can pay again.
  const refused = (env: Envelope) => void d.notices.alert(refusalText(env));

  async function payByWeChat() {
    const req = base('1');
    const env = await d.tuition.getPayParamsLearnCar(req);
    if (!isSuccess(env)) return refused(env);
    const p = dataObject(env);
    if (!p) return;
    const params = { appid: text(p.appid), partnerid: text(p.partnerid), prepayid: text(p.prepayid), noncestr: text(p.noncestr), timestamp: text(p.timestamp), sign: text(p.sign) };
    const outcome = await handToWeChat((await d.payment()).wechat, params, { amount: state.price });
    if (!outcome.paid) {
      void d.notices.alert(`${TIPS.PAYMENT_FAILED}:${outcome.reason}`);
      return;
    }
    // The confirmation reuses the request object of the preparation, so both name the same student
    // and method even if another method is chosen meanwhile.
    const confirmed = await d.tuition.paymentConfirmLearnCar(req);
    if (!isSuccess(confirmed)) return refused(confirmed);
    void d.notices.alert(TIPS.PAYMENT_SUCCESS);
    home();
  }

  async function payAlipay() {
    const req = base('0');
    const env = await d.tuition.getPayParamsLearnCar(req);
    if (!isSuccess(env)) return refused(env);
    const p = dataObject(env);
    if (!p) return;
    const order = alipayOrder(p);
    const outcome = await handToAlipay((await d.payment()).alipay, order);
    // The outcome has two shapes: one carries `failure`, the other a `status`. The first has to be
    // ruled out before `status` can be read.
    if ('failure' in outcome) {
      void d.notices.alert(`${TUITION_FAILED}${outcome.failure}`);
      return;
    }
    // Only "9000" is paid; a cancel in the Alipay screen leaves this one as it was.
    if (outcome.status !== '9000') return;
    // The prepared request goes out again with the trade number of the order just paid, which ties
    // the confirmation to that order.
    const confirmed = await d.tuition.paymentConfirmLearnCar({ ...req, serverTradeNo: order.tradeNo, status: '1' });
    if (!isSuccess(confirmed)) return refused(confirmed);
    void d.notices.alert(TUITION_PAID);
    home();
  }

  /** "立即支付". */
  async function pay() {
    // This choice ends with a brief notice before any request is made, so no payment is prepared
    // for it.
    if (state.payType === 'unionPay') {
      d.notices.flash(UNION_PAY_TEXT);
      return;
    }
    if (state.payType === 'weixin') await payByWeChat();
    else await payAlipay();
  }

  return {
    state,
    choose(m: TuitionMethod) {
      state.payType = m;
    },
    pay,
  };
}
