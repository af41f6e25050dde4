import { reactive } from 'vue';
import type { NoticeClient } from '@/core/http';
import { API } from '@/core/api';
import { passwordDigest } from './digest';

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

export function createUserService(http: NoticeClient) {
  /** Sign-in with a digest already made (the automatic sign-in keeps only the digest). */
  const loginDigest = (phoneNumber: unknown, passwd: string) => http.postData(API.PATH_USER_LOGIN, { phoneNumber, passwd });
  return {
    loginDigest,
    login: (f: AccountForm) => loginDigest(numeric(f.phoneNum), passwordDigest(f.password)),
    checkPhoneNum: (phone: unknown) => http.postData(API.PATH_USER_CHECK_PHONE, { phoneNumber: numeric(phone) }),
    getAuthCode: (phone: unknown, type: '0' | '1') => http.postData(API.PATH_SEND_AUTH_CODE, { phoneNumber: numeric(phone), msgType: type }),
    signup: (f: AccountForm) =>
      http.postData(API.PATH_USER_REGISTER, {
        phoneNumber: numeric(f.phoneNum),
        passwd: passwordDigest(f.password),
        randmessage: numeric(f.authCode),
        inviter: numeric(f.inviter),
      }),
    resetPassword: (f: AccountForm) =>
      http.postData(API.PATH_USER_EDIT_PASSWORD, {
        phoneNumber: numeric(f.phoneNum),
        passwd: passwordDigest(f.password),
        randmessage: numeric(f.authCode),
      }),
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
