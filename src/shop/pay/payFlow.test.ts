/*
 * Exercises the payment flow from the order's amount to the screen that follows, with a fake
 * service and scripted payment plugins. Points and coupons change the amount and the request;
 * pay() then asks the service for parameters, hands them to the WeChat or Alipay plugin and
 * confirms the outcome, while wallet and points-only payments finish with the service's first
 * answer. The signed-in user record is shared with the flow, which writes new balances and
 * membership into it. The cases check requests, plugin parameters, alerts and visits, since the
 * order of these steps decides what the buyer is told.
 */
import { describe, it, expect, vi } from 'vitest';
import { fakeApp, envelope, flush } from '@/core/testing/fakes';
import type { Payment } from '@/platform/payment';
import { buildCouponGroups, createPayFlow, formatAmount, applyVipUpdate, type PayOrder } from './payFlow';
import { createPayService } from './payService';
import { purchaseTotal } from '../orderService';
import { readOrderCouponGroup } from '../records';

/**
 * Coupons in the service's own shape; the second group appears just when it has coupons, so a case
 * can test one group alone or two side by side.
 */
const groupsOf = (coupons: Record<string, unknown>[], more: Record<string, unknown>[] = []) => [
  { fenleiname: '修车服务', fenleiid: 8, coupons },
  ...(more.length ? [{ fenleiname: '车游', fenleiid: 1, coupons: more }] : []),
];

/** Plugins that answer as scripted, recording what they were handed. */
function plugins(wechat: 'pay' | string, alipay: { result?: string; failure?: string }) {
  // Collects the parameters of both plugins in call order, so a case can check the exact keys a
  // plugin receives.
  const handed: unknown[] = [];
  const p: Payment = {
    wechat: {
      // The WeChat cases reach pay() although this reports the app as not installed, so the flow
      // must not make paying depend on it.
      isInstalled: (cb) => cb(false),
      pay: (params, ok, fail) => {
        handed.push(params);
        // The word 'pay' means success; other text is handed to the failure callback as its
        // reason.
        if (wechat === 'pay') ok();
        else fail(wechat);
      },
    },
    alipay: {
      pay: (params, onResult, onFailure) => {
        handed.push(params);
        // A scripted failure wins over a result. Without either, the plugin answers 9000, the
        // status the flow treats as paid.
        if (alipay.failure !== undefined) onFailure(alipay.failure);
        else onResult(alipay.result ?? '9000');
      },
    },
  };
  // The flow gets its plugins through a promise, hence the async wrapper around the ready object.
  return { payment: async () => p, handed };
}

/**
 * The defaults give an unshipped order 11 of 5 yuan. A case's own answers are spread last and so
 * replace the empty coupon list.
 */
function setup(o: Partial<PayOrder> = {}, user: Record<string, unknown> = { id: 7, points: 0, isvip: '0' }, answers: Parameters<typeof fakeApp>[0] = {}, payPlugins = plugins('pay', {})) {
  const app = fakeApp({ 'apporder/getordercoupon.jspx': envelope([]), ...answers });
  // The user must be in the session before the flow is created, because showPoints and showWallet
  // are read straight after setup, with nothing awaited in between.
  app.session.user = user;
  const flow = createPayFlow({ pay: createPayService(app.noticeClient), notices: app.notices, navigation: app.navigation, session: app.session, payment: payPlugins.payment }, { orderId: 11, orderType: '0', shipped: false, total: 5, ...o });
  return { app, flow, handed: payPlugins.handed };
}

describe('amounts and goods totals', () => {
  // Rounding to two decimals comes before the thousands are grouped: 999.999 carries over to
  // 1,000.00.
  it.each([
    [0, '0.00'],
    [5, '5.00'],
    [1234567.891, '1,234,567.89'],
    [999.999, '1,000.00'],
    [-15, '-15.00'],
  ])('%s shows as %s', (v, t) => expect(formatAmount(v)).toBe(t));

  // 100 × 2 + 50 × 1 = 250. The tour date id matters: without it the child's ticket would not
  // count and the total would be 200.
  it('a tour line of 100 × 2 with one child at 50 totals 250', () => {
    expect(purchaseTotal({ price: 100, amount: 2, kidPrice: 50, kidCount: 1, tourDateId: 9 })).toBe(250);
  });
});

