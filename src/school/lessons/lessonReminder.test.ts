/*
 * Checks how a booked lesson turns into a reminder's booking, and that a cancel on either lessons
 * screen takes the reminder off the phone. The first half calls `lessonBooking` directly; the
 * second drives both controllers with a stub service and a bridge that notes the keys it is told
 * to remove.
 */
import { describe, expect, it } from 'vitest';
import { cityMoment } from '@/kit/reminders';
import { fakeApp, flush } from '@/core/testing/fakes';
import type { ReminderBridge } from '@/platform/types';
import { lessonBooking } from './lessonReminder';
import { createMyLessonsCtrl } from './myLessonsCtrl';
import { createBookedLessonsCtrl } from './bookedLessonsCtrl';
import type { BookedLesson } from './records';
import type { LessonService } from './lessonService';

const lesson: BookedLesson = {
  schoolName: '车服务驾校',
  place: '滨湖训练场',
  lessonName: '科目二 倒车入库',
  teacherName: '张建国',
  teacherNumber: 'T01',
  shiftDate: '2027/1/6 0:00:00',
  startTime: '08:00:00',
  endTime: '10:00:00',
  shiftCode: 'S1',
  orderCode: 'Y2027010601',
};

describe('a booked lesson as a booking', () => {
  it('starts on its day at its start time, at its school and place, under its order number', () => {
    const b = lessonBooking(lesson);
    expect(b).toEqual({ kind: 'lesson', key: 'Y2027010601', title: '驾培课程 科目二 倒车入库 张建国教练', start: '2027-01-06 08:00', place: '车服务驾校 滨湖训练场', orderNo: 'Y2027010601' });
    // 08:00 on the city's clock is 00:00 UTC, eight hours behind.
    expect(cityMoment(b.start)).toBe(Date.UTC(2027, 0, 6, 0, 0));
  });
  it('an unreadable day gives a start no reminder takes', () => {
    // An empty date has no parts to split, so the start becomes "-00-00 08:00".
    expect(cityMoment(lessonBooking({ ...lesson, shiftDate: '' }).start)).toBeUndefined();
  });
});

describe('cancelling a lesson', () => {
  const ok = <T>(value: T) => Promise.resolve({ ok: true, code: '0000', errorContent: '', value });
  // The cast lets the stub hold just the lists and the cancel; a rating would find no method here.
  const lessons = { getBookedLessons: () => ok([lesson]), getAllLessons: () => ok([]), getLessonsToRate: () => ok([]), getUnpaidLessons: () => ok([]), cancelLesson: () => ok('课程已取消') } as unknown as LessonService;

  it.each([
    ['我的课程', createMyLessonsCtrl],
    ['约考信息', createBookedLessonsCtrl],
  ])('on %s takes its reminders off the phone', async (_name, create) => {
    const app = fakeApp();
    app.session.user.id = 11;
    const removed: string[] = [];
    const reminders: ReminderBridge = { add: async () => 'scheduled', remove: async (k) => void removed.push(k) };
    // The cancel asks first; this queued yes lets it go on to the service.
    app.dialogs.confirmAnswers.push(true);
    const ctrl = create({ lessons, notices: app.notices, session: app.session, reminders });
    await flush();
    await ctrl.cancel(lesson);
    // The key removed is the booking's kind and its order number joined by a dash.
    expect(removed).toEqual(['lesson-Y2027010601']);
  });
});
