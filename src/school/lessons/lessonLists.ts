import { reactive } from 'vue';
import { dataArray, isSuccess, type Envelope, type Rec } from '@/core/envelope';
import type { Notices } from '@/core/notices';
import { userId, type UserSession } from '@/core/session';
import type { LessonService } from './lessonService';
import { firstWord } from './lessonText';

// What the two "我的课程" screens share: their lists, the cancel request of a booked lesson and the
// rating window.

export const textOf = (env: Envelope) => (typeof env.data === 'string' ? env.data : '');
export const errorOf = (env: Envelope) => env.errorContent ?? '';

export interface LessonsDeps {
  lessons: LessonService;
  notices: Pick<Notices, 'alert' | 'flash' | 'askConfirm'>;
  session: UserSession;
}

/** What a cancel asks before it is sent: one tap on a row's link must not drop a lesson by mistake. */
export const ASK_CANCEL_LESSON = '确定要取消这节课程吗?';
export const ASK_CANCEL_REQUEST = '确定要取消这次预约吗?';

/** Asks the learner to confirm a cancel; true to go on. */
export const confirmCancel = (d: LessonsDeps, text: string) => d.notices.askConfirm('提示', text);

/** The cancel request of a booked lesson: its date is the text of `ShiftDate` before the first space. */
export const cancelRequest = (appUserId: unknown, l: Rec): Rec => ({
  appUserId,
  shiftCode: l.ShiftCode,
  orderCode: l.OrderCode,
  shiftDate: firstWord(l.ShiftDate),
  startDate: l.StartTime,
  endDate: l.EndTime,
});

/** The rating window: opened on a lesson with three stars; "确定提交" sends the grade. */
export function createRating(d: LessonsDeps, done: () => void) {
  const state = reactive({ open: false, grade: '3', shiftCode: undefined as unknown, teacherNum: undefined as unknown });
  return {
    state,
    open(l: Rec) {
      Object.assign(state, { open: true, grade: '3', shiftCode: l.shiftCode, teacherNum: l.teacherNum });
    },
    setGrade(k: number) {
      state.grade = String(k);
    },
    close() {
      state.open = false;
    },
    submit() {
      state.open = false;
      return d.lessons.rateLesson({ shiftCode: state.shiftCode, teacherNum: state.teacherNum, score: state.grade, appUserId: userId(d.session) }).then((env) => {
        if (!isSuccess(env)) return;
        void d.notices.alert(textOf(env));
        done();
      });
    },
  };
}

/** The lists of a "我的课程" screen, each its own tab: booked, all, to rate and unpaid lessons. */
export type LessonTab = 'booked' | 'all' | 'toRate' | 'unpaid';

/**
 * The lesson lists of a "我的课程" screen: `load(key)` asks for the user's first `rows` into `lists[key]`,
 * a refusal goes to `refused`; a submitted rating asks for the lessons to rate again; `answered` marks
 * the lists the service has answered.
 */
export function lessonLists<K extends LessonTab>(d: LessonsDeps, rows: number, lists: Record<K | 'toRate', Rec[]>, refused: (env: Envelope) => void) {
  const uid = userId(d.session);
  const calls = { booked: d.lessons.getBookedLessons, all: d.lessons.getAllLessons, toRate: d.lessons.getLessonsToRate, unpaid: d.lessons.getUnpaidLessons };
  // Which lists have been answered: an empty list says so only then, not while it is still asked for.
  const answered = reactive({} as Partial<Record<LessonTab, boolean>>);
  const load = (key: K | 'toRate') =>
    calls[key](uid, 1, rows).then((env) => {
      if (isSuccess(env)) {
        lists[key] = dataArray(env) ?? [];
        answered[key] = true;
      } else refused(env);
    });
  return { load, answered, rating: createRating(d, () => void load('toRate')) };
}
