/*
 * Builds the payment screen's controller over a fake app and checks what it derives from the
 * payment record, plus the coupon request it sends on creation. Each case goes through make, which
 * puts the flow's amount beside the controller's own state.
 */
import { expect, it } from 'vitest';
import { fakeApp, envelope } from '@/core/testing/fakes';
import { createPayTypeCtrl, formatAmount } from './payTypeCtrl';
import { createPayService } from './payService';

function make(params: Record<string, unknown>) {
  const app = fakeApp({ 'apporder/getordercoupon.jspx': envelope([]) });
  // Only a WeChat or Alipay payment calls this, so building the controller never meets the
  // rejection.
  const payment = () => Promise.reject(new Error('no payment in this test'));
  const ctrl = createPayTypeCtrl({ params, pay: createPayService(app.noticeClient), common: app.common, router: app.router.router, session: app.session, payment });
  // The spread copies the values at this moment; later changes to the reactive state do not show
  // in it.
  return { ...ctrl, state: { ...ctrl.state, amount: ctrl.flow.state.amount }, sent: app.sent };
}

it.each([
  [2450, '2,450.00'],
  [0.3, '0.30'],
  [1234567.891, '1,234,567.89'],
  [0, '0.00'],
])('the amount %d shows as %s', (v, text) => expect(formatAmount(v)).toBe(text));

it.each([
  [undefined, '0'],
  [0, '0'],
  ['3', '3'],
  [2, '2'],
])('order type %j reads as %s', (orderType, want) => {
  const { state } = make({ goodsList: { id: 5, orderType, goods: [{ fenleiid: 57, price: 1 }], zje: '250', islwn: '1' } });
  expect([state.orderType, state.amount, state.big, state.islwn]).toEqual([want, 250, 'travel', true]);
});

// The flag outranks the first line's category: 57 gives travel with '0' but laowannian with '1'.
it.each([
  ['a shop goods item', 66, '0', 'laowannian'],
  ['a shipped good of a sub-category', 6601, '1', 'laowannian'],
  ['a cart that starts with a tour and holds a shipped good', 57, '1', 'laowannian'],
  ['a tour', 57, '0', 'travel'],
  ['a car wash', 9, '0', 'default'],
])('the form block of %s asks for what the order needs', (_name, fenleiid, islwn, form) => {
  const { state } = make({ goodsList: { id: 5, goods: [{ fenleiid, price: 1 }], zje: 1, islwn } });
  expect(state.form).toBe(form);
});

// A string is not a record, so the controller falls back to an empty one and finds no first line
// to categorise.
it('a payment record of the wrong shape shows no lines and a zero amount', () => {
  const { state } = make({ goodsList: 'garbage' });
  expect([state.goods, state.amount, state.big]).toEqual([[], 0, 'default']);
});

it('asks the service for the coupons of the order on entry', () => {
  const { sent } = make({ goodsList: { id: 5, goods: [], zje: 1 } });
  expect(sent.map((r) => [r.path, r.req])).toEqual([['apporder/getordercoupon.jspx', { orderId: 5 }]]);
});
