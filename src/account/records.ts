import type { Rec } from '@/core/envelope';
import { listOf, num, text } from '@/core/wire';

// The account service's records in the app's own terms, and the requests it is sent. Every wire key of the
// account answers and requests is written here, once.

/** The signed-in user as the screens of the account read him. */
export interface User {
  id: unknown;
  phoneNumber: string;
  /** The avatar's address, used unchanged. */
  photo: string;
  /** Points in hundredths of a yuan. */
  points: number;
  isVip: boolean;
  vipName: string;
}

/** The signed-in user record (empty while nobody is signed in) read once; a missing field reads blank. */
export function readUser(r: Rec): User {
  const photo = r.photo;
  return {
    id: r.id,
    phoneNumber: text(r, 'phoneNumber'),
    photo: typeof photo === 'string' ? photo : '',
    points: num(r, 'points'),
    isVip: text(r, 'isvip') === '1',
    vipName: text(r, 'vipname'),
  };
}

/**
 * The user record a sign-in answers, as the service gave it: the session holds it for the life of the app,
 * and each subsystem reads the members it needs through its own reader (the account's is `readUser`).
 */
export type UserRecord = Rec;

/** The sign-in request: the phone number as entered and the password's digest, never the password. */
export const signInBody = (phoneNumber: unknown, passwordDigest: string): Rec => ({ phoneNumber, passwd: passwordDigest });
export const phoneBody = (phoneNumber: unknown): Rec => ({ phoneNumber });
/** A text-message code: `msgType` "1" for a sign-up, "0" for a password reset. */
export const codeBody = (phoneNumber: unknown, kind: '0' | '1'): Rec => ({ phoneNumber, msgType: kind });
export const signUpBody = (phoneNumber: unknown, passwordDigest: string, code: unknown, inviter: unknown): Rec => ({
  phoneNumber,
  passwd: passwordDigest,
  randmessage: code,
  inviter,
});
export const resetBody = (phoneNumber: unknown, passwordDigest: string, code: unknown): Rec => ({ phoneNumber, passwd: passwordDigest, randmessage: code });

/** One message of the user's list. */
export interface Message {
  id: unknown;
  /** When it was sent, shown as the service sent it. */
  sentAt: string;
  content: string;
  unread: boolean;
}

export function readMessage(r: Rec): Message {
  return { id: r.id, sentAt: text(r, 'createtime'), content: text(r, 'content'), unread: text(r, 'status', '0') === '0' };
}

export const messagePageBody = (userId: unknown, page: number, rows: number): Rec => ({ appUserId: userId, page, rows });
/** The ids of the messages now read, joined by "," (an empty text when none were unread). */
export const messagesReadBody = (ids: unknown[]): Rec => ({ ids: ids.map((id) => String(id ?? '')).join(',') });

/** This month's check-ins: one flag per day from day 1, the streak and what tomorrow brings (hundredths). */
export interface MonthCheckIns {
  checkedIn: boolean[];
  streakDays: number;
  nextPoints: number;
}

export function readMonthCheckIns(r: Rec): MonthCheckIns {
  return { checkedIn: listOf(r, 'records', (day) => text(day, 'status') === '1'), streakDays: num(r, 'days'), nextPoints: num(r, 'nextpoints') };
}

/** What today's check-in brought (hundredths), the streak with today, and what tomorrow brings. */
export interface CheckInResult {
  addedPoints: number;
  streakDays: number;
  nextPoints: number;
}

export function readCheckInResult(r: Rec): CheckInResult {
  return { addedPoints: num(r, 'addpoints'), streakDays: num(r, 'days'), nextPoints: num(r, 'nextpoints') };
}

/** The month asked for is "2017-5": no leading zero. */
export const monthCheckInsBody = (userId: unknown, year: number, month: number): Rec => ({ appUserId: userId, date: `${year}-${month}` });
export const checkInBody = (userId: unknown): Rec => ({ appUserId: userId, type: 1 });

/** A content page's or special-sale page's formatted content: only a text is content. */
const markup = (r: Rec, key: string) => (typeof r[key] === 'string' ? (r[key] as string) : '');
export const readContentPage = (r: Rec): string => markup(r, 'context');
export const readSpecialSalePage = (r: Rec): string => markup(r, 'sourcecode');
