import { reactive } from 'vue';
import type { Answer } from '@/core/wire';
import { TIPS } from '@/core/codes';
import type { Navigation } from '@/core/navigation';
import type { Notices } from '@/core/notices';
import type { UserSession } from '@/core/session';
import { alipayTrade, handToAlipay, handToWeChat } from '@/shop/pay/payPlugins';
import type { Payment } from '@/platform/payment';
import type { PayService } from './payService';
import type { ReminderBridge } from '@/platform/types';
import type { Booking } from '@/kit/reminders';
import { addBookingReminder } from '@/kit/bookingActions';
import type { Id, OrderCoupon, OrderCouponGroup, PayArguments, PaymentSettled } from '../records';

// The payment screen's choices (points, coupons, method) and the payment itself. Amounts here are for the
// buyer's information only: the service computes what is charged.

export type PayMethod = 'weixin' | 'alipay' | 'wallet' | 'unionPay' | 'none';

export const PAY_METHOD_CODE: Partial<Record<PayMethod, string>> = { weixin: '1', alipay: '0', wallet: '2' };
export const PAY_METHODS: { code: Exclude<PayMethod, 'none'>; text: string; note?: string; vipOnly?: boolean }[] = [
  { code: 'weixin', text: '微信支付' },
  { code: 'alipay', text: '支付宝支付' },
  { code: 'wallet', text: '钱包支付', note: '(全部为修车商品的订单)', vipOnly: true },
];
export const UNION_PAY_TEXT = '暂不支付银联支付,请选择其它支付方式';
export const WALLET_PAID_TEXT = '支付成功';

export interface CouponEntry extends OrderCoupon {
  /** A running number across all groups, 1, 2, 3 ... */
  id: number;
  checked: boolean;
}

export interface CouponGroup {
  categoryName: string;
  categoryId: Id;
  coupons: CouponEntry[];
}

/** Yuan without binary-fraction noise. */
const round2 = (v: number) => Math.round(v * 100) / 100;

/** The amount to pay: two decimals, commas between groups of three digits. */
export function formatAmount(v: number): string {
  const n = Number.isFinite(v) ? v : 0;
  const [whole, frac] = Math.abs(n).toFixed(2).split('.');
  const sign = n < 0 && Number(Math.abs(n).toFixed(2)) !== 0 ? '-' : '';
  return `${sign}${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${frac}`;
}

/** The coupon groups of an order, numbered 1, 2, 3 ... across groups, none ticked. */
export function buildCouponGroups(groups: OrderCouponGroup[]): CouponGroup[] {
  let running = 0;
  return groups.map((g) => ({
    categoryName: g.categoryName,
    categoryId: g.categoryId,
    coupons: g.coupons.map((c) => ({ ...c, id: ++running, checked: false })),
  }));
}

export interface PayChoices {
  amount: number;
  payMethod: PayMethod;
  points: number;
  usePoints: boolean;
  /** What ticking the points took off, given back exactly on unticking. */
  pointsTaken: number;
  /** The method chosen before points covered everything, restored when they are unticked. */
  methodBeforePoints: PayMethod;
  groups: CouponGroup[];
  /** `qid`s of the ticked coupons, in ticking order. */
  usedCoupons: string[];
}

/** Points toggle: 100 points are 1 yuan; they take the amount down to 0 at most. */
export function togglePoints(s: PayChoices): void {
  if (!s.usePoints) {
    const value = s.points / 100;
    s.usePoints = true;
    if (s.amount - value < 0) {
      s.pointsTaken = Math.max(s.amount, 0);
      s.amount = 0;
      s.methodBeforePoints = s.payMethod;
      s.payMethod = 'none';
    } else {
      s.pointsTaken = value;
      s.amount = round2(s.amount - value);
    }
    return;
  }
  s.usePoints = false;
  s.amount = round2(s.amount + s.pointsTaken);
  s.pointsTaken = 0;
  // With the points gone the order needs a method again.
  if (s.payMethod === 'none') s.payMethod = s.methodBeforePoints;
}

function dropUsed(s: PayChoices, qid: string) {
  const i = s.usedCoupons.indexOf(qid);
  if (i >= 0) s.usedCoupons.splice(i, 1);
}

