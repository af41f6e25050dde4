import { reactive } from 'vue';
import { userId } from '@/core/session';
import { ASK_CANCEL_LESSON, confirmCancel, dropLessonReminder, lessonLists, type LessonsDeps, type LessonTab } from './lessonLists';
import type { BookedLesson, Lesson, LessonToRate } from './records';

/** "我的课程" of lesson booking: booked lessons, all lessons and lessons to rate; refusals stay silent. */
export function createBookedLessonsCtrl(d: LessonsDeps) {
  const ROWS = 99;
  const uid = userId(d.session);
  const state = reactive({ tab: 'booked' as LessonTab, booked: [] as BookedLesson[], all: [] as Lesson[], toRate: [] as LessonToRate[] });
  const { load, refresh, answered, rating } = lessonLists(d, ROWS, state, () => undefined);
  void load('booked');
  void load('toRate');
  return {
    state,
    /** A pull to refresh asks the list of the chosen tab again. */
    refresh: () => refresh(state.tab),
    answered,
    rating,
    setTab(tab: LessonTab) {
      state.tab = tab;
      if (tab === 'all') void load('all');
    },
    async cancel(l: BookedLesson) {
      if (!(await confirmCancel(d, ASK_CANCEL_LESSON))) return;
      const a = await d.lessons.cancelLesson(uid, l);
      if (!a.ok) return;
      void dropLessonReminder(d, l);
      void d.notices.alert(a.value);
      void load('booked');
    },
  };
}
