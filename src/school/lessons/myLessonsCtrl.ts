import { reactive } from 'vue';
import { userId } from '@/core/session';
import { ASK_CANCEL_LESSON, confirmCancel, dropLessonReminder, lessonLists, type LessonsDeps, type LessonTab } from './lessonLists';
import type { BookedLesson, Lesson, LessonToRate } from './records';

/** "我的课程" of the exam bookings: four lists at once; a cancelled lesson leaves its list on the spot. */
export function createMyLessonsCtrl(d: LessonsDeps) {
  const ROWS = 999;
  const uid = userId(d.session);
  const state = reactive({ tab: 'all' as LessonTab, booked: [] as BookedLesson[], all: [] as Lesson[], toRate: [] as LessonToRate[], unpaid: [] as LessonToRate[] });
  const { load, refresh, answered, rating } = lessonLists(d, ROWS, state, (a) => d.notices.flash(a.errorContent));
  for (const k of ['all', 'booked', 'toRate', 'unpaid'] as const) void load(k);
  return {
    state,
    /** A pull to refresh asks the list of the chosen tab again. */
    refresh: () => refresh(state.tab),
    answered,
    rating,
    setTab(tab: LessonTab) {
      state.tab = tab;
    },
    async cancel(l: BookedLesson) {
      if (!(await confirmCancel(d, ASK_CANCEL_LESSON))) return;
      const a = await d.lessons.cancelLesson(uid, l);
      if (!a.ok) {
        d.notices.flash(a.errorContent);
        return;
      }
      void dropLessonReminder(d, l);
      const at = state.booked.indexOf(l);
      if (at >= 0) state.booked.splice(at, 1);
    },
    /** No lesson payment exists: "去支付" rates the lesson, as "评分" does. */
    pay: (l: LessonToRate) => rating.open(l),
  };
}
