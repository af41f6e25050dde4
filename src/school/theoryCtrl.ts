/*
 * Drives random practice and the mock exam on raw reply envelopes. Both controllers fetch an id
 * list when they are built, then load one question at a time, which `showQuestion` shapes for
 * display while keeping the record for marking. Practice lets a question be judged again and
 * again. The exam takes one answer a question: `locked` bars input between questions, and `over`
 * makes late replies count for nothing. `stop` lets the owner of the screen end the clock early.
 */
import { reactive } from 'vue';
import { dataObject, isSuccess, type Envelope, type Rec } from '@/core/envelope';
import type { CommonService } from '@/core/commonService';
import type { UserSession } from '@/core/session';
import type { Timers } from '@/platform/types';
import type { MnlxService } from './lessonService';
import { getQuestionType, isRightAnswer, readIds, readOptions, subjectOf, type QuestionOption } from './lessonText';

/** A question as the screens show it. */
export interface ShownQuestion {
  /**
   * The record as received; marking and the verdict text read the type and `rightanswers` from
   * here, not from the display fields.
   */
  raw: Rec;
  typeLabel: string;
  multi: boolean;
  topic: string;
  options: QuestionOption[];
  picture: string;
  content: string;
}

/**
 * The type may be a number or text, so 2 and "2" both count as multiple choice. A type without a
 * label gets an empty one, and a null topic or content becomes '' instead of the word "null".
 */
export function showQuestion(q: Rec): ShownQuestion {
  const picture = typeof q.filepath === 'string' ? q.filepath : '';
  return {
    raw: q,
    typeLabel: getQuestionType(q.type) ?? '',
    multi: String(q.type) === '2',
    topic: String(q.topic ?? ''),
    options: readOptions(q.answeroptions),
    picture,
    content: String(q.content ?? ''),
  };
}

export const TEXT = {
  RIGHT: '恭喜你,答对了!',
  WRONG: '您答错了! 正确答案是:',
  WHY_TITLE: '小知识',
  TOO_FEW: '题库数目不够,模拟考试暂不能用!',
  FAIL_TITLE: '考试不合格',
  FAIL: '您本次考试错误题数已达到11题,考试不合格',
  PASS_TITLE: '恭喜您!考试通过',
  PASS: '您本次考试通过,您的成绩为:',
  LOAD_FAILED: '试题加载失败,本次考试结束',
};

const errorOf = (env: Envelope) => env.errorContent ?? '';

export interface TheoryDeps {
  mnlx: MnlxService;
  common: Pick<CommonService, 'showTipMoment' | 'showTip2' | 'goBack'>;
  session: UserSession;
  params: Record<string, unknown>;
  /** A number in [0, 1), as Math.random gives. */
  random?: () => number;
}

/** Random practice of one subject: any question of the bank may come next, again too. */
export function createTheoryCtrl(d: TheoryDeps) {
  const subject = subjectOf(d.params.km);
  const random = d.random ?? Math.random;
  const state = reactive({ ids: [] as string[], question: undefined as ShownQuestion | undefined, verdict: undefined as { right: boolean; text: string } | undefined, ticked: [] as string[], picked: undefined as string | undefined });
  // The state changes only once a usable question has come, so a failed load leaves the current
  // question and verdict standing.
  const load = (id: string) =>
    d.mnlx.getQuestionById(id).then((env) => {
      const q = isSuccess(env) ? dataObject(env) : undefined;
      if (!q) return;
      state.question = showQuestion(q);
      state.verdict = undefined;
      state.ticked = [];
      state.picked = undefined;
    });
  const draw = () => {
    if (state.ids.length === 0) return;
    // With 4 ids, 0.75 gives index 3; a `random` that returned 1 would give 4 and is held at 3.
    void load(state.ids[Math.min(state.ids.length - 1, Math.floor(random() * state.ids.length))]);
  };
  void d.mnlx.getQIdsBySubj(subject).then((env) => {
    if (!isSuccess(env)) {
      d.common.showTipMoment(errorOf(env));
      return;
    }
    state.ids = readIds(env.data);
    if (state.ids.length === 0) {
      const jz = d.session.user.jz ? String(d.session.user.jz) : 'C1';
      d.common.showTipMoment(`暂无${jz}车型${subject}题库,请联系驾校管理人员!`);
      d.common.goBack();
      return;
    }
    draw();
  });
  const judge = (picked: string[]) => {
    const q = state.question;
    if (!q) return;
    const right = isRightAnswer(q.raw, q.options, picked);
    // A question without `rightanswers` ends the text after the colon rather than showing
    // "undefined".
    state.verdict = { right, text: right ? TEXT.RIGHT : `${TEXT.WRONG}${String(q.raw.rightanswers ?? '')}` };
  };
  return {
    state,
    subject,
    /** A pick of a true/false or single-choice option is judged at once, every time. */
    pick(key: string) {
      state.picked = key;
      judge([key]);
    },
    /** Multiple choice: options are ticked, then judged as a set. */
    tick(key: string) {
      const at = state.ticked.indexOf(key);
      if (at >= 0) state.ticked.splice(at, 1);
      else state.ticked.push(key);
    },
    confirmTicked() {
      if (state.ticked.length > 0) judge([...state.ticked]);
    },
    why() {
      if (state.question) void d.common.showTip2(TEXT.WHY_TITLE, state.question.content);
    },
    prev: draw,
    next: draw,
  };
}

