/*
 * Tests the mock exam: its clock, its scoring, the ways it ends and what leaving does. A helper
 * builds the controller over a fake app with an id list and generated questions whose right key is
 * "A", and another answers the question on screen and lets the next one arrive. Time is faked, so
 * the clock moves just when a case advances it. Recorded requests show which questions were asked
 * and whether a score was saved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApp, envelope, flush, type FakeAnswer } from '@/core/testing/fakes';
import { createScope } from '@/core/scope';
import { globalTimers } from '@/core/testing/fakes';
import { createQuestionBankService } from './questionBankService';
import { clockText, createExamCtrl } from './examCtrl';
import { TEXT } from './questions';

/**
 * The options travel as JSON text inside the question, so they are stringified here rather than
 * given as an object.
 */
const OPTIONS = JSON.stringify({ info: ['A', 'B', 'C', 'D'].map((key) => ({ key, value: `选项${key}` })) });
/** Question n: single choice with the right key "A". */
const question = (id: string) => ({ id, type: 1, topic: `第${id}题`, answeroptions: OPTIONS, rightanswers: 'A', filepath: '', content: '说明' });
/**
 * The id list is JSON text too: idText(3) gives "[1,2,3]".
 */
const idText = (n: number) => `[${Array.from({ length: n }, (_, i) => i + 1).join(',')}]`;

/**
 * The overrides are spread last, so a case can replace one answer, such as a question that hangs
 * or fails, and keep the rest.
 */
function exam(bank: number, over: Record<string, FakeAnswer> = {}) {
  const app = fakeApp({
    'mnlx/createtest.jspx': envelope(idText(bank)),
    'mnlx/getquestionbyid.jspx': (req) => envelope(question(String(req.id))),
    'mnlx/savetestresult.jspx': envelope(''),
    ...over,
  });
  app.session.user = { id: 11, km: '' };
  // The controller takes its timers from this scope, so disposing of it stands for leaving the
  // screen.
  const scope = createScope(globalTimers);
  const ctrl = createExamCtrl({ questions: createQuestionBankService(app.noticeClient), notices: app.notices, navigation: app.navigation, session: app.session, timers: scope, params: { km: '1' } });
  // Lists the requested question ids in order, repeats included, so its length counts requests and
  // not distinct questions.
  return { app, ctrl, scope, asked: () => app.sent.filter((s) => s.path === 'mnlx/getquestionbyid.jspx').map((s) => (s.req as { id: string }).id) };
}

/** Answers the question on screen right or wrong and lets the next one come. */
async function answer(ctrl: ReturnType<typeof createExamCtrl>, right: boolean) {
  // "B" is wrong for the generated questions, whose right key is "A".
  ctrl.pick(right ? 'A' : 'B');
  await flush(8);
}

