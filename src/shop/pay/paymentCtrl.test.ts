/*
 * Checks the payment controller through a fake app that answers by service path and records
 * requests, alerts and visits. The controller is built from a raw payment record, so each case
 * also passes through the record reader, and creating it already sends the coupon request. The
 * first cases look at the state straight after creation; later ones pay, or wait for tour dates,
 * and must flush pending promises before they look.
 */
import { describe, expect, it } from 'vitest';
import { fakeApp, envelope, flush } from '@/core/testing/fakes';
import { createPaymentCtrl, formatAmount, walletFits } from './paymentCtrl';
import { createPayService } from './payService';
import { createGoodsService } from '../goodsService';
import { readPaymentRecord } from '../records';

/**
 * Builds a controller and returns a plain copy of its state, with the flow's amount beside it. The
 * copy is taken at creation, so a test that waits for later changes must read the controller
 * itself.
 */
function make(params: Record<string, unknown>) {
  const app = fakeApp({ 'apporder/getordercoupon.jspx': envelope([]) });
  // Rejects when called, so a case here that came to need a plugin could not pass unnoticed.
  const payment = () => Promise.reject(new Error('no payment in this test'));
  const ctrl = createPaymentCtrl({ params, pay: createPayService(app.noticeClient), notices: app.notices, navigation: app.navigation, session: app.session, payment });
  return { ...ctrl, state: { ...ctrl.state, amount: ctrl.flow.state.amount }, sent: app.sent };
}

// Two decimals are kept whatever the input has: 0.3 is padded to 0.30 and 1234567.891 loses its
// last digit, with commas between thousands.
it.each([
  [2450, '2,450.00'],
  [0.3, '0.30'],
  [1234567.891, '1,234,567.89'],
  [0, '0.00'],
])('the amount %d shows as %s', (v, text) => expect(formatAmount(v)).toBe(text));

// The type comes out as text for a number too, because walletFits compares it strictly with '0'.
// An absent type counts as a goods order.
it.each([
  [undefined, '0'],
  [0, '0'],
  ['3', '3'],
  [2, '2'],
])('order type %j reads as %s', (orderType, want) => {
  // The text '250' must arrive as the number 250, and the shipped flag leaves `big` at the first
  // line's category, 57, a tour.
  const { state } = make({ payment: { id: 5, orderType, goods: [{ fenleiid: 57, price: 1 }], zje: '250', islwn: '1' } });
  expect([state.orderType, state.amount, state.big, state.shipped]).toEqual([want, 250, 'tour', true]);
});

// The shipped flag wins over the category: 57 gives the tour form with '0' and the shipped form
// with '1'. Item 66 gets the shipped form from its category alone, without the flag.
it.each([
  ['a shop goods item', 66, '0', 'shipped'],
  ['a shipped good of a sub-category', 6601, '1', 'shipped'],
  ['a cart that starts with a tour and holds a shipped good', 57, '1', 'shipped'],
  ['a tour', 57, '0', 'tour'],
  ['a car wash', 9, '0', 'other'],
])('the form block of %s asks for what the order needs', (_name, fenleiid, islwn, form) => {
  const { state } = make({ payment: { id: 5, goods: [{ fenleiid, price: 1 }], zje: 1, islwn } });
  expect(state.form).toBe(form);
});

// A text is no record, so it is read as an empty one. With no first line there is no category
// either, which falls to 'other'.
it('a payment record of the wrong shape shows no lines and a zero amount', () => {
  const { state } = make({ payment: 'garbage' });
  expect([state.lines, state.amount, state.big]).toEqual([[], 0, 'other']);
});

// Child tickets count as pieces: 2 for the first line, then 1 adult and 1 child for the tour, make
// 4.
it.each([
  ['a ×2 line and a tour with a child', [{ price: 25, amount: 2 }, { price: 158, amount: 1, kidPrice: 79, kidCount: 1, travelGoodsId: 7 }], 4],
  ['one line of one', [{ price: 25, amount: 1 }], 1],
])('"共N件商品" counts the pieces of %s', (_name, goods, pieces) => {
  expect(make({ payment: { id: 5, goods, zje: 1 } }).state.pieces).toBe(pieces);
});

