/*
 * Checks the comment list on an order that goes through the same steps as in the app: readOrder
 * turns the raw record into lines, orderOfLines makes the screen parameter, and the controller
 * reads it back. The visits recorded by the fake app show what the comment form would be opened
 * with.
 */
import { describe, it, expect } from 'vitest';
import { fakeApp } from '@/core/testing/fakes';
import { createCommentListCtrl } from './commentListCtrl';
import { orderOfLines } from './orderLines';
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

describe('the comment list', () => {
  it('each line opens the comment form with its goods, the order and the picture, commented or not', () => {
    const app = fakeApp();
    const ctrl = createCommentListCtrl({ router: app.router.router, params: { order: orderOfLines(ORDER) } });
    // The raw iscomment values '1' and '0' arrive here as true and false. The first line is opened
    // below all the same, since being commented does not block opening.
    expect(ctrl.state.lines.map(ctrl.commented)).toEqual([true, false]);
    ctrl.open(ctrl.state.lines[0]);
    ctrl.open(ctrl.state.lines[1]);
    expect(app.visits).toEqual([
      { state: 'commentpl', params: { line: { goodsId: 2, orderId: 9, picture: 'a.jpg' } } },
      { state: 'commentpl', params: { line: { goodsId: 3, orderId: 9, picture: 'b.jpg' } } },
    ]);
  });

  // With no order parameter, orderOf supplies an order without lines, so the screen has an empty
  // list to show and does not throw.
  it('opened without an order it lists nothing', () => {
    const app = fakeApp();
    expect(createCommentListCtrl({ router: app.router.router, params: {} }).state.lines).toEqual([]);
  });
});
