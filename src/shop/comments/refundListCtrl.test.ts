/*
 * Checks which order lines may be refunded and what the refund form is opened with. The rule is
 * tested directly on small objects first, then through the list controller with an order built by
 * readOrder and orderOfLines.
 */
import { describe, it, expect } from 'vitest';
import { fakeApp } from '@/core/testing/fakes';
import { createRefundListCtrl } from './refundListCtrl';
import { orderOfLines, refundState } from './orderLines';
import { readOrder } from '../records';

// An order of the list with two lines: one commented and refunded, one with three units left.
const ORDER = readOrder({
  id: 9,
  status: 1,
  goods: [
    { id: 2, ordergoodsid: 30, name: '精致洗车', imgPath: 'a.jpg', price: 45, amount: 1, iscomment: '1', unused: 0, isRefund: 1 },
    { id: 3, ordergoodsid: 31, name: '打蜡抛光', imgPath: 'b.jpg', price: 260, amount: 3, iscomment: '0', unused: 3, isRefund: 0 },
  ],
});

describe('the refund list', () => {
  // The order of the checks in refundState matters: the first row has no units left and was also
  // asked for, and it reads as refunded because the units are looked at first.
  it.each([
    [{ refundable: 0, refundAsked: true }, 'refunded'],
    [{ refundable: 2, refundAsked: true }, 'asked'],
    [{ refundable: 2, refundAsked: false }, 'refund'],
  ])('line %j shows %s', (l, s) => expect(refundState(l)).toBe(s));

  it('only a refundable line opens the form, asking for all its units', () => {
    const app = fakeApp();
    const ctrl = createRefundListCtrl({ router: app.router.router, params: { order: orderOfLines(ORDER) } });
    // This line has 0 units left, so open returns without navigating. Only the second line, with 3
    // units and no refund asked, leaves a visit.
    ctrl.open(ctrl.state.lines[0]);
    ctrl.open(ctrl.state.lines[1]);
    expect(app.visits).toEqual([{ state: 'commentkpl', params: { line: { lineId: 31, refundable: 3, picture: 'b.jpg', name: '打蜡抛光' } } }]);
  });
});