/** A tap on coupon `t`: flips it, then unticks what may not be used beside it in its group. */
export function tapCoupon(s: PayChoices, group: CouponGroup, t: CouponEntry): void {
  for (const c of group.coupons) {
    if (c === t) {
      c.checked = !c.checked;
      if (c.checked) {
        s.amount = round2(s.amount - c.faceValue);
        s.usedCoupons.push(c.kindId);
      } else {
        s.amount = round2(s.amount + c.faceValue);
        dropUsed(s, c.kindId);
      }
      continue;
    }
    if (!c.checked) continue;
    const sameKind = c.kindId === t.kindId;
    const clash = sameKind ? !t.stackable : !t.combinable || !c.combinable;
    if (clash) {
      c.checked = false;
      s.amount = round2(s.amount + c.faceValue);
      dropUsed(s, c.kindId);
    }
  }
}

export interface Consignee {
  consigneeName: string;
  consigneeTel: string;
  consigneeAddress: string;
}

/** The pay request's arguments without its method. */
export function payArguments(o: { orderId: Id; orderType: string; shipped: boolean }, s: PayChoices, consignee: Consignee): PayArguments {
  const a: PayArguments = { orderId: o.orderId, orderType: o.orderType, usePoints: s.usePoints, coupons: [...s.usedCoupons] };
  if (o.shipped) a.consignee = { name: consignee.consigneeName, tel: consignee.consigneeTel, address: consignee.consigneeAddress };
  return a;
}

/** The signed-in user's fields a payment reads and updates. */
export interface PayingUser {
  points?: unknown;
  isvip?: unknown;
  vipname?: unknown;
  balance?: unknown;
}

/**
 * After a paid VIP card order: a new member becomes one; the level name and the balance are the service's
 * (an upgrade changes a member's level, so a member takes the answered name too).
 */
export function applyVipUpdate(user: PayingUser, answer: PaymentSettled | undefined): void {
  if (!answer) return;
  if (user.isvip === undefined || String(user.isvip) === '0') {
    user.isvip = '1';
    if (answer.vipName !== undefined) user.vipname = answer.vipName;
  } else if (answer.vipName !== undefined && answer.vipName !== '') {
    user.vipname = answer.vipName;
  }
  if (answer.balance !== undefined) user.balance = answer.balance;
}

export interface PayFlowDeps {
  pay: PayService;
  notices: Pick<Notices, 'alert' | 'flash' | 'askChoice'>;
  navigation: Pick<Navigation, 'back'>;
  session: UserSession;
  payment: () => Promise<Payment>;
  /** The phone's reminders (a browser's calendar file), offered when the paid order books a time. */
  reminders?: ReminderBridge;
  now?: () => number;
}

/** The success popup's second button, when the order books a ride, a tour or an inspection. */
export const ADD_REMINDER = '添加提醒';

export interface PayOrder {
  orderId: Id;
  orderType: string;
  shipped: boolean;
  total: number;
  /** False when the order is known to hold something the wallet cannot pay (it pays fix-car goods only). */
  walletFits?: boolean;
  /** What the order books, to be reminded of once it is paid. */
  booking?: () => Booking | undefined;
}

const pointsOf = (v: unknown) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};

/**
 * The choices and the payment of one order on the payment screen. Every outcome is said in an alert that
 * stays until read; a paid order goes back to where the payment started, and a refused or failed one keeps
 * the screen with everything typed on it, so the buyer can try again.
 */
