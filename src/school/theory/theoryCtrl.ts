/*
 * Runs random practice on one subject's questions. Building the controller fetches the id list,
 * and a list with entries leads straight to the first draw. A draw fetches one question, and its
 * arrival clears the verdict, pick and ticks of the one before. Picks and confirmed ticks are then
 * judged against the question held in the shared state, with no score kept.
 */
import { reactive } from 'vue';
import type { Navigation } from '@/core/navigation';
import type { Notices } from '@/core/notices';
import type { UserSession } from '@/core/session';
import type { QuestionBankService } from './questionBankService';
import { isRightAnswer, subjectOf } from './questionText';
import { showQuestion, TEXT, type ShownQuestion } from './questions';

export interface TheoryDeps {
  questions: QuestionBankService;
  notices: Pick<Notices, 'flash' | 'alertTitled'>;
  navigation: Pick<Navigation, 'back'>;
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
  // The old question and its verdict stay in place until the new one has arrived; when the answer
  // is not ok or holds no question, they simply remain.
  const load = (id: string) =>
    d.questions.getQuestionById(id).then((a) => {
      const q = a.ok ? a.value : undefined;
      if (!q) return;
      state.question = showQuestion(q);
      state.verdict = undefined;
      state.ticked = [];
      state.picked = undefined;
    });
  // Both `prev` and `next` run this, and no history is kept. With 3 ids, 0.5 gives index 1; the
  // cap at the last index matters only if `random` returns 1, which would give 3.
  const draw = () => {
    if (state.ids.length === 0) return;
    void load(state.ids[Math.min(state.ids.length - 1, Math.floor(random() * state.ids.length))]);
  };
  void d.questions.getPracticeIds(subject).then((a) => {
    // A failed call shows its error and stays on the screen, whereas an empty bank also goes back.
    if (!a.ok) {
      d.notices.flash(a.errorContent);
      return;
    }
    state.ids = a.value;
    if (state.ids.length === 0) {
      const licenceClass = d.session.user.jz ? String(d.session.user.jz) : 'C1';
      d.notices.flash(`暂无${licenceClass}车型${subject}题库,请联系驾校管理人员!`);
      d.navigation.back();
      return;
    }
    draw();
  });
  const judge = (picked: string[]) => {
    const q = state.question;
    if (!q) return;
    const right = isRightAnswer(q, q.options, picked);
    // The right answer is appended as the bank wrote it, so "A,C" appears with its comma.
    state.verdict = { right, text: right ? TEXT.RIGHT : `${TEXT.WRONG}${q.rightAnswers}` };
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
      // Judging leaves the ticks alone, so the user can change them and confirm again.
      if (state.ticked.length > 0) judge([...state.ticked]);
    },
    why() {
      if (state.question) void d.notices.alertTitled(TEXT.WHY_TITLE, state.question.explanation);
    },
    prev: draw,
    next: draw,
  };
}
