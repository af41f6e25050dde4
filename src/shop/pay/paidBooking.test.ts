/*
 * Checks which paid lines yield a reminder and when it starts, passing each line's own note as the
 * remark the payment screen would show.
 */
import { describe, expect, it } from 'vitest';
import { paidBooking } from './paidBooking';
import type { PaymentLine } from '../records';

/**
 * The defaults describe plain goods that book no time, so a row states just what makes its line a
 * booking.
 */
const line = (o: Partial<PaymentLine>): PaymentLine => ({ goodsId: 1, name: '', picture: '', note: '', price: 1, amount: 1, kidPrice: 0, kidCount: 0, categoryId: '', ...o });

describe('what a paid order books', () => {
  // Single-digit months and days are padded: 2027-3-9 becomes 2027-03-09. The last row shows that
  // a line without a booking is passed over, not taken as the answer.
  it.each([
    ['a ride at its boarding time and place', [line({ name: '城际专车 无锡站—上海浦东国际机场 商务七座', boardingTime: '2027-03-01 07:30', fromAddress: '无锡站' })], { kind: 'ride', start: '2027-03-01 07:30', place: '无锡站', title: '城际专车 无锡站—上海浦东国际机场 商务七座' }],
    ['a tour on its day at 8:00', [line({ name: '环太湖自驾三日游', tourDateId: 801, note: '日期:2027-3-9' })], { kind: 'tour', start: '2027-03-09 08:00', place: '环太湖自驾三日游' }],
    ['an inspection at its half-day', [line({ name: '小型汽车上线年检', note: '2027-01-5(下午)' })], { kind: 'inspection', start: '2027-01-05 13:30' }],
    ['a booking line after a plain one', [line({ name: '精致洗车' }), line({ name: '小型汽车上线年检', note: '2027-01-15(上午)' })], { kind: 'inspection', start: '2027-01-15 08:30' }],
  ])('%s', (_name, lines, want) => expect(paidBooking(77, lines, (i) => lines[i].note)).toMatchObject({ ...want, key: '77', orderNo: '77' }));

  // The gift box's note matches the tour date pattern but has no tour id, and without a half-day
  // it is no inspection either.
  it.each([
    ['plain goods', [line({ name: '精致洗车' })]],
    ['a date note on goods that are no tour', [line({ name: '年货礼盒', note: '日期:2027-01-20' })]],
    ['a ride time that is no time', [line({ boardingTime: '明天上午' })]],
  ])('%s book nothing to be reminded of', (_name, lines) => expect(paidBooking(77, lines, (i) => lines[i].note)).toBeUndefined());
});
