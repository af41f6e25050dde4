/*
 * Runs the four-tab lessons controller over fake answers. Creating the controller already sends
 * the list requests, so each test flushes before it reads a list or cancels a row from it.
 */
import { expect, it } from 'vitest';
import { envelope, flush } from '@/core/testing/fakes';
import { lessonApp, lessonLists } from './testing/lessonApp';
import { ASK_CANCEL_LESSON } from './lessonLists';
import { createMyLessonsCtrl } from './myLessonsCtrl';

it('the four-tab screen loads all lists at once and takes exactly the cancelled row out; refusals show a notice', async () => {
  const { app, deps } = lessonApp(lessonLists({ 'appyuyue/deleteclass.jspx': (req) => (req.orderCode === '8' ? envelope('课程已取消') : envelope('', '0005', '当天及以前的课程不能取消')), 'appyuyue/getnopay.jspx': envelope('', '0010', '查询失败') }));
  const ctrl = createMyLessonsCtrl(deps);
  // A list says it is empty only once answered: not while asked for, not after a refusal.
  expect(ctrl.answered).toEqual({});
  await flush();
  expect(app.sent.map((s) => s.req)).toEqual(Array(4).fill({ appUserId: 12, page: 1, rows: 999 }));
  expect(app.overlay.state.text).toBe('查询失败');
  // `unpaid` is missing because its request was refused with "0010".
  expect(ctrl.answered).toEqual({ all: true, booked: true, toRate: true });
  // One queued answer for each of the two cancels below.
  app.dialogs.confirmAnswers.push(true, true);
  // Row 1 has order code 8, the one the fake accepts, so only 7 remains. The next cancel is
  // refused and must leave that row in place.
  await ctrl.cancel(ctrl.state.booked[1]);
  expect(ctrl.state.booked.map((l) => l.orderCode)).toEqual(['7']);
  await ctrl.cancel(ctrl.state.booked[0]);
  expect(ctrl.state.booked).toHaveLength(1);
  expect(app.overlay.state.text).toBe('当天及以前的课程不能取消');
});

it('a cancel on the exam bookings asks first; declined, nothing is sent', async () => {
  const { app, deps } = lessonApp(lessonLists());
  // No confirm answer is queued here, which the test relies on as a refusal.
  const ctrl = createMyLessonsCtrl(deps);
  await flush();
  await ctrl.cancel(ctrl.state.booked[0]);
  expect(app.dialogs.shown.at(-1)).toEqual({ kind: 'confirm', title: '提示', text: ASK_CANCEL_LESSON });
  expect(app.sent.some((s) => s.path === 'appyuyue/deleteclass.jspx')).toBe(false);
});
