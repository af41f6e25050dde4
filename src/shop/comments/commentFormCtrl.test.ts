/*
 * Runs the comment form over the after-sale service on a fake app, so that the request body and
 * the visible effects are checked together. The helper scripts one answer for the comment address
 * and returns the app with the controller; each case then fills in the state, submits, and reads
 * what was sent, alerted and visited.
 */
import { describe, it, expect } from 'vitest';
import { fakeApp, envelope } from '@/core/testing/fakes';
import { createAfterSaleService } from '../afterSaleService';
import { createCommentFormCtrl } from './commentFormCtrl';

/**
 * The default code stands for acceptance, and the refusal cases pass '0005'. The line must carry
 * goodsId, because commentTargetOf looks for that key and otherwise falls back to blank ids.
 */
function form(code = '0000', text = '') {
  const app = fakeApp({ 'comment/add.jspx': envelope('', code, text) });
  app.session.user = { id: 4 };
  const ctrl = createCommentFormCtrl({ orders: createAfterSaleService(app.noticeClient), notices: app.notices, navigation: app.navigation, session: app.session, params: { line: { goodsId: 2, orderId: 9, picture: 'a.jpg' } } });
  return { app, ctrl };
}

describe('the comment form', () => {
  it.each([
    [undefined, '', '5', '此用户没有填写任何评论！'],
    [3, '很好', '3', '很好'],
    [9, '很好', '5', '很好'],
  ])('star %s and text "%s" send grade %s and content %s, then alert and go back two screens', async (star, text, grade, content) => {
    const { app, ctrl } = form();
    // The undefined row skips rating and so sends the initial grade 5. The row with 9 does call
    // rate, which ignores values outside 1 to 5, so 5 is sent again.
    if (star) ctrl.rate(star);
    ctrl.state.content = text;
    await ctrl.submit();
    // The grade is expected as text, although the form's state holds a number.
    expect(app.sent[0].req).toEqual({ orderId: 9, goodsId: 2, grade, content });
    expect(app.dialogs.alerts().map((a) => a.text)).toEqual(['评论成功']);
    expect(app.visits).toEqual([{ step: -2 }]);
  });

  it.each([
    ['该商品已评价过，每件购买的商品只能评价一次', ['该商品已评价过，每件购买的商品只能评价一次']],
    ['', []],
  ])('a refusal with the text "%s" shows it, and the form stays', async (text, shown) => {
    const { app, ctrl } = form('0005', text);
    await ctrl.submit();
    expect(app.dialogs.alerts().map((a) => a.text)).toEqual(shown);
    expect(app.visits).toEqual([]);
  });
});
