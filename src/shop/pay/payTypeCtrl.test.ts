import { expect, it } from 'vitest';
import { createPayTypeCtrl, formatAmount } from './payTypeCtrl';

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
  const { state } = createPayTypeCtrl({ params: { goodsList: { id: 5, orderType, goods: [{ fenleiid: 57, price: 1 }], zje: '250', islwn: '1' } } });
  expect([state.orderType, state.amount, state.big, state.islwn]).toEqual([want, 250, 'travel', true]);
});

it('a payment record of the wrong shape shows no lines and a zero amount', () => {
  const { state } = createPayTypeCtrl({ params: { goodsList: 'garbage' } });
  expect([state.goods, state.amount, state.big]).toEqual([[], 0, 'default']);
});
