import { reactive } from 'vue';
import type { Rec } from './envelope';
import { hasValue } from './checks';

/**
 * The in-memory holders that live as long as the app process: the signed-in user record and the root-level
 * values every screen can read.
 */
export interface UserSession {
  /** The signed-in user record; empty when nobody is signed in. */
  user: Rec;
}

export function createUserSession(): UserSession {
  return reactive({ user: {} as Rec });
}

/** Signed in means the record has an `id`. */
export function isSignedIn(s: UserSession): boolean {
  const id = s.user.id;
  return hasValue(id);
}

/** The user's id for requests, or undefined (the key is then left out). */
export function userId(s: UserSession): unknown {
  return isSignedIn(s) ? s.user.id : undefined;
}

export interface RootState {
  params_page: { page: number; rows: number };
  /** The text beside the title bar's back arrow. */
  backLabel: string;
  serviceTelephone: string;
  isIosPlatform: boolean;
  /** Points the day's check-in added, shown on top of the user's balance. */
  addedPoints: string | undefined;
  /** Unset until the automatic sign-in has answered. */
  signedIn: boolean | undefined;
  /** Tab badge: unread messages. */
  messageCount: number;
}

export function createRootState(): RootState {
  return reactive<RootState>({
    params_page: { page: 1, rows: 10 },
    backLabel: ' 返回',
    serviceTelephone: '',
    isIosPlatform: false,
    addedPoints: undefined,
    signedIn: undefined,
    messageCount: 0,
  });
}
