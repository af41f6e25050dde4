import { reactive } from 'vue';
import { isSuccess, type Rec } from '@/core/envelope';
import { userId } from '@/core/session';
import { ASK_CANCEL_LESSON, cancelRequest, confirmCancel, errorOf, lessonLists, type LessonsDeps, type LessonTab } from './lessonLists';

/** "我的课程" of the exam bookings: four lists at once; a cancelled lesson leaves its list on the spot. */
export function createMyLessonsCtrl(d: LessonsDeps) {
  const ROWS = 999;
  const uid = userId(d.session);
  const state = reactive({ tab: 'all' as LessonTab, booked: [] as Rec[], all: [] as Rec[], toRate: [] as Rec[], unpaid: [] as Rec[] });
  const { load, answered, rating } = lessonLists(d, ROWS, state, (env) => d.notices.flash(errorOf(env)));
  for (const k of ['all', 'booked', 'toRate', 'unpaid'] as const) void load(k);
  return {
    state,
    answered,
    rating,
    setTab(tab: LessonTab) {
      state.tab = tab;
    },
    async cancel(l: Rec) {
      if (!(await confirmCancel(d, ASK_CANCEL_LESSON))) return;
      return d.lessons.cancelLesson(cancelRequest(uid, l)).then((env) => {
        if (!isSuccess(env)) {
          d.notices.flash(errorOf(env));
          return;
        }
        const at = state.booked.indexOf(l);
        if (at >= 0) state.booked.splice(at, 1);
      });
    },
    /** No lesson payment exists: "去支付" rates the lesson, as "评分" does. */
    pay: (l: Rec) => rating.open(l),
  };
}
