/*
 * Runs the refund form over the after-sale service on a fake app. The helper opens the form with
 * one line of three refundable units and scripts the answer of the refund address; the cases cover
 * an accepted refund without a reason and refusals with a typed one.
 */
import { describe, it, expect } from 'vitest';
import { fakeApp, envelope } from '@/core/testing/fakes';
import { createAfterSaleService } from '../afterSaleService';
import { createRefundFormCtrl } from './refundFormCtrl';

/**
 * The line needs lineId, the key refundTargetOf looks for; without it the form would open with a
 * blank id and 0 units.
 */
function form(code = '0000', text = '') {
  const app = fakeApp({ 'apporder/refund.jspx': envelope('', code, text) });
  app.session.user = { id: 4 };
  const ctrl = createRefundFormCtrl({ orders: createAfterSaleService(app.noticeClient), notices: app.notices, navigation: app.navigation, session: app.session, params: { line: { lineId: 31, refundable: 3, picture: 'b.jpg', name: '打蜡抛光' } } });
  return { app, ctrl };
}

describe('the refund form', () => {
  it('a refund of 3 units asks for all 3 with the written reason when none is given', async () => {
    const { app, ctrl } = form();
    expect([ctrl.state.name, ctrl.state.picture]).toEqual(['打蜡抛光', 'b.jpg']);
    await ctrl.submit();
    // The user id 4 comes from the session, while the line id and the count of 3 come from the
    // parameters. The reason was left blank, so the standard text is sent.
    expect(app.sent[0].req).toEqual({ appUserId: 4, orderGoodsId: 31, refundCount: 3, reason: '此用户没有填写任何退款原因！' });
    expect(app.dialogs.alerts().map((a) => a.text)).toEqual(['退款成功']);
    expect(app.visits).toEqual([{ step: -2 }]);
  });

  it.each([
    ['可退数量为1', ['可退数量为1']],
    ['', []],
  ])('a refused refund with the text "%s" shows it, and the form stays with its reason', async (text, shown) => {
    const { app, ctrl } = form('0005', text);
    ctrl.state.reason = '不想要了';
    await ctrl.submit();
    expect(app.dialogs.alerts().map((a) => a.text)).toEqual(shown);
    expect(app.visits).toEqual([]);
    // The typed reason must survive a refusal, so that the user can submit again without retyping
    // it.
    expect(ctrl.state.reason).toBe('不想要了');
  });
});