describe('points', () => {
  // A hundred points are worth one yuan, so 1000 points are worth 10 and cover the 5 due; the
  // amount stops at zero instead of going negative. With nothing left to pay no method is
  // selected, and unticking brings back the earlier one, here the default Alipay.
  it('1000 points on 5 yuan pay it all and deselect the method; unticking gives 5.00 and the method back', () => {
    const { flow } = setup({ total: 5 }, { id: 7, points: 1000 });
    expect(flow.state.showPoints).toBe(true);
    flow.togglePoints();
    expect([formatAmount(flow.state.amount), flow.state.payMethod]).toEqual(['0.00', 'none']);
    flow.togglePoints();
    expect([formatAmount(flow.state.amount), flow.state.payMethod]).toEqual(['5.00', 'alipay']);
  });

  // 12345 points are worth 123.45, and 260 − 123.45 = 136.55 without a binary remainder. Unticking
  // must give back exactly 260, so no rounding may build up between toggles.
  it('points worth less than the amount take off their value exactly', () => {
    const { flow } = setup({ total: 260 }, { id: 7, points: 12345 });
    flow.togglePoints();
    expect(flow.state.amount).toBe(136.55);
    flow.togglePoints();
    expect(flow.state.amount).toBe(260);
    // With no points there is nothing to offer, so the choice is hidden.
    expect(setup({}, { id: 7, points: 0 }).flow.state.showPoints).toBe(false);
  });
});

describe('coupons', () => {
  // `blend` '1' lets a coupon combine with other kinds, `usemore` '1' lets several of its own kind
  // be ticked together, and the id is the kind, shared by equal coupons.
  const c = (id: number, blend: string, usemore: string, faceValue = 10) => ({ id, name: `券${id}`, blend, usemore, mianzhi: faceValue });

  // Two coupons of kind 3 carry the same service id, so the running entry number is what tells
  // them apart. It continues into the second group instead of restarting at 1.
  it('numbers the entries across groups in answer order, none ticked', () => {
    const g = buildCouponGroups(groupsOf([c(3, '0', '0'), c(3, '0', '0')], [c(5, '1', '1')]).map(readOrderCouponGroup));
    expect(g.flatMap((x) => x.coupons.map((e) => [e.id, e.kindId, e.checked]))).toEqual([
      [1, '3', false],
      [2, '3', false],
      [3, '5', false],
    ]);
  });

  // After the coupons come the indexes tapped in order, the ticks left, the amount before the
  // other group's 5 is taken off, and the ids sent. In the third row kind 3 does not combine, so
  // ticking kind 4 drops it: 100 − 20 = 80. In the second, 100 − 10 − 10 = 80 and the kind is sent
  // twice, once per ticked coupon.
  it.each([
    ['same kind, not stackable: the second replaces the first', [c(3, '1', '0', 10), c(3, '1', '0', 10)], [0, 1], [false, true], 90, '3'],
    ['same kind, stackable: both stay', [c(3, '1', '1', 10), c(3, '1', '1', 10)], [0, 1], [true, true], 80, '3,3'],
    ['other kinds, one not combinable: ticking one unticks the other', [c(3, '0', '0', 10), c(4, '1', '0', 20)], [0, 1], [false, true], 80, '4'],
    ['other kinds, both combinable: A, B, untick A leaves B', [c(3, '1', '0', 10), c(4, '1', '0', 20)], [0, 1, 0], [false, true], 80, '4'],
  ])('%s', async (_t, coupons, taps, ticks, amount, ids) => {
    // The pay request is refused on purpose: the case needs the request body, not a finished
    // payment.
    const { app, flow } = setup({ total: 100 }, { id: 7, points: 0 }, { 'apporder/getordercoupon.jspx': envelope(groupsOf(coupons, [c(9, '0', '0', 5)])), 'mobilepay/pay.jspx': envelope('', '0005', 'x') });
    await flow.loadCoupons();
    const [g, other] = flow.state.groups;
    // This coupon neither combines nor stacks and is ticked first, so the taps that follow would
    // clear it if the rules reached across groups.
    flow.tapCoupon(other, other.coupons[0]);
    for (const i of taps) flow.tapCoupon(g, g.coupons[i]);
    expect(g.coupons.map((x) => x.checked)).toEqual(ticks);
    // The other group's coupon is untouched.
    expect(other.coupons[0].checked).toBe(true);
    expect(flow.state.amount).toBe(amount - 5);
    // Unticked again before paying, so the request carries the ids of the tested group alone.
    flow.tapCoupon(other, other.coupons[0]);
    await flow.pay();
    expect(app.sent.find((s) => s.path === 'mobilepay/pay.jspx')?.req).toMatchObject({ daiJinQuanId: ids });
  });

  // The key itself must be missing, not sent empty. The unreadable coupon answer leaves the groups
  // empty and does not stop the buyer from paying.
  it('with no coupon ticked the pay request has no daiJinQuanId; a failed or malformed answer shows none', async () => {
    const { app, flow } = setup({}, undefined, { 'apporder/getordercoupon.jspx': envelope('not json'), 'mobilepay/pay.jspx': envelope('', '0005', 'x') });
    await flow.loadCoupons();
    expect(flow.state.groups).toEqual([]);
    await flow.pay();
    expect(app.sent.find((s) => s.path === 'mobilepay/pay.jspx')?.req).not.toHaveProperty('daiJinQuanId');
  });
});