/**
 * Both the fewest ids an exam can start with and the number of the question that ends it.
 */
export const EXAM_SIZE = 100;
/**
 * 45 minutes in seconds; the first clock text is written out separately as '45:00', so the two
 * must change together.
 */
export const EXAM_SECONDS = 2700;
/**
 * Ten wrong answers are still allowed, as the check is for more than this. The fail text names 11
 * and has to follow any change.
 */
export const MAX_WRONG = 10;

/** Minutes and seconds left, without leading zeros: 44:59, 44:9, 0:0. */
export const clockText = (s: number) => `${Math.floor(s / 60)}:${s % 60}`;

export interface ExamDeps {
  mnlx: MnlxService;
  common: Pick<CommonService, 'showTip2' | 'goBack'>;
  session: UserSession;
  timers: Timers & { readonly disposed?: boolean };
  params: Record<string, unknown>;
}

/** The mock exam: 100 questions in list order, a 45-minute clock, ended by the 11th wrong answer or the 100th. */
export function createExamCtrl(d: ExamDeps) {
  const subject = subjectOf(d.params.km);
  const state = reactive({
    clock: '45:00',
    currQustNum: 0,
    rightNum: 0,
    errorNum: 0,
    question: undefined as ShownQuestion | undefined,
    tooFew: false,
    /** The question on screen has been answered, or the next one is on its way. */
    locked: true,
    over: false,
    ticked: [] as string[],
  });
  let ids: string[] = [];
  let left = EXAM_SECONDS;
  let clock: unknown;
  // Forgetting the handle makes a second call harmless, which matters because both `finish` and
  // the caller may stop the clock.
  const stopClock = () => {
    if (clock !== undefined) d.timers.clearInterval(clock);
    clock = undefined;
  };
  // `disposed` is optional, and timers without it count as still in use.
  const gone = () => d.timers.disposed === true;

  const finish = async (title: string, text: string, save: boolean) => {
    // Set before the dialog opens, so that a question or failure arriving while it is up changes
    // nothing.
    state.over = true;
    state.locked = true;
    stopClock();
    // Not awaited, so a slow save does not hold back the result dialog.
    if (save) void d.mnlx.saveExamResult(d.session.user.id, d.session.user.km, state.rightNum);
    await d.common.showTip2(title, text);
    // The screen may have gone while the dialog was open, and going back then would move the user
    // off another page.
    if (!gone()) d.common.goBack();
  };

  // `n` counts from 1, so question 1 is `ids[0]`. `retried` belongs to this one question: if
  // question 7 needs its second try and then arrives, question 8 starts with a fresh one.
  const request = (n: number, retried = false) => {
    state.currQustNum = n;
    state.locked = true;
    // A question that fails to come is asked once more; a second failure ends the exam unscored.
    const failed = () => {
      if (gone() || state.over) return;
      if (!retried) request(n, true);
      else void finish('提示', TEXT.LOAD_FAILED, false);
    };
    void d.mnlx.getQuestionById(ids[n - 1], failed).then((env) => {
      if (gone() || state.over) return;
      const q = isSuccess(env) ? dataObject(env) : undefined;
      if (!q) return failed();
      state.question = showQuestion(q);
      state.ticked = [];
      // The answered question stays in the state while the next one loads; unlocking before the
      // replacement would let it be marked twice.
      state.locked = false;
    });
  };

  const answer = (picked: string[]) => {
    const q = state.question;
    if (!q || state.locked || state.over) return;
    // Locks before marking, so a quick second tap on the same question is not counted.
    state.locked = true;
    if (isRightAnswer(q.raw, q.options, picked)) state.rightNum += 1;
    else state.errorNum += 1;
    // Failing is tested first, which decides the last question: with 89 right and 10 wrong, a
    // wrong answer to question 100 makes 11 and fails, while a right one passes with 90.
    if (state.errorNum > MAX_WRONG) void finish(TEXT.FAIL_TITLE, TEXT.FAIL, true);
    else if (state.currQustNum >= EXAM_SIZE) void finish(TEXT.PASS_TITLE, `${TEXT.PASS}${state.rightNum}`, true);
    else request(state.currQustNum + 1);
  };

  void d.mnlx.createExam(subject).then((env) => {
    if (!isSuccess(env) || gone()) return;
    ids = readIds(env.data);
    // Too short a list starts neither the clock nor a question, and `locked` stays true.
    if (ids.length < EXAM_SIZE) {
      state.tooFew = true;
      return;
    }
    // The first tick takes 2700 to 2699 and shows 44:59.
    clock = d.timers.setInterval(() => {
      left -= 1;
      state.clock = clockText(left);
      if (left <= 0) stopClock();
    }, 1000);
    // The clock is already running by now, so the time spent loading questions counts.
    request(1);
  });

  return {
    state,
    subject,
    /** A true/false or single-choice pick answers at once. */
    pick: (key: string) => answer([key]),
    tick(key: string) {
      // Without this, ticks could still change after the answer was given or while the next
      // question loads.
      if (state.locked) return;
      const at = state.ticked.indexOf(key);
      if (at >= 0) state.ticked.splice(at, 1);
      else state.ticked.push(key);
    },
    confirmTicked() {
      // An empty selection is ignored and does not count as a wrong answer.
      if (state.ticked.length > 0) answer([...state.ticked]);
    },
    stop: stopClock,
  };
}
