import type { AppServices } from '@/core/services';
import { isSignedIn } from '@/core/session';
import { RESPONSE_CODE } from '@/core/codes';
import { reloadTabBadgesQuietly } from '@/frame/tabsCtrl';
import { createUserService, type UserService } from './userService';
import { becomeSignedIn, forget, readRemembered } from './signIn';

export interface AutoSignInDeps {
  session: AppServices['session'];
  root: AppServices['root'];
  credentials: AppServices['platform']['credentials'];
  user: Pick<UserService, 'loginDigest'>;
  /** Runs after a successful sign-in (the badge reload). */
  signedIn?: () => void;
}

let running: Promise<void> | undefined;

/**
 * The automatic sign-in from the remembered record. No message of its own; a failed exchange never
 * settles, which leaves `signedIn` as it was.
 */
export async function autoSignIn(d: AutoSignInDeps): Promise<void> {
  if (isSignedIn(d.session)) return;
  const rec = await readRemembered(d.credentials);
  if (!rec) {
    d.root.signedIn = false;
    return;
  }
  const answer = await d.user.loginDigest(rec.phoneNumber, rec.passwd);
  if (isSignedIn(d.session)) return; // signed in by hand meanwhile
  if (answer.ok) {
    becomeSignedIn(d, answer.value);
    d.signedIn?.();
    return;
  }
  if (answer.code === RESPONSE_CODE.INVALID_LOGIN_PASSWORD || answer.code === RESPONSE_CODE.USER_NOT_EXIST) await forget(d.credentials);
  d.root.signedIn = false;
}

/** The tab-frame hook: one automatic sign-in at a time. */
export function runAutoSignIn(s: AppServices): Promise<void> {
  if (isSignedIn(s.session)) return Promise.resolve();
  if (running) return running;
  running = autoSignIn({
    session: s.session,
    root: s.root,
    credentials: s.platform.credentials,
    user: createUserService(s.noticeClient),
    signedIn: () => void reloadTabBadgesQuietly(s),
  });
  // A failed exchange never settles: let a later entry of the tab frame try again.
  const mine = running;
  const release = () => {
    if (running === mine) running = undefined;
  };
  void mine.then(release, release);
  s.platform.timers.setTimeout(release, 30_000);
  return mine;
}