it('asks the service for the coupons of the order on entry', () => {
  const { sent } = make({ payment: { id: 5, goods: [], zje: 1 } });
  // Compares the whole list of requests, so any further request made on entry would fail here. The
  // order id goes back as the number it came as.
  expect(sent.map((r) => [r.path, r.req])).toEqual([['apporder/getordercoupon.jspx', { orderId: 5 }]]);
});

// Every seller ends on this screen; each kind of payment record it is opened with.
const RECORDS = {
  shop: { id: 5, orderType: '0', goods: [{ name: '锡绣团扇', fenleiid: 66, price: 168, amount: 1 }], zje: 168, islwn: '1' },
  'shop cart': { id: 5, orderType: '0', goods: [{ id: 9, name: '精致洗车', price: 45, amount: 1, checked: '1' }], zje: 45 },
  ride: { id: 5, orderType: '0', goods: [{ name: '城际专车', fenleiid: 37, price: 120, amount: 1 }], zje: 120 },
  tour: { id: 5, orderType: '0', goods: [{ name: '环太湖自驾三日游', fenleiid: 57, price: 100, amount: 2, kidPrice: 50, kidCount: 1, travelGoodsId: 3 }], zje: 250 },
  VIP: { id: 5, orderType: '3', goods: [{ name: '修车vip(普通会员)', price: 200, amount: '1', imgPath: 'uploadfile/images/wallet_up.jpg' }], zje: 200 },
  inspection: { id: 5, orderType: '0', goods: [{ name: '小型汽车上线年检', fenleiid: 71, price: 150, amount: 1 }], zje: 150 },
  insurance: { id: 5, orderType: 2, goods: [{ name: '太平洋保险', price: 2450, amount: 1, imgPath: 'resource/images/ticket.jpg' }], zje: 2450 },
  'fix-car': { id: 5, orderType: '0', goods: [{ name: '精致洗车', fenleiid: 9, price: 45, amount: 1 }], zje: 45 },
} as const;

// Runs the same refusal and wallet cases once for each record above; `kind` is its key and decides
// what the wallet case expects.
describe.each(Object.entries(RECORDS))('paying a %s order', (kind, record) => {
  const wx = { appId: 'wxA', partnerId: 'P1', prepayId: 'PRE9', nonceStr: 'N', timeStamp: '123', sign: 'S' };
  // The given answers are spread last, so a case can also replace the empty coupon list.
  function open(answers: Parameters<typeof fakeApp>[0]) {
    const app = fakeApp({ 'apporder/getordercoupon.jspx': envelope([]), ...answers });
    // Set before the controller is created, so the flow has a signed-in member from the start.
    app.session.user = { id: 7, points: 0, isvip: '1', balance: 1000 };
    // The WeChat stub reports success at once, which carries the flow on to the confirmation. The
    // Alipay stub calls nothing back, which is enough as its only case is refused at the pay
    // request.
    const plugins = { wechat: { isInstalled: (cb: (y: boolean) => void) => cb(true), pay: (_p: unknown, ok: () => void) => ok() }, alipay: { pay: () => undefined } };
    const ctrl = createPaymentCtrl({ params: { payment: record }, pay: createPayService(app.noticeClient), notices: app.notices, navigation: app.navigation, session: app.session, payment: async () => plugins });
    return { app, ctrl };
  }

  // The first two cases are refused before a plugin is used. In the third the plugin has paid and
  // the confirmation is refused, which must keep the user on the screen just the same.
  it.each([
    ['alipay', { 'mobilepay/pay.jspx': envelope('', '0005', '请填写收货人姓名、电话和地址') }, '请填写收货人姓名、电话和地址'],
    ['weixin', { 'mobilepay/pay.jspx': envelope('', '0005', '订单已取消') }, '订单已取消'],
    ['weixin', { 'mobilepay/pay.jspx': envelope(wx), 'mobilepay/confirm.jspx': envelope('', '0005', '确认内容与支付请求不符') }, '确认内容与支付请求不符'],
  ] as const)('with %s, a refusal is alerted and the screen stays', async (method, answers, why) => {
    const { app, ctrl } = open(answers);
    ctrl.flow.selectMethod(method);
    await ctrl.flow.pay();
    await flush();
    expect(app.dialogs.alerts().map((a) => [a.title, a.text])).toEqual([['提示', why]]);
    expect(app.visits).toEqual([]);
    // The type is sent as text even where the record holds a number: insurance has 2 and sends
    // '2'.
    expect(app.sent.find((s) => s.path === 'mobilepay/pay.jspx')?.req).toMatchObject({ orderId: 5, orderType: String(record.orderType) });
  });

  // The cart line names no category, and 37 and 9 fall under 'other'. VIP and insurance fail by
  // order type, the remaining kinds by the category of their line.
  const fits = kind === 'shop cart' || kind === 'ride' || kind === 'fix-car';
  it(`offers the wallet to a member ${fits ? 'and lets the service decide' : 'not at all: it cannot pay this order'}`, () => {
    expect(open({}).ctrl.flow.state.showWallet).toBe(fits);
  });
});