// The clock's timer must be created under fake time, so this runs before a case builds its exam.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('mock exam', () => {
  it('starts at 45:00 and ticks down to 0:0 without leading zeros, then stays there while answers still count', async () => {
    const { ctrl } = exam(100);
    // The clock shows its full time before any question has loaded, and with two zeros, unlike the
    // ticking texts.
    expect(ctrl.state.clock).toBe('45:00');
    await flush(8);
    expect(ctrl.state.currQustNum).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(ctrl.state.clock).toBe('44:59');
    vi.advanceTimersByTime(50 * 1000);
    // 51 seconds have passed, and 2700 - 51 = 2649 = 44 * 60 + 9; the seconds are not padded.
    expect(ctrl.state.clock).toBe('44:9');
    vi.advanceTimersByTime(2649 * 1000);
    // The remaining 2649 seconds bring it to zero. Running out of time does not end the exam, as
    // the answers below still count.
    expect(ctrl.state.clock).toBe('0:0');
    vi.advanceTimersByTime(10 * 1000);
    expect(ctrl.state.clock).toBe('0:0');
    await answer(ctrl, true);
    await answer(ctrl, false);
    expect([ctrl.state.rightNum, ctrl.state.errorNum, ctrl.state.currQustNum]).toEqual([1, 1, 3]);
  });

  // Eleven wrong answers fail the exam at once and 100 answers complete it. When both happen on
  // the 100th, as with 89 right and 11 wrong, failing wins; 10 wrong and 90 right still pass.
  it.each([
    // [answers as r(ight)/w(rong), ends as, questions answered, score saved]
    ['the 11th wrong answer at the start', 'w'.repeat(11), TEXT.FAIL_TITLE, 11, 0],
    ['the 11th wrong answer midway', 'r'.repeat(40) + 'w'.repeat(11), TEXT.FAIL_TITLE, 51, 40],
    ['the 11th wrong answer as the 100th', 'w'.repeat(10) + 'r'.repeat(89) + 'w', TEXT.FAIL_TITLE, 100, 89],
    ['100 answers with exactly 10 wrong', 'w'.repeat(10) + 'r'.repeat(90), TEXT.PASS_TITLE, 100, 90],
    ['100 right answers', 'r'.repeat(100), TEXT.PASS_TITLE, 100, 100],
  ])('%s ends the exam', async (_name, answers, title, count, score) => {
    // A bank of 150 leaves questions unasked in every row, so the exam must stop by its own rules
    // and not because the ids ran out.
    const { ctrl, app, asked } = exam(150);
    await flush(8);
    for (const a of answers) await answer(ctrl, a === 'r');
    expect(ctrl.state.over).toBe(true);
    // No question beyond the last answered one is asked: a failure on the 11th answer leaves 11
    // requests, not 12.
    expect(asked()).toHaveLength(count);
    expect(app.dialogs.shown.at(-1)).toMatchObject({ kind: 'alert', title });
    const save = app.sent.filter((s) => s.path === 'mnlx/savetestresult.jspx');
    // Comparing the whole list also proves that the result is saved exactly once, with the number
    // of right answers as its score.
    expect(save.map((s) => s.req)).toEqual([{ appUserId: 11, km: '', fenshu: score }]);
    // Passed or failed, the alert gives the score.
    const said = title === TEXT.PASS_TITLE ? `${TEXT.PASS}${score}` : `您本次考试错误题数已达到11题,考试不合格,您的成绩为:${score}`;
    expect(app.dialogs.shown.at(-1)).toMatchObject({ text: said });
    // Nothing more is asked or counted after the end.
    ctrl.pick('A');
    await flush(8);
    expect(asked()).toHaveLength(count);
  });

  it('leaving midway asks first: declined, the exam goes on; agreed, it ends unsaved and its clock stops', async () => {
    const { ctrl, app } = exam(100);
    await flush(8);
    await answer(ctrl, true);
    // No confirm answer is queued, and the fake then declines, so the exam must go on.
    expect(await ctrl.mayLeave()).toBe(false);
    expect(app.dialogs.shown.at(-1)).toEqual({ kind: 'confirm', title: '提示', text: TEXT.ASK_LEAVE });
    await answer(ctrl, true);
    expect(ctrl.state.rightNum).toBe(2);
    // Queues an agreement for the next confirm dialog.
    app.dialogs.confirmAnswers.push(true);
    expect(await ctrl.mayLeave()).toBe(true);
    const clock = ctrl.state.clock;
    // Five seconds that a running clock would show; the text must equal the one taken just after
    // leaving.
    vi.advanceTimersByTime(5000);
    expect([ctrl.state.over, ctrl.state.clock]).toEqual([true, clock]);
    expect(app.sent.some((s) => s.path === 'mnlx/savetestresult.jspx')).toBe(false);
  });

  it.each([
    ['an ended exam', 'w'.repeat(11)],
    ['a bank too small', ''],
  ])('%s is left without asking', async (name, answers) => {
    // 99 ids are one short of an exam, while 100 are just enough to start the one that is then
    // failed.
    const { ctrl, app } = exam(name === 'a bank too small' ? 99 : 100);
    await flush(8);
    for (const a of answers) await answer(ctrl, a === 'r');
    // Confirm dialogs are counted before and after, so alerts from the ended exam do not disturb
    // the check.
    const asked = app.dialogs.shown.filter((s) => s.kind === 'confirm').length;
    expect(await ctrl.mayLeave()).toBe(true);
    expect(app.dialogs.shown.filter((s) => s.kind === 'confirm')).toHaveLength(asked);
  });

  it('a bank of 150 asks only the first 100 ids, in list order', async () => {
    const { ctrl, asked } = exam(150);
    await flush(8);
    for (let i = 0; i < 100; i++) await answer(ctrl, true);
    // The ids are listed as numbers but requested as strings, hence String(i + 1).
    expect(asked()).toEqual(Array.from({ length: 100 }, (_, i) => String(i + 1)));
  });

  it('a bank of 99 shows the too-small text, starts no clock and takes no answers', async () => {
    const { ctrl, asked } = exam(99);
    await flush(8);
    vi.advanceTimersByTime(5000);
    ctrl.pick('A');
    // The clock still stands at its starting text after five seconds, and the pick counted nothing
    // because no question was ever asked for.
    expect([ctrl.state.tooFew, ctrl.state.clock, ctrl.state.rightNum, asked().length]).toEqual([true, '45:00', 0, 0]);
  });

  it('two quick taps count one answer; a tap while the next question is on its way is ignored', async () => {
    // Holds the answer to question 2 until the case calls release, which keeps the exam between
    // two questions.
    let release: (() => void) | undefined;
    const { ctrl } = exam(100, {
      'mnlx/getquestionbyid.jspx': (req) => (req.id === '2' ? new Promise((r) => (release = () => r(envelope(question('2'))))) : envelope(question(String(req.id)))),
    });
    await flush(8);
    ctrl.pick('A');
    // Follows in the same turn as the first tap; counting it would add an error to the right
    // answer.
    ctrl.pick('B');
    await flush(8);
    ctrl.pick('B');
    // The number has already moved to 2 while that question is still on its way, so the number
    // alone does not mean that answers are accepted.
    expect([ctrl.state.rightNum, ctrl.state.errorNum, ctrl.state.currQustNum]).toEqual([1, 0, 2]);
    release?.();
    await flush(8);
    ctrl.pick('B');
    // Once question 2 has arrived, the same tap counts.
    expect(ctrl.state.errorNum).toBe(1);
  });

  it('a question that fails to load is asked once more; a second failure ends the exam with a message, unscored', async () => {
    let tries = 0;
    // The counter rises just for question 2, whose first two requests fail. A third would succeed,
    // so a count of 2 proves that the exam gave up after one repeat.
    const { ctrl, app } = exam(100, { 'mnlx/getquestionbyid.jspx': (req) => (req.id === '2' && ++tries <= 2 ? 'fail' : envelope(question(String(req.id)))) });
    await flush(8);
    await answer(ctrl, true);
    await flush(8);
    expect(tries).toBe(2);
    expect(ctrl.state.over).toBe(true);
    expect(app.dialogs.shown.at(-1)).toMatchObject({ kind: 'alert', text: TEXT.LOAD_FAILED });
    // The right answer already given is not saved, since an exam broken off by loading has no
    // score.
    expect(app.sent.some((s) => s.path === 'mnlx/savetestresult.jspx')).toBe(false);
  });

  it('leaving the screen stops the clock and saves nothing; a late answer then asks for nothing more', async () => {
    let release: (() => void) | undefined;
    const { ctrl, app, scope, asked } = exam(100, {
      'mnlx/getquestionbyid.jspx': (req) => (req.id === '2' ? new Promise((r) => (release = () => r(envelope(question('2'))))) : envelope(question(String(req.id)))),
    });
    await flush(8);
    vi.advanceTimersByTime(3000);
    await answer(ctrl, true);
    // Question 2 is still pending here, so its answer arrives after the screen is gone.
    scope.dispose();
    release?.();
    await flush(8);
    vi.advanceTimersByTime(5000);
    // Three seconds ran before leaving, 2700 - 3 = 2697, which reads 44:57, and the five after it
    // leave no trace. The two requests are questions 1 and 2.
    expect([ctrl.state.clock, asked().length]).toEqual(['44:57', 2]);
    expect(app.sent.some((s) => s.path === 'mnlx/savetestresult.jspx')).toBe(false);
  });

  it('clock texts', () => {
    // Whole seconds become minutes and seconds without padding, so 2700 gives "45:0"; the "45:00"
    // shown at the start is a text of its own.
    expect([2700, 2699, 2649, 60, 9, 0].map(clockText)).toEqual(['45:0', '44:59', '44:9', '1:0', '0:9', '0:0']);
  });
});

describe('multiple choice in the exam', () => {
  // Ticks collect until confirmTicked judges them as a set: for "BD", ticking B and D is right,
  // and B alone counts as one error.
  it('the exam counts a multiple-choice question right only with the whole set ticked', async () => {
    const q = { ...question('1'), type: 2, rightanswers: 'BD' };
    // Questions 1 and 2 are both multiple choice, so the second also shows that ticks from the
    // first are not carried over: a kept D would make B right.
    const { ctrl } = exam(100, { 'mnlx/getquestionbyid.jspx': (req) => envelope(req.id === '1' || req.id === '2' ? { ...q, id: req.id } : question(String(req.id))) });
    await flush(8);
    ctrl.tick('B');
    ctrl.tick('D');
    ctrl.confirmTicked();
    await flush(8);
    ctrl.tick('B');
    ctrl.confirmTicked();
    await flush(8);
    expect([ctrl.state.rightNum, ctrl.state.errorNum]).toEqual([1, 1]);
  });
});