describe('paying', () => {
  // The parameters as the service writes them; the flow renames these keys to the ones each plugin
  // expects.
  const wx = { appId: 'wxA', partnerId: 'P1', prepayId: 'PRE9', nonceStr: 'N', timeStamp: '123', sign: 'S' };
  const ali = { aliaccount: 'seller@x', price: '5.00', ordernonce: 'T77', alishh: 'APP1', alisy: 'KEY' };

  // The confirmation repeats the pay request's fields and adds the trade number, here the prepay
  // id, and status '1'. The first request goes out through postPayOrder and the confirmation
  // through postData.
  it('WeChat: the parameters go to the plugin, the payment is confirmed, success shown, one screen back', async () => {
    const { app, flow, handed } = setup({}, undefined, { 'mobilepay/pay.jspx': envelope(wx), 'mobilepay/confirm.jspx': envelope('') });
    flow.selectMethod('weixin');
    await flow.pay();
    // The outcome arrives in a plugin callback, so the confirmation and what follows it are let
    // through before anything is checked.
    await flush();
    expect(app.sent.map((s) => [s.client, s.path, s.req])).toEqual([
      ['postPayOrder', 'mobilepay/pay.jspx', { orderId: 11, orderType: '0', usePoints: '0', payMethod: '1' }],
      ['postData', 'mobilepay/confirm.jspx', { orderId: 11, orderType: '0', usePoints: '0', payMethod: '1', serverTradeNo: 'PRE9', status: '1' }],
    ]);
    expect(handed).toEqual([{ appid: 'wxA', partnerid: 'P1', prepayid: 'PRE9', noncestr: 'N', timestamp: '123', sign: 'S' }]);
    expect(app.dialogs.alerts().map((a) => a.text)).toEqual(['订单支付成功~']);
    expect(app.visits).toEqual([{ step: -1 }]);
  });

  // The service is told of a failed payment too, with the same trade number and status '0'. The
  // screen stays so that the buyer can try again.
  it('WeChat failure is confirmed with status 0 before the reason is shown, and the screen stays', async () => {
    const { app, flow } = setup({}, undefined, { 'mobilepay/pay.jspx': envelope(wx), 'mobilepay/confirm.jspx': envelope('') }, plugins('余额不足', {}));
    flow.selectMethod('weixin');
    await flow.pay();
    await flush();
    expect(app.sent.at(-1)?.req).toMatchObject({ serverTradeNo: 'PRE9', status: '0' });
    expect(app.dialogs.alerts().map((a) => a.text)).toEqual(['订单支付失败:余额不足']);
    expect(app.visits).toEqual([]);
  });

  // No method is selected here, which shows that Alipay is the default. The service's ordernonce
  // serves both as the plugin's trade number and as the number confirmed.
  it('Alipay 9000: the plugin gets the written fields, then confirm, success and back where the payment started', async () => {
    const { app, flow, handed } = setup({}, undefined, { 'mobilepay/pay.jspx': envelope(ali), 'mobilepay/confirm.jspx': envelope('') });
    await flow.pay();
    await flush();
    expect(handed).toEqual([{ seller: 'seller@x', subject: '支付商品', body: '支付商品', price: '5.00', tradeNo: 'T77', appid: 'APP1', prik: 'KEY', timeout: '30m', notifyUrl: 'index' }]);
    expect(app.sent.at(-1)?.req).toMatchObject({ payMethod: '0', serverTradeNo: 'T77', status: '1' });
    expect(app.dialogs.alerts().map((a) => a.text)).toEqual(['订单支付成功~']);
    expect(app.visits).toEqual([{ step: -1 }]);
  });

  // Status 6001 arrives through the result callback and ends quietly, with no confirmation and no
  // alert. A failure callback takes the same path as a WeChat failure.
  it.each([
    ['another result status leaves the screen and confirms nothing', { result: '6001' }, [], [], []],
    ['a plugin failure is confirmed with 0, then shown, and the screen stays', { failure: '网络异常' }, ['0'], ['订单支付失败:网络异常'], []],
  ])('Alipay: %s', async (_t, answer, statuses, alerts, visits) => {
    const { app, flow } = setup({}, undefined, { 'mobilepay/pay.jspx': envelope(ali), 'mobilepay/confirm.jspx': envelope('') }, plugins('pay', answer));
    await flow.pay();
    await flush();
    expect(app.sent.filter((s) => s.path === 'mobilepay/confirm.jspx').map((s) => (s.req as { status: string }).status)).toEqual(statuses);
    expect(app.dialogs.alerts().map((a) => a.text)).toEqual(alerts);
    expect(app.visits).toEqual(visits);
  });

  // The last column counts confirmations. Refused parameters stop the flow before the plugin, so
  // none is sent; a refused confirmation comes after the plugin has succeeded, and even then
  // neither the success alert nor the step back may follow.
  it.each([
    ['WeChat Pay, parameters refused', 'weixin', { 'mobilepay/pay.jspx': envelope('', '0005', '请填写收货人姓名、电话和地址') }, '请填写收货人姓名、电话和地址', 0],
    ['Alipay, parameters refused', 'alipay', { 'mobilepay/pay.jspx': envelope('', '0005', '订单已支付') }, '订单已支付', 0],
    ['WeChat Pay, confirmation refused', 'weixin', { 'mobilepay/pay.jspx': envelope(wx), 'mobilepay/confirm.jspx': envelope('', '0005', '该笔支付已确认') }, '该笔支付已确认', 1],
    ['Alipay, confirmation refused', 'alipay', { 'mobilepay/pay.jspx': envelope(ali), 'mobilepay/confirm.jspx': envelope('', '0010', '支付记录不存在') }, '支付记录不存在', 1],
  ] as const)('%s: the refusal is alerted and the screen stays', async (_t, method, answers, why, confirms) => {
    const { app, flow } = setup({}, undefined, answers);
    flow.selectMethod(method);
    await flow.pay();
    await flush();
    expect(app.dialogs.alerts()).toEqual([{ kind: 'alert', title: '提示', text: why }]);
    expect(app.visits).toEqual([]);
    expect(app.sent.filter((s) => s.path === 'mobilepay/confirm.jspx')).toHaveLength(confirms);
    // A refusal leaves the amount due as it was.
    expect(flow.state.amount).toBe(5);
  });

  it('a refusal without a text alerts nothing and stays', async () => {
    const { app, flow } = setup({}, undefined, { 'mobilepay/pay.jspx': envelope('', '0005') });
    await flow.pay();
    expect([...app.dialogs.alerts(), ...app.visits]).toEqual([]);
  });

  it('wallet: success said in an alert and back, failure shows the service text; union pay sends nothing', async () => {
    vi.useFakeTimers();
    // Kept in a variable because the flow writes the new balance into this same object.
    const member = { id: 7, isvip: '1', balance: 520 };
    const ok = setup({}, member, { 'mobilepay/pay.jspx': envelope({ balance: 460 }) });
    expect(ok.flow.state.showWallet).toBe(true);
    ok.flow.selectMethod('wallet');
    await ok.flow.pay();
    expect([ok.app.dialogs.alerts().map((a) => a.text), ok.app.visits]).toEqual([['支付成功'], [{ step: -1 }]]);
    // The signed-in record holds the balance the service answered.
    expect(member.balance).toBe(460);
    // The last request is still the pay request itself: a wallet payment is settled by its answer,
    // with no plugin and no confirmation.
    expect(ok.app.sent.at(-1)?.req).toMatchObject({ payMethod: '2' });
    const bad = setup({}, { id: 7, isvip: '1' }, { 'mobilepay/pay.jspx': envelope('', '0005', '钱包余额不足') });
    bad.flow.selectMethod('wallet');
    await bad.flow.pay();
    // The wallet's refusal shows on the overlay, where the WeChat and Alipay refusals are alerted.
    expect([bad.app.overlay.state.text, bad.app.visits]).toEqual(['钱包余额不足', []]);
    const union = setup();
    union.flow.selectMethod('unionPay');
    await union.flow.pay();
    expect(union.app.overlay.state.text).toBe('暂不支付银联支付,请选择其它支付方式');
    // Union pay is turned down before any request is made.
    expect(union.app.sent).toEqual([]);
    vi.useRealTimers();
  });

  // The 10 yuan that the points are worth cover the 5 due, so the request has usePoints '1' and no
  // payMethod key, and no confirmation follows it.
  it('points covering everything settle on the service without a method, then back', async () => {
    const { app, flow } = setup({ total: 5 }, { id: 7, points: 1000 }, { 'mobilepay/pay.jspx': envelope('') });
    flow.togglePoints();
    await flow.pay();
    expect(app.sent.at(-1)?.req).toEqual({ orderId: 11, orderType: '0', usePoints: '1' });
    expect(app.dialogs.alerts().map((a) => a.text)).toEqual(['订单支付成功~']);
    expect(app.visits).toEqual([{ step: -1 }]);
  });

  it('a shipped-goods order sends the consignee, who stays typed after a failed payment', async () => {
    const { app, flow } = setup({ shipped: true }, undefined, { 'mobilepay/pay.jspx': envelope(wx), 'mobilepay/confirm.jspx': envelope('') }, plugins('用户取消', {}));
    flow.selectMethod('weixin');
    // Written straight into the state, as the form's fields would be.
    Object.assign(flow.state, { consigneeName: '李四', consigneeTel: '13900000000', consigneeAddress: '梁溪区中山路1号' });
    await flow.pay();
    await flush();
    expect(app.sent[0].req).toMatchObject({ cneeName: '李四', cneeTel: '13900000000', cneeAddress: '梁溪区中山路1号' });
    expect(app.dialogs.alerts().map((a) => a.text)).toEqual(['订单支付失败:用户取消']);
    // The consignee must survive the failure, or the buyer would have to type it again for the
    // next try.
    expect([flow.state.consigneeName, flow.state.consigneeAddress, app.visits]).toEqual(['李四', '梁溪区中山路1号', []]);
  });
});

