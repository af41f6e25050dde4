/*
 * Checks the service centre, whose two tabs show notes and outlets, with real outlet and promotion
 * code over a fake app.
 */
import { expect, it } from 'vitest';
import { fakeApp, envelope, flush } from '@/core/testing/fakes';
import { createPromotionFrame } from '@/kit/promotion/promotionFrame';
import { createOutletService } from './outletService';
import { createServiceCentreCtrl } from './serviceCentreCtrl';

const ROWS = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, name: `报名点${i + 1}`, phone: `0510-8270118${i}` }));

/**
 * The promotion path needs an answer too, since the controller asks for its banner on creation.
 */
function list(answer = envelope({ rows: ROWS })) {
  const app = fakeApp({ 'cbxld/getpage.jspx': answer, 'guanggao/getbycodes.jspx': envelope([]) });
  const deps = { outlets: createOutletService(app.noticeClient), router: app.router.router, nav: app.nav, frame: createPromotionFrame({ noticeClient: app.noticeClient, router: app.router.router }) };
  return { app, deps };
}

it('the service centre starts on the notes; its tiles open notes by type; its other tab holds the outlets', async () => {
  const { app, deps } = list();
  const c = createServiceCentreCtrl(deps);
  await flush();
  expect(c.state.tab).toBe('notes');
  c.openNote(4);
  c.showTab('consult');
  // The outlets are already there when the tab changes, because the folded list loads on creation
  // and not on showing.
  expect([c.state.tab, c.list.state.outlets.length]).toEqual(['consult', 10]);
  // Just the note tile navigates; changing the tab leaves no visit.
  expect(app.visits).toEqual([{ state: 'learnCar-noteSearch', params: { type: 4 } }]);
});
