/*
 * Checks that creating the terms controller requests category 15 and that a refusal leaves the
 * content empty and shows the service's text.
 */
import { expect, it } from 'vitest';
import { fakeApp, envelope, flush } from '@/core/testing/fakes';
import { createEnrolmentTermsCtrl } from './enrolmentTermsCtrl';

it('the enrolment terms are the notice of category 15; a refusal is an alert', async () => {
  const app = fakeApp({ 'goods/getnotice.jspx': envelope('', '0005', '系统繁忙') });
  const goods = { getGoodsNotice: (categoryId: unknown) => app.noticeClient.postData('goods/getnotice.jspx', { fenLeiId: categoryId }) };
  const c = createEnrolmentTermsCtrl({ goods, notices: app.notices });
  // The request starts at creation and its promise is not returned, so the answer is awaited by
  // flushing.
  await flush();
  expect(app.sent[0].req).toEqual({ fenLeiId: 15 });
  expect([c.state.content, app.dialogs.alerts().map((a) => a.text)]).toEqual(['', ['系统繁忙']]);
});
