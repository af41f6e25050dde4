import { reactive } from 'vue';
import type { NoticeClient } from '@/core/http';
import { API } from '@/core/api';
import { dataObject, type Envelope } from '@/core/envelope';
import { answerOf, answerOfRecord, type Answer } from '@/core/wire';
import { passwordDigest } from './digest';
import { codeBody, phoneBody, resetBody, signInBody, signUpBody, type UserRecord } from './records';

/** A form record of the sign-in, sign-up or reset view. Numeric fields may hold numbers or numeric texts. */
export interface AccountForm {
  phoneNum?: unknown;
  password?: unknown;
  authCode?: unknown;
  inviter?: unknown;
  repassword?: unknown;
}

export function blank(v: unknown): boolean {
  return v === undefined || v === null || (typeof v === 'string' && v.trim() === '');
}

/** A numeric field's value as it travels: a JSON number; left out when empty. */
export function numeric(v: unknown): unknown {
  if (blank(v)) return undefined;
  const n = typeof v === 'number' ? v : Number(String(v).trim());
  return Number.isFinite(n) ? n : v;
}

/** A service answer read for its outcome only. */
const outcome = (env: Envelope): Answer<null> => answerOf(env, () => null, null);

export function createUserService(http: NoticeClient) {
  /**
   * Sign-in with a digest already made (the automatic sign-in keeps only the digest): the user record as the
   * service gave it, for the session; a success without one counts as a refusal.
   */
  const loginDigest = async (phoneNumber: unknown, digest: string): Promise<Answer<UserRecord>> =>
    answerOfRecord(await http.postData(API.PATH_USER_LOGIN, signInBody(phoneNumber, digest)), dataObject, (r) => r, {});
  return {
    loginDigest,
    login: (f: AccountForm) => loginDigest(numeric(f.phoneNum), passwordDigest(f.password)),
    checkPhoneNum: async (phone: unknown) => outcome(await http.postData(API.PATH_USER_CHECK_PHONE, phoneBody(numeric(phone)))),
    getAuthCode: async (phone: unknown, type: '0' | '1') => outcome(await http.postData(API.PATH_SEND_AUTH_CODE, codeBody(numeric(phone), type))),
    signup: async (f: AccountForm) => outcome(await http.postData(API.PATH_USER_REGISTER, signUpBody(numeric(f.phoneNum), passwordDigest(f.password), numeric(f.authCode), numeric(f.inviter)))),
    resetPassword: async (f: AccountForm) => outcome(await http.postData(API.PATH_USER_EDIT_PASSWORD, resetBody(numeric(f.phoneNum), passwordDigest(f.password), numeric(f.authCode)))),
  };
}

export type UserService = ReturnType<typeof createUserService>;

/** The user's located position and address, in Baidu map coordinates; empty until the ride home has located. */
export interface UserPosition {
  latitude?: number;
  longitude?: number;
  myPosition?: string;
  myPositionCity?: string;
  myPositionDistrict?: string;
  myPositionStreet?: string;
  myPositionStreetNumber?: string;
}

/** Held for the life of the process, beside the signed-in user record; written only by the ride home. */
export const USER_POSITION: UserPosition = reactive({});
