import { reactive } from 'vue';
import { isSuccess, type Rec } from '@/core/envelope';
import { userId } from '@/core/session';
import { ASK_CANCEL_LESSON, cancelRequest, confirmCancel, lessonLists, textOf, type LessonsDeps, type LessonTab } from './lessonLists';

/** "我的课程" of lesson booking: booked lessons, all lessons and lessons to rate; refusals stay silent. */
export function createBookedLessonsCtrl(d: LessonsDeps) {
  const ROWS = 99;
  const uid = userId(d.session);
  const state = reactive({ tab: 'booked' as LessonTab, booked: [] as Rec[], all: [] as Rec[], toRate: [] as Rec[] });
  const { load, answered, rating } = lessonLists<'booked' | 'all'>(d, ROWS, state, () => undefined);
  void load('booked');
  void load('toRate');
  return {
    state,
    answered,
    rating,
    setTab(tab: LessonTab) {
      state.tab = tab;
      if (tab === 'all') void load('all');
    },
    async cancel(l: Rec) {
      if (!(await confirmCancel(d, ASK_CANCEL_LESSON))) return;
      return d.lessons.cancelLesson(cancelRequest(uid, l)).then((env) => {
        if (!isSuccess(env)) return;
        void d.notices.alert(textOf(env));
        void load('booked');
      });
    },
  };
}
