import { reactive } from 'vue';
import type { Answer } from '@/core/wire';
import type { Notices } from '@/core/notices';
import { userId, type UserSession } from '@/core/session';
import type { LessonService } from './lessonService';
import type { BookedLesson, Lesson, LessonToRate } from './records';
import type { ReminderBridge } from '@/platform/types';
import { removeBookingReminder } from '@/kit/bookingActions';
import { lessonBooking } from './lessonReminder';
import { settled } from '@/kit/settled';

// What the two "我的课程" screens share: their lists, the cancel's question and the rating window.

export interface LessonsDeps {
  lessons: LessonService;
  notices: Pick<Notices, 'alert' | 'flash' | 'askConfirm'>;
  session: UserSession;
  /** The phone's reminders, where it has them: a cancelled lesson's go with it. */
  reminders?: ReminderBridge;
}

/** A cancelled lesson is not to be reminded of. */
export const dropLessonReminder = (d: LessonsDeps, l: BookedLesson) => removeBookingReminder(d.reminders, 'lesson', lessonBooking(l).key);

/** What a cancel asks before it is sent: one tap on a row's link must not drop a lesson by mistake. */
export const ASK_CANCEL_LESSON = '确定要取消这节课程吗?';
export const ASK_CANCEL_REQUEST = '确定要取消这次预约吗?';

/** Asks the learner to confirm a cancel; true to go on. */
export const confirmCancel = (d: LessonsDeps, text: string) => d.notices.askConfirm('提示', text);

/** The rating window: opened on a lesson with three stars; "确定提交" sends the grade. */
export function createRating(d: LessonsDeps, done: () => void) {
  const state = reactive({ open: false, grade: '3', shiftCode: '', teacherNumber: '' });
  return {
    state,
    open(l: Pick<LessonToRate, 'shiftCode' | 'teacherNumber'>) {
      Object.assign(state, { open: true, grade: '3', shiftCode: l.shiftCode, teacherNumber: l.teacherNumber });
    },
    setGrade(k: number) {
      state.grade = String(k);
    },
    close() {
      state.open = false;
    },
    submit() {
      state.open = false;
      return d.lessons.rateLesson(userId(d.session), { shiftCode: state.shiftCode, teacherNumber: state.teacherNumber, score: state.grade }).then((a) => {
        if (!a.ok) return;
        void d.notices.alert(a.value);
        done();
      });
    },
  };
}

/** The lists of a "我的课程" screen, each its own tab: booked, all, to rate and unpaid lessons. */
export type LessonTab = 'booked' | 'all' | 'toRate' | 'unpaid';

export interface LessonListsState {
  booked: BookedLesson[];
  all: Lesson[];
  toRate: LessonToRate[];
  unpaid?: LessonToRate[];
}

/**
 * The lesson lists of a "我的课程" screen: `load(key)` asks for the user's first `rows` into `lists[key]`,
 * a refusal goes to `refused`; a submitted rating asks for the lessons to rate again; `answered` marks
 * the lists the service has answered.
 */
export function lessonLists(d: LessonsDeps, rows: number, lists: LessonListsState, refused: (a: Answer<unknown>) => void) {
  const uid = userId(d.session);
  // Which lists have been answered: an empty list says so only then, not while it is still asked for.
  const answered = reactive({} as Partial<Record<LessonTab, boolean>>);
  const take =
    <T>(key: LessonTab, put: (v: T[]) => void) =>
    (a: Answer<T[]>): boolean => {
      if (!a.ok) {
        refused(a);
        return false;
      }
      put(a.value);
      answered[key] = true;
      return true;
    };
  // True once the list shows its answer; a failed exchange with `failed` given runs it and never settles.
  const load = (key: LessonTab, failed?: () => void): Promise<boolean> => {
    switch (key) {
      case 'booked':
        return d.lessons.getBookedLessons(uid, 1, rows, failed).then(take(key, (v) => (lists.booked = v)));
      case 'all':
        return d.lessons.getAllLessons(uid, 1, rows, failed).then(take(key, (v) => (lists.all = v)));
      case 'toRate':
        return d.lessons.getLessonsToRate(uid, 1, rows, failed).then(take(key, (v) => (lists.toRate = v)));
      case 'unpaid':
        return d.lessons.getUnpaidLessons(uid, 1, rows, failed).then(take(key, (v) => (lists.unpaid = v)));
    }
  };
  /** A pull to refresh of one list: replaced once its answer came; a refusal or failed exchange keeps it (false). */
  const refresh = async (key: LessonTab): Promise<boolean> => (await settled((failed) => load(key, failed))) === true;
  return { load, refresh, answered, rating: createRating(d, () => void load('toRate')) };
}