// One unfit line rules out the whole order, as 70 does beside 9. The last case has no lines to
// object, so the order type '1' alone must refuse it.
it('the wallet fits goods orders whose lines are fix-car goods or name no category', () => {
  const lines = (...categories: unknown[]) => readPaymentRecord({ goods: categories.map((fenleiid) => ({ fenleiid })) }).lines;
  expect(walletFits('0', lines(9, '51', undefined))).toBe(true);
  expect(walletFits('0', lines(9, 70))).toBe(false);
  expect(walletFits('1', [])).toBe(false);
});

describe('tour dates on the lines', () => {
  // Unlike the helpers above, this one passes a goods service, without which no tour date is asked
  // for.
  function open(goods: Record<string, unknown>[], answers: Parameters<typeof fakeApp>[0]) {
    const app = fakeApp({ 'apporder/getordercoupon.jspx': envelope([]), ...answers });
    const payment = () => Promise.reject(new Error('no payment in this test'));
    const ctrl = createPaymentCtrl({ params: { payment: { id: 5, goods, zje: 1 } }, pay: createPayService(app.noticeClient), goods: createGoodsService(app.noticeClient, app.platform.persistent), notices: app.notices, navigation: app.navigation, session: app.session, payment });
    return { app, ctrl };
  }
  const dates = envelope([{ id: 801, sysl: 3, traveldate: '2027-02-05' }, { id: 802, sysl: 9, traveldate: '2027-02-10' }]);

  it('a tour from the cart shows the date its id names; other lines keep their note', async () => {
    const { app, ctrl } = open(
      [
        { id: 105, name: '环太湖自驾三日游', price: 980, amount: 1, travelGoodsId: 802 },
        { id: 9, name: '精致洗车', price: 45, amount: 1, note: '' },
        { id: 105, name: '环太湖自驾三日游', price: 980, amount: 1, travelGoodsId: 801, note: '日期:2027-02-05' },
      ],
      { 'goods/traveldate.jspx': dates },
    );
    await flush();
    expect([ctrl.noteOf(0), ctrl.noteOf(1), ctrl.noteOf(2)]).toEqual(['日期:2027-02-10', '', '日期:2027-02-05']);
    // Only the line without a written date asks, once for its goods item.
    expect(app.sent.filter((s) => s.path === 'goods/traveldate.jspx').map((s) => s.req)).toEqual([{ goodsId: 105 }]);
  });

  // In both cases the lookup ends without a date: the refusal is skipped, and id 1 does not match
  // the line's 802.
  it.each([
    ['a refused answer', envelope('', '0010', '没有这个商品')],
    ['a date no longer listed', envelope([{ id: 1, traveldate: '2027-03-01' }])],
  ])('%s leaves the line as it was', async (_t, answer) => {
    const { ctrl } = open([{ id: 105, name: 'T', price: 1, amount: 1, travelGoodsId: 802 }], { 'goods/traveldate.jspx': answer });
    await flush();
    expect(ctrl.noteOf(0)).toBe('');
  });
});
