/*
 * Drives the sign-in screen's controller through its three views and the code countdown, with the
 * real user service on top of a fake app. Scripted answers are keyed by request path; a test fills
 * state.form, awaits an action and then reads what was sent, the notice or alerts, the visits or
 * the stored record. Time is faked throughout, so the countdown moves only when a test advances
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import SparkMD5 from 'spark-md5';
import { envelope, fakeApp, flush, type FakeAnswer } from '@/core/testing/fakes';
import { CONST } from '@/core/const';
import { createSignInCtrl, type SignView } from './signInCtrl';
import { createUserService } from './userService';

const USER = { id: 7, phoneNumber: '13900000007', points: 100 };
const fail = (code: string, errorContent = '') => ({ code, data: '', errorContent });

function setup(answers: Record<string, FakeAnswer> = {}, view: SignView = 'signin') {
  // Login succeeds by default; answers are spread last, so a test can override it.
  const app = fakeApp({ 'user/login.jspx': envelope(USER), ...answers });
  const badges = vi.fn();
  const ctrl = createSignInCtrl({
    user: createUserService(app.noticeClient),
    notices: app.notices,
    router: app.router.router,
    session: app.session,
    root: app.root,
    credentials: app.platform.credentials,
    scope: app.ctx().scope,
    signedIn: badges,
  });
  ctrl.show(view);
  return { app, ctrl, badges, notice: () => (app.overlay.state.visible ? app.overlay.state.text : ''), alerts: () => app.dialogs.alerts().map((a) => a.text) };
}

// Installed before setup runs, so the controller's interval is created on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('sign-in view', () => {
  it.each([
    [{ phoneNum: '', password: 'x' }],
    [{ phoneNum: 13900000007, password: '' }],
  ])('asks for both fields and sends nothing (%o)', async (form) => {
    const t = setup();
    Object.assign(t.ctrl.state.form, form);
    await t.ctrl.signIn();
    expect(t.notice()).toBe('请输入正确的用户名和密码进行操作!');
    expect(t.app.sent).toEqual([]);
  });

  it('sends the digest, signs in, remembers phone and digest only, and opens the My page', async () => {
    const t = setup();
    Object.assign(t.ctrl.state.form, { phoneNum: '13900000007', password: 'secret1' });
    await t.ctrl.signIn();
    // signIn does not await the remembering, so the credential write gets time to finish before
    // the store is read below.
    await flush();
    // The phone was typed as a text but goes out, and is stored, as a number; the password goes as
    // its MD5 digest.
    expect(t.app.sent[0].req).toEqual({ phoneNumber: 13900000007, passwd: SparkMD5.hash('secret1') });
    expect(JSON.stringify(t.app.sent)).not.toContain('secret1');
    expect(t.app.session.user).toEqual(USER);
    expect(t.app.root.signedIn).toBe(true);
    expect(t.notice()).toBe('登录成功~');
    expect(t.app.visits.at(-1)).toEqual({ path: '/tab/my' });
    const stored = await t.app.platform.credentials.get(CONST.CKE_USER_SIGN);
    expect(JSON.parse(stored ?? '')).toEqual({ phoneNumber: 13900000007, passwd: SparkMD5.hash('secret1') });
    expect(t.badges).toHaveBeenCalledOnce();
  });

  it('shows the service text on a failure and keeps the remembered record', async () => {
    const t = setup({ 'user/login.jspx': fail('0002', '用户名或密码错误') });
    // Only a successful answer leads to remember, so whatever was stored must survive a refused
    // login.
    await t.app.platform.credentials.set(CONST.CKE_USER_SIGN, 'old');
    Object.assign(t.ctrl.state.form, { phoneNum: '13900000007', password: 'bad' });
    await t.ctrl.signIn();
    expect(t.notice()).toBe('用户名或密码错误');
    expect(t.app.root.signedIn).toBeUndefined();
    expect(await t.app.platform.credentials.get(CONST.CKE_USER_SIGN)).toBe('old');
  });

  it('switching views starts with empty fields', () => {
    const t = setup();
    t.ctrl.state.form.phoneNum = '139';
    // show replaces the form only when the view changes; asking for the current view would keep
    // the typed text.
    t.ctrl.show('signup');
    expect(t.ctrl.state.form.phoneNum).toBe('');
  });
});

describe('sign-up view', () => {
  it.each([
    [{ phoneNum: '' }, '手机号码不能为空'],
    [{ phoneNum: '13900000007', authCode: '' }, '验证码不能为空为空'],
    [{ phoneNum: '13900000007', authCode: 123456, password: '' }, '密码不能为空'],
  ])('checks in order: %o → %s, nothing sent', async (form, text) => {
    const t = setup({}, 'signup');
    // Filled-in defaults come first and the row goes on top, so a row fails at exactly the field
    // it blanks.
    Object.assign(t.ctrl.state.form, { password: 'p', authCode: 1, ...form });
    await t.ctrl.signUp();
    expect(t.notice()).toBe(text);
    expect(t.app.sent).toEqual([]);
  });

  it('registers with numbers for numeric fields, then signs in by itself', async () => {
    const t = setup({ 'user/reg.jspx': envelope('') }, 'signup');
    Object.assign(t.ctrl.state.form, { phoneNum: '13900000007', authCode: '234567', password: 'pw', inviter: '' });
    await t.ctrl.signUp();
    await flush();
    // toEqual treats an undefined field as absent, so this holds whether inviter is sent as
    // undefined or left out.
    expect(t.app.sent[0].req).toEqual({ phoneNumber: 13900000007, passwd: SparkMD5.hash('pw'), randmessage: 234567, inviter: undefined });
    expect(t.alerts()).toEqual(['注册成功！']);
    expect(t.app.service.paths()).toEqual(['user/reg.jspx', 'user/login.jspx']);
    expect(t.notice()).toBe('注册成功,已为您自动登录~');
    expect(t.app.root.signedIn).toBe(true);
  });

  it('alerts the service text when registration fails', async () => {
    const t = setup({ 'user/reg.jspx': fail('0008', '验证码错误或已过期') }, 'signup');
    Object.assign(t.ctrl.state.form, { phoneNum: '13900000007', authCode: '1', password: 'pw' });
    await t.ctrl.signUp();
    expect(t.alerts()).toEqual(['验证码错误或已过期']);
    expect(t.app.service.paths()).toEqual(['user/reg.jspx']);
  });
});

describe('reset view', () => {
  it('two different passwords: alert, nothing sent', async () => {
    const t = setup({}, 'reset');
    // The passwords are compared before any other step, so the empty code does not matter here.
    Object.assign(t.ctrl.state.form, { phoneNum: '13900000007', password: 'a', repassword: 'b' });
    await t.ctrl.resetPassword();
    expect(t.alerts()).toEqual(['两次输入的密码不一致，请重新输入']);
    expect(t.app.sent).toEqual([]);
  });

  it('sets the password, then signs in with it', async () => {
    const t = setup({ 'user/editpassword.jspx': envelope('') }, 'reset');
    Object.assign(t.ctrl.state.form, { phoneNum: 13900000007, authCode: 345678, password: 'new', repassword: 'new' });
    await t.ctrl.resetPassword();
    await flush();
    // repassword serves the comparison on the screen and is not part of the request.
    expect(t.app.sent[0].req).toEqual({ phoneNumber: 13900000007, passwd: SparkMD5.hash('new'), randmessage: 345678 });
    expect(t.alerts()).toEqual(['密码设置成功，新密码已生效']);
    expect(t.notice()).toBe('注册成功,马上为您自动登录~');
  });

  it('maps a failure code to its prompt', async () => {
    // errorContent is empty here, so the alert text can come only from the prompt mapped to 0003.
    const t = setup({ 'user/editpassword.jspx': fail('0003') }, 'reset');
    Object.assign(t.ctrl.state.form, { phoneNum: 13900000007, password: 'x', repassword: 'x' });
    await t.ctrl.resetPassword();
    expect(t.alerts()).toEqual(['手机号码不存在']);
  });
});

describe('code button and countdown', () => {
  // The empty phone stops at the blank check; the 10- and 12-digit ones fail because the number
  // must have exactly 11 digits.
  it.each([
    ['', '手机号码不能为空'],
    ['1390000000', '手机号码不正确,请重新输入'],
    ['139000000071', '手机号码不正确,请重新输入'],
  ])('phone %s → %s, nothing sent', async (phone, text) => {
    const t = setup({}, 'signup');
    t.ctrl.state.form.phoneNum = phone;
    await t.ctrl.requestCode();
    expect(t.alerts()).toEqual([text]);
    expect(t.app.sent).toEqual([]);
  });

  // Both phone checks answer with a failure code, yet this is the good case: sign-up needs a
  // number not yet registered (0003), reset one that is (0004). The controller therefore looks at
  // the code and not at ok.
  it.each([
    ['signup', '0003', '1'],
    ['reset', '0004', '0'],
  ] as const)('%s view with %s asks a code of type %s and counts down 60 s', async (view, code, type) => {
    const t = setup({ 'user/checkname.jspx': fail(code), 'mobile/getcode.jspx': envelope('') }, view);
    t.ctrl.state.form.phoneNum = '13900000007';
    expect(t.ctrl.codeButtonText.value).toBe('获取验证码');
    await t.ctrl.requestCode();
    expect(t.app.sent.map((s) => s.req)).toEqual([{ phoneNumber: 13900000007 }, { phoneNumber: 13900000007, msgType: type }]);
    expect(t.alerts()).toEqual(['手机验证码已发送']);
    expect(t.ctrl.countdownLabel.value).toBe('60秒后重新获取');
    await t.ctrl.requestCode(); // a second tap within 60 s does nothing
    expect(t.app.sent).toHaveLength(2);
    // 59 ticks take the count from 60 to 1. The button text depends on counted, which turns true
    // at the 60th tick, so it changes just as the label disappears.
    vi.advanceTimersByTime(59_000);
    expect(t.ctrl.countdownLabel.value).toBe('1秒后重新获取');
    expect(t.ctrl.codeButtonText.value).toBe('获取验证码');
    vi.advanceTimersByTime(1000);
    expect(t.ctrl.state.count).toBe(0);
    expect(t.ctrl.countdownLabel.value).toBe('');
    expect(t.ctrl.codeButtonText.value).toBe('重新获取');
  });

  // The same codes swapped between the views: no type is chosen, so requestCode stops after the
  // phone check.
  it.each([
    ['signup', '0004', '手机号码已存在'],
    ['reset', '0003', '手机号码不存在'],
  ] as const)('%s view with %s shows %s and starts no countdown', async (view, code, text) => {
    const t = setup({ 'user/checkname.jspx': fail(code) }, view);
    t.ctrl.state.form.phoneNum = '13900000007';
    await t.ctrl.requestCode();
    expect(t.alerts()).toEqual([text]);
    expect(t.ctrl.state.count).toBe(0);
    expect(t.app.service.paths()).toEqual(['user/checkname.jspx']);
  });

  it('the daily limit shows the service text; the countdown label leads to the reset view', async () => {
    const t = setup({ 'user/checkname.jspx': fail('0003'), 'mobile/getcode.jspx': fail('0007', '今日获取验证码次数已达上限') }, 'signup');
    t.ctrl.state.form.phoneNum = '13900000007';
    await t.ctrl.requestCode();
    expect(t.alerts()).toEqual(['今日获取验证码次数已达上限']);
    // The countdown starts before the code answer arrives, so a refusal does not stop it.
    // Switching views replaces the form but leaves the count running, because the views share it.
    t.ctrl.tapCountdown();
    expect(t.ctrl.state.view).toBe('reset');
    expect(t.ctrl.state.count).toBeGreaterThan(0);
  });
});
