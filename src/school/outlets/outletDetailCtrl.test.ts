/*
 * Runs the outlet detail controller against the real outlet service over a fake app, once with an
 * answered outlet and once with a refusal.
 */
import { expect, it } from 'vitest';
import { fakeApp, envelope, flush } from '@/core/testing/fakes';
import { createOutletService } from './outletService';
import { createOutletDetailCtrl } from './outletDetailCtrl';

const ROWS = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, name: `报名点${i + 1}`, phone: `0510-8270118${i}` }));


it('the outlet detail takes the first record; a refusal shows its text in an alert', async () => {
  // Two records are answered so that taking the first, id 2, can be told from taking the last, id
  // 3.
  const okApp = fakeApp({ 'cbxld/getbyid.jspx': envelope([ROWS[1], ROWS[2]]) });
  const ok = createOutletDetailCtrl({ outlets: createOutletService(okApp.noticeClient), notices: okApp.notices, nav: okApp.nav, params: { bmwdId: '2' } });
  await flush();
  // The route's bmwdId goes out under the wire key cbxldId, still as the string it came in.
  expect(okApp.sent[0].req).toEqual({ cbxldId: '2' });
  expect(ok.state.outlet).toMatchObject({ id: ROWS[1].id, name: ROWS[1].name });
  const badApp = fakeApp({ 'cbxld/getbyid.jspx': envelope('', '0010', '没有该报名网点') });
  const bad = createOutletDetailCtrl({ outlets: createOutletService(badApp.noticeClient), notices: badApp.notices, nav: badApp.nav, params: { bmwdId: '99' } });
  await flush();
  expect([bad.state.outlet, badApp.dialogs.alerts().map((a) => a.text)]).toEqual([undefined, ['没有该报名网点']]);
});
