/*
 * Pages through training requests over fake answers and withdraws one. Unlike the lesson lists,
 * nothing is loaded on creation: `loadMore` has to run before there is a row to cancel.
 */
import { expect, it } from 'vitest';
import { envelope } from '@/core/testing/fakes';
import { lessonApp, lessonLists } from './testing/lessonApp';
import { ASK_CANCEL_REQUEST } from './lessonLists';
import { createTrainingRecordsCtrl } from './trainingRecordsCtrl';

it('training requests: pages of eight, a withdrawn request turns to state 3, an empty first page ends the list', async () => {
  // Eight rows fill exactly one page, so the list cannot yet be known to have ended; only the
  // empty second page tells.
  const rows = Array.from({ length: 8 }, (_, i) => ({ id: i + 1, status: i === 0 ? 0 : 1 }));
  const { app, deps } = lessonApp({ 'appyuyue/getpage.jspx': (req) => envelope({ rows: req.page === 1 ? rows : [] }), 'appyuyue/cancelapply.jspx': envelope('已申请取消') });
  const ctrl = createTrainingRecordsCtrl(deps);
  await ctrl.list.loadMore();
  app.dialogs.confirmAnswers.push(true);
  await ctrl.cancel(ctrl.list.state.items[0]);
  // The row itself is changed in place, without loading the page again.
  expect(ctrl.list.state.items[0].status).toBe(3);
  expect(app.sent.find((s) => s.path === 'appyuyue/cancelapply.jspx')?.req).toEqual({ yuYueId: 1, appUserId: 12 });
  await ctrl.list.loadMore();
  expect(ctrl.list.state.end).toBe(true);
  const empty = lessonApp({ 'appyuyue/getpage.jspx': envelope({ rows: [] }) });
  const e = createTrainingRecordsCtrl(empty.deps);
  await e.list.loadMore();
  // The first answer was empty, so this second call must send nothing: the count below stays at 1.
  await e.list.loadMore();
  expect([e.list.state.empty, empty.app.sent.length]).toEqual([true, 1]);
});

it('a withdrawal of a training request asks first; declined, nothing is sent', async () => {
  const { app, deps } = lessonApp(lessonLists());
  const ctrl = createTrainingRecordsCtrl(deps);
  await ctrl.list.loadMore();
  await ctrl.cancel(ctrl.list.state.items[0]);
  expect(app.dialogs.shown.at(-1)).toEqual({ kind: 'confirm', title: '提示', text: ASK_CANCEL_REQUEST });
  expect(app.sent.some((s) => s.path === 'appyuyue/cancelapply.jspx')).toBe(false);
});
