/*
 * Exercises the list and form controllers for comments and refunds against a fake app. The helper
 * builds either form over the after-sale service, and a case then reads requests, alerts and
 * visits from the app it got back. Each case creates its own app, so nothing recorded in one case
 * shows up in another.
 */
import { describe, it, expect } from 'vitest';
import { fakeApp, envelope } from '@/core/testing/fakes';
import { createAfterSaleService } from '../afterSaleService';
import { createCommentListCtrl } from './commentListCtrl';
import { createRefundListCtrl } from './refundListCtrl';
import { createCommentFormCtrl } from './commentFormCtrl';
import { createRefundFormCtrl } from './refundFormCtrl';
import { refundState } from './orderLines';

/**
 * The form factory is an argument, so one helper serves both forms; they take the same
 * dependencies, which is why the parameter type of the comment form fits either. Both addresses
 * get the same scripted answer, and a case needs to choose only the code and the text.
 */
function form<T>(make: (d: Parameters<typeof createCommentFormCtrl>[0]) => T, line: Record<string, unknown>, code = '0000', text = '') {
  const app = fakeApp({ 'comment/add.jspx': envelope('', code, text), 'apporder/refund.jspx': envelope('', code, text) });
  app.session.user = { id: 4 };
  return { app, ctrl: make({ orders: createAfterSaleService(app.noticeClient), notices: app.notices, navigation: app.navigation, session: app.session, params: { line } }) };
}

describe('comments', () => {
  it('each line opens the comment form with its goods, the order and the picture', () => {
    const app = fakeApp();
    const ctrl = createCommentListCtrl({ router: app.router.router, params: { order: { id: 9, goods: [{ id: 2, imgPath: 'a.jpg', iscomment: '1' }] } } });
    expect(ctrl.commented(ctrl.state.goods[0])).toBe(true);
    ctrl.open(ctrl.state.goods[0]);
    expect(app.visits).toEqual([{ state: 'commentpl', params: { line: { goodsid: 2, ddid: 9, imgPath: 'a.jpg' } } }]);
  });

  it.each([
    [undefined, '', '5', '此用户没有填写任何评论！'],
    [3, '很好', '3', '很好'],
  ])('heart %s and text "%s" send grade %s and content %s, then alert and go back two screens', async (heart, text, grade, content) => {
    const { app, ctrl } = form(createCommentFormCtrl, { goodsid: 2, ddid: 9, imgPath: 'a.jpg' });
    // The undefined row skips rating, which leaves the grade at the value the form starts with.
    if (heart) ctrl.rate(heart);
    ctrl.state.content = text;
    await ctrl.submit();
    expect(app.sent[0].req).toEqual({ orderId: 9, goodsId: 2, grade, content });
    expect(app.dialogs.alerts().map((a) => a.text)).toEqual(['评论成功']);
    expect(app.visits).toEqual([{ step: -2 }]);
  });

  // Both rows are refusals with code '0005' and differ only in the text. With a text, that text is
  // the single alert; with an empty one showRefusal stays silent. No visit may be recorded in
  // either row, because submit returns before it steps back.
  it.each([
    ['该商品已评价过，每件购买的商品只能评价一次', ['该商品已评价过，每件购买的商品只能评价一次']],
    ['', []],
  ])('a refusal with the text "%s" shows it, and the form stays', async (text, shown) => {
    const { app, ctrl } = form(createCommentFormCtrl, { goodsid: 2, ddid: 9 }, '0005', text);
    await ctrl.submit();
    expect(app.dialogs.alerts().map((a) => a.text)).toEqual(shown);
    expect(app.visits).toEqual([]);
  });
});

describe('refunds', () => {
  it.each([
    [{ unused: 0, isRefund: 0 }, 'refunded'],
    [{ unused: 2, isRefund: 1 }, 'asked'],
    [{ unused: 2, isRefund: 0 }, 'refund'],
  ])('line %j shows %s', (g, s) => expect(refundState(g)).toBe(s));

  it('only a refundable line opens the form', () => {
    const app = fakeApp();
    const ctrl = createRefundListCtrl({ router: app.router.router, params: { order: { id: 9, goods: [{ unused: 0 }, { ordergoodsid: 31, unused: 3, isRefund: 0, imgPath: 'b.jpg', name: '洗车' }] } } });
    ctrl.open(ctrl.state.goods[0]);
    ctrl.open(ctrl.state.goods[1]);
    expect(app.visits).toEqual([{ state: 'commentkpl', params: { line: { ordergoodsid: 31, unused: 3, imgPath: 'b.jpg', name: '洗车' } } }]);
  });

  it('a refund of 3 units asks for all 3 with the written reason when none is given', async () => {
    const { app, ctrl } = form(createRefundFormCtrl, { ordergoodsid: 31, unused: 3 });
    await ctrl.submit();
    expect(app.sent[0].req).toEqual({ appUserId: 4, orderGoodsId: 31, refundCount: 3, reason: '此用户没有填写任何退款原因！' });
    expect(app.dialogs.alerts().map((a) => a.text)).toEqual(['退款成功']);
    expect(app.visits).toEqual([{ step: -2 }]);
  });

  // The same two refusals for the refund form: the text decides only whether something is alerted,
  // not whether the form stays.
  it.each([
    ['可退数量为1', ['可退数量为1']],
    ['', []],
  ])('a refused refund with the text "%s" shows it, and the form stays', async (text, shown) => {
    const { app, ctrl } = form(createRefundFormCtrl, { ordergoodsid: 31, unused: 3 }, '0005', text);
    // A reason is typed before submitting so that the last check can show that a refusal does not
    // clear it.
    ctrl.state.reason = '不想要了';
    await ctrl.submit();
    expect(app.dialogs.alerts().map((a) => a.text)).toEqual(shown);
    expect(app.visits).toEqual([]);
    expect(ctrl.state.reason).toBe('不想要了');
  });
});
