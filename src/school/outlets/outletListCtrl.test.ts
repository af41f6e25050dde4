/*
 * Tests the outlet list controller with the real outlet service and promotion frame over a fake
 * app. The fake records requests, dialled numbers, visits and dialogs, and the cases compare these
 * records with the folding state.
 */
import { expect, it } from 'vitest';
import { fakeApp, envelope, flush } from '@/core/testing/fakes';
import { createPromotionFrame } from '@/kit/promotion/promotionFrame';
import { createOutletService } from './outletService';
import { createOutletListCtrl } from './outletListCtrl';

const ROWS = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, name: `报名点${i + 1}`, phone: `0510-8270118${i}` }));

/**
 * The banner answers with an empty list here, since the controller asks for it too; a case changes
 * just the outlet answer.
 */
function list(answer = envelope({ rows: ROWS })) {
  const app = fakeApp({ 'cbxld/getpage.jspx': answer, 'guanggao/getbycodes.jspx': envelope([]) });
  const deps = { outlets: createOutletService(app.noticeClient), router: app.router.router, nav: app.nav, frame: createPromotionFrame({ noticeClient: app.noticeClient, router: app.router.router }) };
  return { app, deps };
}

it('the outlet list asks for ten; one outlet is open at a time, a tap on it closes it, and its telephone is dialled', async () => {
  const { app, deps } = list();
  const { list: l } = createOutletListCtrl(deps);
  await flush();
  // The order is fixed by the controller, which asks for the banner before it creates the list
  // that fetches the outlets.
  expect(app.sent.map((s) => s.req)).toEqual([{ codes: 'XUECHE_FUWU_ZIXUN_BANNER' }, { page: 1, rows: 10, type: undefined }]);
  expect(l.state.outlets).toHaveLength(10);
  expect(l.state.open).toBeUndefined();
  l.toggle(3);
  l.toggle(5);
  // Opening 5 has closed 3, because one id holds the open outlet.
  expect([l.isOpen(3), l.isOpen(5)]).toEqual([false, true]);
  l.toggle(5);
  expect(l.isOpen(5)).toBe(false);
  l.dial('0510-82701183');
  l.openDetail(4);
  expect(app.dialed).toEqual(['0510-82701183']);
  expect(app.visits).toEqual([{ state: 'learnCar-bmwdDetail', params: { bmwdId: 4 } }]);
});

it('a refused outlet list stays empty without a message', async () => {
  const { app, deps } = list(envelope('', '0005', 'x'));
  const { list: l } = createOutletListCtrl(deps);
  await flush();
  expect([l.state.outlets, app.overlay.state.visible, app.dialogs.shown]).toEqual([[], false, []]);
});