export function createPayFlow(d: PayFlowDeps, order: PayOrder) {
  const user = d.session.user as PayingUser;
  const points = pointsOf(user.points);
  const state = reactive({
    amount: round2(order.total),
    payMethod: 'alipay' as PayMethod,
    points,
    usePoints: false,
    pointsTaken: 0,
    methodBeforePoints: 'alipay' as PayMethod,
    groups: [] as CouponGroup[],
    usedCoupons: [] as string[],
    showPoints: points > 0,
    showWallet: String(user.isvip ?? '') === '1' && order.walletFits !== false,
    consigneeName: '',
    consigneeTel: '',
    consigneeAddress: '',
  });

  async function loadCoupons() {
    const a = await d.pay.orderCoupons(order.orderId);
    if (a.ok && a.value.length > 0) state.groups = buildCouponGroups(a.value);
  }

  /** Paid: said, the member's record brought up to date, and back where the payment started. */
  /** The success, and where the order books a time, the offer to be reminded of it. */
  async function sayPaid(text: string) {
    const booking = order.booking?.();
    if (!booking) return d.notices.alert(text);
    if (await d.notices.askChoice('提示', text, '确定', ADD_REMINDER)) d.notices.flash(await addBookingReminder(d.reminders, booking, d.now?.() ?? Date.now()));
  }

  function paid(text: string, answer: PaymentSettled) {
    void sayPaid(text);
    if (order.orderType === '3') applyVipUpdate(user, answer);
    else if (answer.balance !== undefined) user.balance = answer.balance;
    d.navigation.back();
  }

  // A refusal says why (the consignee missing, the order already paid...), and the screen stays as it was:
  // a pay button that did nothing visible left the buyer guessing.
  function refused(a: Answer<unknown>) {
    if (a.errorContent !== '') void d.notices.alert(a.errorContent);
  }

  /** The plugin did not pay: said, and the screen stays with the consignee and the choices as typed. */
  const failed = (reason: string) => void d.notices.alert(`${TIPS.PAYMENT_FAILED}:${reason}`);

  async function payByWeChat(args: PayArguments) {
    const p = await d.pay.prepareWeChat(args);
    if (!p.ok || !p.value) return refused(p);
    const w = p.value;
    const params = { appid: w.appId, partnerid: w.partnerId, prepayid: w.prepayId, noncestr: w.nonceStr, timestamp: w.timeStamp, sign: w.sign };
    const outcome = await handToWeChat((await d.payment()).wechat, params, { amount: formatAmount(state.amount) });
    const c = await d.pay.confirm(args, w.prepayId, outcome.paid);
    if (!c.ok) return refused(c);
    if (outcome.paid) paid(TIPS.PAYMENT_SUCCESS, c.value);
    else failed(outcome.reason);
  }

  async function payAlipay(args: PayArguments) {
    const p = await d.pay.prepareAlipay(args);
    if (!p.ok || !p.value) return refused(p);
    const trade = alipayTrade(p.value);
    const outcome = await handToAlipay((await d.payment()).alipay, trade);
    const failure = 'failure' in outcome;
    // Any status but "9000" (a cancel in the Alipay screen, say) leaves the screen as it was.
    if (!failure && outcome.status !== '9000') return;
    const c = await d.pay.confirm(args, trade.tradeNo, !failure);
    if (!c.ok) return refused(c);
    if (failure) failed(outcome.failure);
    else paid(TIPS.PAYMENT_SUCCESS, c.value);
  }

  /**
   * The wallet, or points and coupons that cover everything: the service settles the order at once. A
   * refusal is a brief notice over the screen that stays (the balance short, say); the success is an alert,
   * as the screen it goes back to takes the overlay for its own requests at once.
   */
  async function payAtOnce(args: PayArguments, text: string) {
    const a = await d.pay.settle(args);
    if (!a.ok) {
      d.notices.flash(a.errorContent);
      return;
    }
    paid(text, a.value);
  }

  /** "立即支付". */
  async function pay() {
    const base = payArguments(order, state, state);
    const m = state.payMethod;
    if (m === 'unionPay') {
      d.notices.flash(UNION_PAY_TEXT);
      return;
    }
    if (m === 'none') await payAtOnce(base, TIPS.PAYMENT_SUCCESS);
    else if (m === 'weixin') await payByWeChat({ ...base, method: PAY_METHOD_CODE.weixin });
    else if (m === 'alipay') await payAlipay({ ...base, method: PAY_METHOD_CODE.alipay });
    else if (m === 'wallet') await payAtOnce({ ...base, method: PAY_METHOD_CODE.wallet }, WALLET_PAID_TEXT);
  }

  return {
    state,
    loadCoupons,
    selectMethod(m: PayMethod) {
      state.payMethod = m;
    },
    togglePoints: () => togglePoints(state),
    tapCoupon: (g: CouponGroup, c: CouponEntry) => tapCoupon(state, g, c),
    pay,
    formatAmount,
  };
}

export type PayFlow = ReturnType<typeof createPayFlow>;
