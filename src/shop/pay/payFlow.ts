import { reactive } from 'vue';
import { dataArray, dataObject, isSuccess, isRecord, type Envelope, type Rec, fieldText as text } from '@/core/envelope';
import { TIPS } from '@/core/codes';
import type { Router, Navigation } from '@/core/navigation';
import type { Notices } from '@/core/notices';
import type { UserSession } from '@/core/session';
import { alipayOrder, handToAlipay, handToWeChat } from '@/shop/pay/payPlugins';
import type { Payment } from '@/platform/payment';
import type { PayService } from './payService';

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

export interface CouponEntry {
  id: number;
  qid: string;
  name: string;
  blend: string;
  usemore: string;
  mianzhi: number;
  checked: boolean;
}

export interface CouponGroup {
  fenleiname: string;
  fenleiid: unknown;
  coupons: CouponEntry[];
}

function num(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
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

/** "0" or nothing: not allowed; any other text allows. */
const allows = (flag: string) => flag !== '' && flag !== '0';

/** The coupon groups of the order-coupon answer, numbered 1, 2, 3 ... across groups, none ticked. */
export function buildCouponGroups(rows: Rec[]): CouponGroup[] {
  let running = 0;
  return rows.map((g) => ({
    fenleiname: text(g.fenleiname),
    fenleiid: g.fenleiid,
    coupons: (Array.isArray(g.coupons) ? g.coupons.filter(isRecord) : []).map((c) => ({
      id: ++running,
      qid: text(c.id),
      name: text(c.name),
      blend: text(c.blend),
      usemore: text(c.usemore),
      mianzhi: num(c.mianzhi),
      checked: false,
    })),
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
        s.amount = round2(s.amount - c.mianzhi);
        s.usedCoupons.push(c.qid);
      } else {
        s.amount = round2(s.amount + c.mianzhi);
        dropUsed(s, c.qid);
      }
      continue;
    }
    if (!c.checked) continue;
    const sameKind = c.qid === t.qid;
    const clash = sameKind ? !allows(t.usemore) : !allows(t.blend) || !allows(c.blend);
    if (clash) {
      c.checked = false;
      s.amount = round2(s.amount + c.mianzhi);
      dropUsed(s, c.qid);
    }
  }
}

export interface Consignee {
  cneeName: string;
  cneeTel: string;
  cneeAddress: string;
}

/** The pay request without its method. */
export function payRequest(o: { orderId: unknown; orderType: string; islwn: boolean }, s: PayChoices, consignee: Consignee): Rec {
  const req: Rec = { orderId: o.orderId, orderType: o.orderType, usePoints: s.usePoints ? '1' : '0' };
  if (s.usedCoupons.length > 0) req.daiJinQuanId = s.usedCoupons.join(',');
  if (o.islwn) Object.assign(req, { cneeName: consignee.cneeName, cneeTel: consignee.cneeTel, cneeAddress: consignee.cneeAddress });
  return req;
}

/**
 * After a paid VIP card order: a new member becomes one; the level name and the balance are the service's
 * (an upgrade changes a member's level, so a member takes the answered name too).
 */
export function applyVipUpdate(user: Rec, answer: Rec | undefined): void {
  if (!answer) return;
  if (text(user.isvip) === '0' || user.isvip === undefined) {
    user.isvip = '1';
    if (answer.vipname !== undefined) user.vipname = answer.vipname;
  } else if (typeof answer.vipname === 'string' && answer.vipname !== '') {
    user.vipname = answer.vipname;
  }
  if (answer.balance !== undefined) user.balance = answer.balance;
}

export interface PayFlowDeps {
  pay: PayService;
  notices: Pick<Notices, 'alert' | 'flash'>;
  navigation: Pick<Navigation, 'back'>;
  router: Pick<Router, 'toState'>;
  session: UserSession;
  payment: () => Promise<Payment>;
}

export interface PayOrder {
  orderId: unknown;
  orderType: string;
  islwn: boolean;
  zje: number;
  /** False when the order is known to hold something the wallet cannot pay (it pays fix-car goods only). */
  walletFits?: boolean;
}

/** The choices and the payment of one order on the payment screen. */
export function createPayFlow(d: PayFlowDeps, order: PayOrder) {
  const user = d.session.user;
  const points = num(user.points);
  const state = reactive({
    amount: round2(order.zje),
    payMethod: 'alipay' as PayMethod,
    points,
    usePoints: false,
    pointsTaken: 0,
    methodBeforePoints: 'alipay' as PayMethod,
    groups: [] as CouponGroup[],
    usedCoupons: [] as string[],
    showPoints: points > 0,
    showWallet: text(user.isvip) === '1' && order.walletFits !== false,
    cneeName: '',
    cneeTel: '',
    cneeAddress: '',
  });

  async function loadCoupons() {
    const env = await d.pay.getOrderCoupons(order.orderId);
    if (!isSuccess(env)) return;
    const rows = dataArray(env);
    if (!rows || rows.length === 0) return;
    state.groups = buildCouponGroups(rows);
  }

  const home = () => d.router.toState('tab.home');

  function paid(answer: Rec | undefined) {
    void d.notices.alert(TIPS.PAYMENT_SUCCESS);
    if (order.orderType === '3') applyVipUpdate(d.session.user, answer);
  }

  // A refusal says why (the consignee missing, the order already paid...), and the screen stays as it was:
  // a pay button that did nothing visible left the buyer guessing.
  function refused(env: Envelope) {
    const why = env.errorContent ?? '';
    if (why !== '') void d.notices.alert(why);
  }

  /** The payment parameters the service prepared; undefined once a refusal has been shown. */
  async function prepared(req: Rec): Promise<Rec | undefined> {
    const env = await d.pay.getPayParams(req);
    if (isSuccess(env)) return dataObject(env);
    refused(env);
    return undefined;
  }

  async function confirm(req: Rec, serverTradeNo: string, status: '1' | '0') {
    const env = await d.pay.paymentConfirm({ ...req, serverTradeNo, status });
    if (isSuccess(env)) return { answer: dataObject(env) };
    refused(env);
    return undefined;
  }

  async function payByWeChat(req: Rec) {
    const p = await prepared(req);
    if (!p) return;
    const prepayId = text(p.prepayId);
    const params = { appid: text(p.appId), partnerid: text(p.partnerId), prepayid: prepayId, noncestr: text(p.nonceStr), timestamp: text(p.timeStamp), sign: text(p.sign) };
    const outcome = await handToWeChat((await d.payment()).wechat, params, { amount: formatAmount(state.amount) });
    const c = await confirm(req, prepayId, outcome.paid ? '1' : '0');
    if (!c) return;
    if (outcome.paid) paid(c.answer);
    else void d.notices.alert(`${TIPS.PAYMENT_FAILED}:${outcome.reason}`);
    d.navigation.back();
  }

  async function payAlipay(req: Rec) {
    const p = await prepared(req);
    if (!p) return;
    const order = alipayOrder(p);
    const outcome = await handToAlipay((await d.payment()).alipay, order);
    const failed = 'failure' in outcome;
    // Any status but "9000" (a cancel in the Alipay screen, say) leaves the screen as it was.
    if (!failed && outcome.status !== '9000') return;
    const c = await confirm(req, order.tradeNo, failed ? '0' : '1');
    if (!c) return;
    if (failed) {
      void d.notices.alert(`${TIPS.PAYMENT_FAILED}:${outcome.failure}`);
      d.navigation.back();
    } else {
      paid(c.answer);
      home();
    }
  }

  async function payWallet(req: Rec) {
    const env = await d.pay.getPayParams(req);
    const err = env.errorContent ?? '';
    if (isSuccess(env)) {
      // The wallet and My page show the balance the service now holds.
      const balance = dataObject(env)?.balance;
      if (balance !== undefined) d.session.user.balance = balance;
      d.notices.flash(WALLET_PAID_TEXT);
      d.navigation.back();
    } else d.notices.flash(err);
  }

  /** Points (and coupons) cover everything: the service settles the order from them. */
  async function payByPoints(req: Rec) {
    const env = await d.pay.getPayParams(req);
    const err = env.errorContent ?? '';
    if (!isSuccess(env)) {
      d.notices.flash(err);
      return;
    }
    paid(dataObject(env));
    home();
  }

  /** "立即支付". */
  async function pay() {
    const base = payRequest(order, state, state);
    const m = state.payMethod;
    if (m === 'unionPay') {
      d.notices.flash(UNION_PAY_TEXT);
      return;
    }
    if (m === 'none') await payByPoints(base);
    else if (m === 'weixin') await payByWeChat({ ...base, payMethod: PAY_METHOD_CODE.weixin });
    else if (m === 'alipay') await payAlipay({ ...base, payMethod: PAY_METHOD_CODE.alipay });
    else if (m === 'wallet') await payWallet({ ...base, payMethod: PAY_METHOD_CODE.wallet });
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
