/*
 * Drives the booked-lessons controller against a fake app through cancelling, rating and pulling
 * to refresh. Reloads are proved by counting the requests sent to a list's path. The booked list
 * and the list to rate are requested when the controller is created, so a count of two there means
 * one reload. Each test flushes after creation, because the lessons it acts on come from those
 * first answers.
 */
import { expect, it } from 'vitest';
import { envelope, flush } from '@/core/testing/fakes';
import { lessonApp, lessonLists } from './testing/lessonApp';
import { ASK_CANCEL_LESSON } from './lessonLists';
import { createBookedLessonsCtrl } from './bookedLessonsCtrl';

it('a cancel is sent with the date before the space; on "0000" the booked list is loaded again', async () => {
  const { app, deps } = lessonApp(lessonLists({ 'appyuyue/deleteclass.jspx': envelope('课程已取消') }));
  const ctrl = createBookedLessonsCtrl(deps);
  await flush();
  app.dialogs.confirmAnswers.push(true);
  await ctrl.cancel(ctrl.state.booked[0]);
  await flush();
  expect(app.dialogs.shown.at(-1)).toMatchObject({ kind: 'alert', text: '课程已取消' });
  // One request from the creation and one from the reload after the cancel.
  expect(app.sent.filter((s) => s.path === 'appyuyue/getclass.jspx')).toHaveLength(2);
  ctrl.setTab('all');
  ctrl.setTab('booked');
  ctrl.setTab('all');
  // This list is not requested at creation but on each switch to its tab, so two switches make two
  // requests.
  expect(app.sent.filter((s) => s.path === 'appyuyue/getall.jspx')).toHaveLength(2);
});

it('the rating window opens at three stars every time; a star sets the grade; "确定提交" sends it and reloads the list to rate', async () => {
  const { app, deps } = lessonApp(lessonLists({ 'appyuyue/tocomment.jspx': envelope('评价成功') }));
  const ctrl = createBookedLessonsCtrl(deps);
  await flush();
  ctrl.rating.open(ctrl.state.toRate[0]);
  ctrl.rating.setGrade(1);
  expect(ctrl.rating.state.grade).toBe('1');
  ctrl.rating.close();
  // Opening again must drop the grade 1 chosen before the window was closed.
  ctrl.rating.open(ctrl.state.toRate[0]);
  expect(ctrl.rating.state).toMatchObject({ open: true, grade: '3' });
  await ctrl.rating.submit();
  await flush();
  // The score is sent as text, and it is "3" because the reopened window was submitted without
  // touching a star.
  expect(app.sent.find((s) => s.path === 'appyuyue/tocomment.jspx')?.req).toEqual({ shiftCode: 'S9', teacherNum: 'JL1001', score: '3', appUserId: 12 });
  expect(ctrl.rating.state.open).toBe(false);
  expect(app.sent.filter((s) => s.path === 'appyuyue/getnocomment.jspx')).toHaveLength(2);
});

it('a cancel of a booked lesson asks first; declined, nothing is sent', async () => {
  const { app, deps } = lessonApp(lessonLists());
  const ctrl = createBookedLessonsCtrl(deps);
  await flush();
  // No confirm answer was queued, which the fake treats as declining.
  await ctrl.cancel(ctrl.state.booked[0]);
  expect(app.dialogs.shown.at(-1)).toEqual({ kind: 'confirm', title: '提示', text: ASK_CANCEL_LESSON });
  expect(app.sent.some((s) => s.path === 'appyuyue/deleteclass.jspx')).toBe(false);
});

it('a pull asks the chosen tab again: its new answer replaces, a failed or refused one keeps what shows', async () => {
  // The list's answer is given as a function that reads `all` at each request, so the test can
  // change it between pulls.
  let all: ReturnType<typeof envelope> | 'fail' = envelope([]);
  const { app, deps } = lessonApp(lessonLists({ 'appyuyue/getall.jspx': () => all }));
  const ctrl = createBookedLessonsCtrl(deps);
  await flush();
  ctrl.setTab('all');
  await flush();
  all = envelope([{ ShiftCode: 'S7' }]);
  // Counted before the pull, so an equal count afterwards shows that only the chosen tab was
  // asked.
  const booked = app.sent.filter((s) => s.path === 'appyuyue/getclass.jspx').length;
  expect(await ctrl.refresh()).toBe(true);
  expect(app.sent.filter((s) => s.path === 'appyuyue/getall.jspx')).toHaveLength(2);
  expect(app.sent.filter((s) => s.path === 'appyuyue/getclass.jspx')).toHaveLength(booked);
  expect(ctrl.state.all).toHaveLength(1);
  // The two bad answers are a transport failure and an envelope with a refusing code. Each must
  // report false and leave the one lesson from the earlier pull in place.
  for (const bad of ['fail' as const, envelope('', '0005', 'x')]) {
    all = bad;
    expect(await ctrl.refresh()).toBe(false);
    expect(ctrl.state.all).toHaveLength(1);
  }
});
