import { reactive } from 'vue';
import type { Navigation } from '@/core/navigation';
import type { Notices } from '@/core/notices';
import type { UserSession } from '@/core/session';
import type { Timers } from '@/platform/types';
import type { QuestionBankService } from './questionBankService';
import { isRightAnswer, subjectOf } from './questionText';
import { showQuestion, TEXT, type ShownQuestion } from './questions';

export const EXAM_SIZE = 100;
export const EXAM_SECONDS = 2700;
export const MAX_WRONG = 10;

/** Minutes and seconds left, without leading zeros: 44:59, 44:9, 0:0. */
export const clockText = (s: number) => `${Math.floor(s / 60)}:${s % 60}`;

export interface ExamDeps {
  questions: QuestionBankService;
  notices: Pick<Notices, 'alertTitled' | 'askConfirm'>;
  navigation: Pick<Navigation, 'back'>;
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
  const stopClock = () => {
    if (clock !== undefined) d.timers.clearInterval(clock);
    clock = undefined;
  };
  const gone = () => d.timers.disposed === true;

  const finish = async (title: string, text: string, save: boolean) => {
    state.over = true;
    state.locked = true;
    stopClock();
    if (save) d.questions.saveExamResult(d.session.user.id, d.session.user.km, state.rightNum);
    await d.notices.alertTitled(title, text);
    if (!gone()) d.navigation.back();
  };

  const request = (n: number, retried = false) => {
    state.currQustNum = n;
    state.locked = true;
    // A question that fails to come is asked once more; a second failure ends the exam unscored.
    const failed = () => {
      if (gone() || state.over) return;
      if (!retried) request(n, true);
      else void finish('提示', TEXT.LOAD_FAILED, false);
    };
    void d.questions.getQuestionById(ids[n - 1], failed).then((a) => {
      if (gone() || state.over) return;
      const q = a.ok ? a.value : undefined;
      if (!q) return failed();
      state.question = showQuestion(q);
      state.ticked = [];
      state.locked = false;
    });
  };

  const answer = (picked: string[]) => {
    const q = state.question;
    if (!q || state.locked || state.over) return;
    state.locked = true;
    if (isRightAnswer(q, q.options, picked)) state.rightNum += 1;
    else state.errorNum += 1;
    // A failed exam says how it went too: the score, as a passed one does.
    if (state.errorNum > MAX_WRONG) void finish(TEXT.FAIL_TITLE, `${TEXT.FAIL},${TEXT.SCORE}${state.rightNum}`, true);
    else if (state.currQustNum >= EXAM_SIZE) void finish(TEXT.PASS_TITLE, `${TEXT.PASS}${state.rightNum}`, true);
    else request(state.currQustNum + 1);
  };

  void d.questions.createExam(subject).then((a) => {
    if (!a.ok || gone()) return;
    ids = a.value;
    if (ids.length < EXAM_SIZE) {
      state.tooFew = true;
      return;
    }
    clock = d.timers.setInterval(() => {
      left -= 1;
      state.clock = clockText(left);
      if (left <= 0) stopClock();
    }, 1000);
    request(1);
  });

  return {
    state,
    subject,
    /** A true/false or single-choice pick answers at once. */
    pick: (key: string) => answer([key]),
    tick(key: string) {
      if (state.locked) return;
      const at = state.ticked.indexOf(key);
      if (at >= 0) state.ticked.splice(at, 1);
      else state.ticked.push(key);
    },
    confirmTicked() {
      if (state.ticked.length > 0) answer([...state.ticked]);
    },
    stop: stopClock,
    /**
     * Whether the screen may be left: an exam under way (its bank big enough, not yet ended) asks first, since
     * leaving abandons it unsaved; agreed, the exam ends here and its clock stops.
     */
    async mayLeave(): Promise<boolean> {
      if (state.over || state.tooFew || ids.length === 0) return true;
      if (!(await d.notices.askConfirm('提示', TEXT.ASK_LEAVE))) return false;
      state.over = true;
      state.locked = true;
      stopClock();
      return true;
    },
  };
}
