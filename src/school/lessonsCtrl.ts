import { reactive } from 'vue';
import { dataArray, isSuccess, type Envelope, type Rec } from '@/core/envelope';
import type { CommonService } from '@/core/commonService';
import { userId, type UserSession } from '@/core/session';
import { createPagedList } from '@/kit/pagedList';
import type { LessonService } from './lessonService';
import { firstWord } from './lessonText';

const textOf = (env: Envelope) => (typeof env.data === 'string' ? env.data : '');
const errorOf = (env: Envelope) => env.errorContent ?? '';

export interface LessonsDeps {
  lessons: LessonService;
  common: Pick<CommonService, 'showTip' | 'showTipMoment'>;
  session: UserSession;
}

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
      return d.lessons.toLessonComment({ shiftCode: state.shiftCode, teacherNum: state.teacherNum, score: state.grade, appUserId: userId(d.session) }).then((env) => {
        if (!isSuccess(env)) return;
        void d.common.showTip(textOf(env));
        done();
      });
    },
  };
}

export type LessonTab = 'dsk' | 'all' | 'wpj' | 'nopay';

/**
 * The lesson lists of a "我的课程" screen: `load(key)` asks for the user's first `rows` into `lists[key]`,
 * a refusal goes to `refused`; a submitted rating asks for the lessons to rate again.
 */
function lessonLists<K extends LessonTab>(d: LessonsDeps, rows: number, lists: Record<K | 'wpj', Rec[]>, refused: (env: Envelope) => void) {
  const uid = userId(d.session);
  const calls = { dsk: d.lessons.getDskLessons, all: d.lessons.getAllLessons, wpj: d.lessons.getDpjLessons, nopay: d.lessons.getNoPayLessons };
  const load = (key: K | 'wpj') =>
    calls[key](uid, 1, rows).then((env) => {
      if (isSuccess(env)) lists[key] = dataArray(env) ?? [];
      else refused(env);
    });
  return { load, rating: createRating(d, () => void load('wpj')) };
}

/** "我的课程" of lesson booking: booked lessons, all lessons and lessons to rate; refusals stay silent. */
export function createYuyueLessonCtrl(d: LessonsDeps) {
  const ROWS = 99;
  const uid = userId(d.session);
  const state = reactive({ tab: 'dsk' as LessonTab, dsk: [] as Rec[], all: [] as Rec[], wpj: [] as Rec[] });
  const { load, rating } = lessonLists<'dsk' | 'all'>(d, ROWS, state, () => undefined);
  void load('dsk');
  void load('wpj');
  return {
    state,
    rating,
    setTab(tab: LessonTab) {
      state.tab = tab;
      if (tab === 'all') void load('all');
    },
    cancel(l: Rec) {
      return d.lessons.cancelLesson(cancelRequest(uid, l)).then((env) => {
        if (!isSuccess(env)) return;
        void d.common.showTip(textOf(env));
        void load('dsk');
      });
    },
  };
}

/** "我的课程" of the exam bookings: four lists at once; a cancelled lesson leaves its list on the spot. */
export function createMyLessonsCtrl(d: LessonsDeps) {
  const ROWS = 999;
  const uid = userId(d.session);
  const state = reactive({ tab: 'all' as LessonTab, dsk: [] as Rec[], all: [] as Rec[], wpj: [] as Rec[], nopay: [] as Rec[] });
  const { load, rating } = lessonLists(d, ROWS, state, (env) => d.common.showTipMoment(errorOf(env)));
  for (const k of ['all', 'dsk', 'wpj', 'nopay'] as const) void load(k);
  return {
    state,
    rating,
    setTab(tab: LessonTab) {
      state.tab = tab;
    },
    cancel(l: Rec) {
      return d.lessons.cancelLesson(cancelRequest(uid, l)).then((env) => {
        if (!isSuccess(env)) {
          d.common.showTipMoment(errorOf(env));
          return;
        }
        const at = state.dsk.indexOf(l);
        if (at >= 0) state.dsk.splice(at, 1);
      });
    },
    /** No lesson payment exists: "去支付" rates the lesson, as "评分" does. */
    pay: (l: Rec) => rating.open(l),
  };
}

export const REQUEST_STATES = ['审核中', '预约成功', '预约失败', '申请取消', '已取消'];
export const YUYUE_ROWS = 8;
export const NO_REQUESTS = '您还没有培训记录';
export const END_TEXT = '没有更多的数据了';

/** "培训记录": the learner's training requests, page by page; one under review can be withdrawn. */
export function createYuyueListCtrl(d: LessonsDeps) {
  const uid = userId(d.session);
  const list = createPagedList<Rec>({
    rows: YUYUE_ROWS,
    fetch: (page, rows, failed) => d.lessons.getYuyuePageList(uid, page, rows, failed),
    onCode: (env) => void d.common.showTip(errorOf(env)),
  });
  return {
    list,
    stateText: (s: unknown) => REQUEST_STATES[Number(s)] ?? '',
    cancel(r: Rec) {
      return d.lessons.cancelYuyue(r.id, uid).then((env) => {
        if (isSuccess(env)) r.status = 3;
        else void d.common.showTip(errorOf(env));
      });
    },
  };
}
