import { computed, reactive } from 'vue';
import type { Timers, CredentialStore } from '@/platform/types';
import type { Router } from '@/core/navigation';
import type { Notices } from '@/core/notices';
import type { RootState, UserSession } from '@/core/session';
import type { Answer } from '@/core/wire';
import { getTipByCode, RESPONSE_CODE, TIPS } from '@/core/codes';
import { blank, numeric, type AccountForm, type UserService } from './userService';
import { passwordDigest } from './digest';
import { becomeSignedIn, remember } from './signIn';
import type { UserRecord } from './records';

export type SignView = 'signin' | 'signup' | 'reset';

export const COUNTDOWN_FROM = 60;
export const COUNTDOWN_STEP_MS = 1000;
export const MY_PAGE = '/tab/my';

export const TEXT = {
  FILL_IN: '请输入正确的用户名和密码进行操作!',
  SIGNED_IN: '登录成功~',
  NO_CODE: '验证码不能为空为空',
  NO_PASSWORD: '密码不能为空',
  SIGNED_UP_IN: '注册成功,已为您自动登录~',
  RESET_IN: '注册成功,马上为您自动登录~',
  GET_CODE: '获取验证码',
  GET_AGAIN: '重新获取',
  COUNTING: '秒后重新获取',
} as const;

export interface SignInCtrlDeps {
  user: UserService;
  notices: Pick<Notices, 'alert' | 'flash'>;
  router: Pick<Router, 'toPath'>;
  session: UserSession;
  root: RootState;
  credentials: CredentialStore;
  scope: Timers;
  /** Runs after any successful sign-in (the badge reload). */
  signedIn?: () => void;
}

const emptyForm = (): AccountForm => ({ phoneNum: '', password: '', authCode: '', inviter: '', repassword: '' });

/** The sign-in screen with its three views and the shared code countdown. */
export function createSignInCtrl(d: SignInCtrlDeps) {
  const state = reactive({
    view: 'signin' as SignView,
    form: emptyForm(),
    /** Seconds left of the code countdown; 0 when none runs. */
    count: 0,
    /** A countdown has run to its end once. */
    counted: false,
  });
  let ticker: unknown;

  const codeButtonText = computed(() => (state.counted ? TEXT.GET_AGAIN : TEXT.GET_CODE));
  const countdownLabel = computed(() => (state.count > 0 ? `${state.count}${TEXT.COUNTING}` : ''));

  function show(view: SignView) {
    if (state.view === view) return;
    state.view = view;
    state.form = emptyForm();
  }

  /** The service's prompt for a code; its own text where no prompt is mapped, so no alert is empty. */
  const tip = (a: Answer<unknown>) => getTipByCode(a.code, a.errorContent) || a.errorContent;

  function startCountdown() {
    state.count = COUNTDOWN_FROM;
    if (ticker !== undefined) d.scope.clearInterval(ticker);
    ticker = d.scope.setInterval(() => {
      state.count -= 1;
      if (state.count <= 0) {
        state.count = 0;
        state.counted = true;
        d.scope.clearInterval(ticker);
        ticker = undefined;
      }
    }, COUNTDOWN_STEP_MS);
  }

  /** Signs in with the form that just signed up or reset, then remembers it and opens the My page. */
  function finishSignIn(answer: Answer<UserRecord>, form: AccountForm, notice: string): boolean {
    if (!answer.ok) return false;
    becomeSignedIn(d, answer.value);
    d.notices.flash(notice);
    void remember(d.credentials, { phoneNumber: numeric(form.phoneNum), passwd: passwordDigest(form.password) });
    d.signedIn?.();
    d.router.toPath(MY_PAGE);
    return true;
  }

  async function signIn() {
    const form = { ...state.form };
    if (blank(form.phoneNum) || blank(form.password)) {
      d.notices.flash(TEXT.FILL_IN);
      return;
    }
    const answer = await d.user.login(form);
    if (finishSignIn(answer, form, TEXT.SIGNED_IN)) return;
    // A success without a user record shows nothing; a refusal, the service's text.
    if (answer.code !== RESPONSE_CODE.SUCCESS) d.notices.flash(answer.errorContent);
  }

  async function signUp() {
    const form = { ...state.form };
    if (blank(form.phoneNum)) return d.notices.flash(TIPS.MB_NULL_ERROR);
    if (blank(form.authCode)) return d.notices.flash(TEXT.NO_CODE);
    if (blank(form.password)) return d.notices.flash(TEXT.NO_PASSWORD);
    const answer = await d.user.signup(form);
    if (!answer.ok) {
      void d.notices.alert(answer.errorContent);
      return;
    }
    void d.notices.alert(TIPS.USER_REG_SUCCESS);
    finishSignIn(await d.user.login(form), form, TEXT.SIGNED_UP_IN);
  }

  async function resetPassword() {
    const form = { ...state.form };
    if ((form.password ?? '') !== (form.repassword ?? '')) {
      void d.notices.alert(TIPS.USER_REPASSWORD_FAILED);
      return;
    }
    const answer = await d.user.resetPassword(form);
    if (!answer.ok) {
      void d.notices.alert(tip(answer));
      return;
    }
    void d.notices.alert(TIPS.USER_PASSWORD_EDIT_SUCCESS);
    finishSignIn(await d.user.login(form), form, TEXT.RESET_IN);
  }

  async function requestCode() {
    const phone = state.form.phoneNum;
    if (blank(phone)) {
      void d.notices.alert(TIPS.MB_NULL_ERROR);
      return;
    }
    if (String(numeric(phone)).length !== 11) {
      void d.notices.alert(TIPS.MB_STYLE_ERROR);
      return;
    }
    if (state.count > 0) return;
    const view = state.view;
    const checked = await d.user.checkPhoneNum(phone);
    // A quick second tap may have started its own code request meanwhile: one code is enough.
    if (state.count > 0) return;
    let type: '0' | '1' | undefined;
    if (view === 'signup' && checked.code === RESPONSE_CODE.USER_NOT_EXIST) type = '1';
    if (view === 'reset' && checked.code === RESPONSE_CODE.USER_EXIST) type = '0';
    if (!type) {
      void d.notices.alert(tip(checked));
      return;
    }
    const sent = d.user.getAuthCode(phone, type);
    startCountdown();
    const answer = await sent;
    void d.notices.alert(answer.ok ? TIPS.MB_CODE_SUCCESS : tip(answer));
  }

  return {
    state,
    codeButtonText,
    countdownLabel,
    show,
    signIn,
    signUp,
    resetPassword,
    requestCode,
    /** The countdown label leads to the reset view. */
    tapCountdown: () => show('reset'),
  };
}
