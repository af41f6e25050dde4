/*
 * Runs the practice controller with the real question bank service on a fake app that answers by
 * path and records requests, dialogs and visits. Building the controller already starts its
 * loading, so the tests flush before they look at the state.
 */
import { describe, expect, it } from 'vitest';
import { fakeApp, envelope, flush } from '@/core/testing/fakes';
import { createQuestionBankService } from './questionBankService';
import { createTheoryCtrl } from './theoryCtrl';
import { TEXT } from './questions';

const OPTIONS = JSON.stringify({ info: ['A', 'B', 'C', 'D'].map((key) => ({ key, value: `选项${key}` })) });
/** Question n: single choice with the right key "A". */
const question = (id: string) => ({ id, type: 1, topic: `第${id}题`, answeroptions: OPTIONS, rightanswers: 'A', filepath: '', content: '说明' });

describe('practice', () => {
  function practice(ids: string, part = '1', user: Record<string, unknown> = {}) {
    const app = fakeApp({ 'mnlx/getidsbykm.jspx': envelope(ids), 'mnlx/getquestionbyid.jspx': (req) => envelope({ ...question(String(req.id)), cartype: 'C1,C2,C3', kemu: '科目一' }) });
    app.session.user = user;
    let r = 0;
    // With three ids, 0.1 gives index 0 (floor of 0.3) and 0.95 gives index 2 (floor of 2.85),
    // hence question 4 first and question 9 after it.
    const draws = [0.1, 0.95, 0.5];
    const ctrl = createTheoryCtrl({ questions: createQuestionBankService(app.noticeClient), notices: app.notices, navigation: app.navigation, session: app.session, params: { km: part }, random: () => draws[r++ % draws.length] });
    return { app, ctrl };
  }
  it('draws at random from the subject list; a wrong pick then the right one ends on the right verdict', async () => {
    const { app, ctrl } = practice('[4,7,9]');
    // Two replies follow one another here, the id list and then the drawn question, and both must
    // settle.
    await flush(8);
    expect(app.sent[0].req).toEqual({ appUserId: '1', km: '科目一' });
    expect(ctrl.state.question?.topic).toBe('第4题');
    ctrl.pick('B');
    expect(ctrl.state.verdict?.text).toBe(`${TEXT.WRONG}A`);
    // A wrong verdict does not lock the question, so a second pick replaces it.
    ctrl.pick('A');
    expect(ctrl.state.verdict?.text).toBe(TEXT.RIGHT);
    ctrl.why();
    expect(app.dialogs.shown.at(-1)).toMatchObject({ title: '小知识', text: '说明' });
    ctrl.next();
    await flush(8);
    expect(ctrl.state.question?.topic).toBe('第9题');
    expect(ctrl.state.verdict).toBeUndefined();
  });
  // The first user has no `jz`, so the text falls back to C1; km "2" shows that anything but "1"
  // reads as subject four.
  it.each([
    ['1', {}, '暂无C1车型科目一题库,请联系驾校管理人员!'],
    ['2', { jz: 'B2' }, '暂无B2车型科目四题库,请联系驾校管理人员!'],
  ])('an empty bank of km %s tells whom to ask and goes back', async (part, user, text) => {
    const { app } = practice('[]', part, user);
    await flush(8);
    expect(app.overlay.state).toMatchObject({ visible: true, text });
    expect(app.visits).toEqual([{ step: -1 }]);
  });
});