describe('VIP update', () => {
  // The confirmation's answer carries the level name and balance, and the flow turns isvip to '1'
  // in the user record. The second setup reuses that record, so the wallet shows without a new
  // sign-in.
  it('a VIP card paid by WeChat by a new member makes the wallet available on the next payment', async () => {
    const user = { id: 7, isvip: '0', vipname: '', balance: 0 };
    const { flow } = setup({ orderType: '3' }, user, {
      'mobilepay/pay.jspx': envelope({ appId: 'a', partnerId: 'p', prepayId: 'q', nonceStr: 'n', timeStamp: '1', sign: 's' }),
      'mobilepay/confirm.jspx': envelope({ vipname: '金卡', balance: 300 }),
    });
    flow.selectMethod('weixin');
    await flow.pay();
    await flush();
    expect(user).toMatchObject({ isvip: '1', vipname: '金卡', balance: 300 });
    expect(setup({}, user).flow.state.showWallet).toBe(true);
  });

  // The balance is replaced in both updates, but an empty level name keeps the one already held,
  // so the second update changes 60 to 70 and nothing else.
  it('an existing member takes the level name the service answers (an upgrade) and the new balance', () => {
    const user: Record<string, unknown> = { isvip: '1', vipname: '普通会员', balance: 10 };
    applyVipUpdate(user, { vipName: '至尊会员', balance: 60 });
    expect(user).toEqual({ isvip: '1', vipname: '至尊会员', balance: 60 });
    applyVipUpdate(user, { vipName: '', balance: 70 });
    expect(user).toEqual({ isvip: '1', vipname: '至尊会员', balance: 70 });
  });
});
