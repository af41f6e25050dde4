import type { CredentialStore } from '@/platform/types';
import type { UserRecord } from './records';
import { isRecord } from '@/core/envelope';
import { CONST } from '@/core/const';
import type { RootState, UserSession } from '@/core/session';

// The signed-in state and the remembered sign-in record. The record keeps the phone number and the
// password's digest (what the service's login takes), never the password itself, and lives only in the
// protected credential store.

export interface Remembered {
  phoneNumber: unknown;
  passwd: string;
}

export interface SignInDeps {
  session: UserSession;
  root: RootState;
  credentials: CredentialStore;
}

export async function readRemembered(credentials: CredentialStore): Promise<Remembered | undefined> {
  let text: string | null;
  try {
    text = await credentials.get(CONST.CKE_USER_SIGN);
  } catch {
    return undefined;
  }
  if (!text) return undefined;
  try {
    const v: unknown = JSON.parse(text);
    if (isRecord(v) && typeof v.passwd === 'string' && /^[0-9a-f]{32}$/i.test(v.passwd) && (typeof v.phoneNumber === 'number' || typeof v.phoneNumber === 'string')) {
      return { phoneNumber: v.phoneNumber, passwd: v.passwd };
    }
  } catch {
    /* unreadable counts as absent */
  }
  return undefined;
}

export async function remember(credentials: CredentialStore, r: Remembered): Promise<void> {
  try {
    await credentials.remove(CONST.CKE_USER_SIGN);
    await credentials.set(CONST.CKE_USER_SIGN, JSON.stringify({ phoneNumber: r.phoneNumber, passwd: r.passwd }));
  } catch {
    /* the store refused: the user stays signed in for this run only */
  }
}

export async function forget(credentials: CredentialStore): Promise<void> {
  try {
    await credentials.remove(CONST.CKE_USER_SIGN);
  } catch {
    /* nothing to forget */
  }
}

/**
 * A user record from the service becomes the signed-in record. The check-in bonus of this run is already
 * in a freshly answered record, so it is cleared here to keep the balance from counting it twice.
 */
export function becomeSignedIn(d: Pick<SignInDeps, 'session' | 'root'>, user: UserRecord): void {
  d.session.user = user;
  d.root.addedPoints = '0';
  d.root.signedIn = true;
}

/** Sign-out: nothing is sent to the service. */
export function signOut(d: SignInDeps): Promise<void> {
  d.root.signedIn = false;
  d.session.user = {};
  d.root.addedPoints = '0';
  d.root.messageCount = 0;
  return forget(d.credentials);
}
