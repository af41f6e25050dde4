/*
 * Drives the training ground step through its login answers: "0001" opens the prompt for the ID
 * number, "0002" and "0005" send the learner back, and another code fills the list. The first call
 * leaves on creation, so the tests flush before looking at the state.
 */
import { describe, expect, it } from 'vitest';
import { envelope, flush } from '@/core/testing/fakes';
import { lessonApp } from './testing/lessonApp';
import { createTrainingGroundCtrl } from './trainingGroundCtrl';

const GROUND = '无锡市滨湖区蠡湖大道2000号锡城驾校蠡湖训练场';

describe('training ground step', () => {
  it('"0001" asks for the ID number: an empty text repeats the call without one, a number goes along, the grounds then show', async () => {
    // One answer per call, in order: the call on creation, the blank confirmation and the one with
    // a number.
    const answers = [envelope('', '0001'), envelope('', '0001'), envelope([{ address: GROUND }])];
    // The same request object goes each time: what it held at each call is kept here.
    const seen: unknown[] = [];
    const { app, deps } = lessonApp({ 'appyuyue/login.jspx': (req) => (seen.push({ ...req }), answers.shift() ?? envelope([])) });
    const ctrl = createTrainingGroundCtrl(deps);
    await flush();
    expect(ctrl.state.prompt).toBe(true);
    // Blanks trim to an empty text, so the account stays null; the second "0001" opens the prompt
    // again.
    await ctrl.confirmId('  ');
    expect(ctrl.state.prompt).toBe(true);
    await ctrl.confirmId('320282199810054526');
    expect(seen).toEqual([{ appUserId: 12, account: null, pass: null }, { appUserId: 12, account: null, pass: null }, { appUserId: 12, account: '320282199810054526', pass: null }]);
    expect(ctrl.state.grounds).toEqual([{ address: GROUND }]);
    ctrl.choose(GROUND);
    expect(app.visits).toEqual([{ state: 'learnCar-yuyueCadd', params: { address: GROUND } }]);
  });
  it.each(['0002', '0005'])('"%s" shows the service text and goes back; cancelling the prompt goes back too', async (code) => {
    const { app, deps } = lessonApp({ 'appyuyue/login.jspx': envelope('', code, '您还没有报名') });
    createTrainingGroundCtrl(deps);
    await flush();
    expect(app.overlay.state.text).toBe('您还没有报名');
    expect(app.visits).toEqual([{ step: -1 }]);
    // A second app starts with no visits, so the step back counted below comes from the cancel
    // alone.
    const p = lessonApp({ 'appyuyue/login.jspx': envelope('', '0001') });
    const ctrl = createTrainingGroundCtrl(p.deps);
    await flush();
    ctrl.cancelId();
    expect(p.app.visits).toEqual([{ step: -1 }]);
  });
});
