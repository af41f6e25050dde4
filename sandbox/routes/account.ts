import { createHash, randomInt } from 'node:crypto';
import type Database from 'better-sqlite3';
import { CITY_OFFSET, cityDay, cityDayFrom, cityDayStart, dateText, endpoint, fail, int, ok, pad, paging, timeText as stamp, type Ctx, type Module, type Rec, type UserRow } from '../kit';

// Accounts: users, text-message codes, messages and daily check-ins.
//
// users:      id, phone (11 digits, unique), password_md5 (lower-case hex MD5 of the password, as the app
//             sends it), photo, points (hundredths of a yuan), isvip ("1"/"0"), vipname, balance (fix-car
//             wallet, yuan), stustatus, servicemodel, jz, bmrq, realName, km (enrolment), inviter, created_at.
//             The login answer names its members after these columns (phone as phoneNumber).
// auth_codes: id, phone, code, msg_type ("1" sign-up, "0" password reset), sent_at, expires_at, used,
//             tries (wrong guesses of it). Only the newest code of a phone counts.
// messages:   id, user_id, content, createtime (text shown unchanged), status (0 unread, 1 read).
// checkins:   user_id, day (YYYY-MM-DD, the service's local date), points; one row per user and day.

export const CODE_TTL_MS = 10 * 60 * 1000;
export const CODES_PER_DAY = 10;
/** Wrong guesses a code survives; the next one kills it. */
export const CODE_TRIES = 5;
/** Wrong passwords from one address that lock its sign-in to a phone, and for how long at most. */
export const LOGIN_TRIES = 5;
export const LOGIN_LOCK_MS = 5 * 60 * 1000;
/**
 * Wrong passwords for a phone from all addresses together within an hour (a guess spread over many
 * addresses); past them only addresses the owner signed in from before take the password, the others
 * are sent to the reset by text-message code.
 */
export const LOGIN_PHONE_TRIES = 50;
const HOUR = 3600_000;
/** How long an address stays known for a phone after the owner signed in or reset from it. */
export const KNOWN_ADDRESS_MS = 30 * 24 * HOUR;
/** Codes a day for a phone from addresses it is not known at, all together. */
export const CODES_PER_DAY_ELSEWHERE = 30;
const md5 = (t: string) => createHash('md5').update(t).digest('hex');
const EMPTY_DIGEST = md5('');

export const DEMO_USERS = [
  { id: 1, phone: '13800000001', password: '123456', points: 12345, isvip: '0', vipname: '', balance: 0 },
  { id: 2, phone: '13800000002', password: '123456', points: 88000, isvip: '1', vipname: '贵宾会员', balance: 520 },
  { id: 3, phone: '13800000003', password: '123456', points: 0, isvip: '0', vipname: '', balance: 0 },
];

/** Points a check-in brings on the n-th consecutive day: 50, 60, ... up to 100. */
export function checkinPoints(streakDay: number): number {
  return Math.min(50 + (streakDay - 1) * 10, 100);
}


/** A phone number as the app sends it (a JSON number from a numeric field, or a text). */
function phoneOf(v: unknown): string | undefined {
  const t = typeof v === 'number' && Number.isInteger(v) ? String(v) : typeof v === 'string' ? v.trim() : '';
  return /^1\d{10}$/.test(t) ? t : undefined;
}

const isDigest = (v: unknown): v is string => typeof v === 'string' && /^[0-9a-fA-F]{32}$/.test(v);

/** The user record of the login answer: never the digest. */
function userRecord(u: UserRow): Rec {
  return {
    id: u.id,
    phoneNumber: u.phone,
    photo: u.photo,
    points: u.points,
    isvip: u.isvip,
    vipname: u.vipname,
    balance: u.balance,
    stustatus: u.stustatus,
    servicemodel: u.servicemodel,
    jz: u.jz,
    bmrq: u.bmrq,
    realName: u.realName,
    km: u.km,
  };
}

const byPhone = (db: Database.Database, phone: string) => db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined;
const byId = (db: Database.Database, id: unknown) => {
  const n = int(id);
  return n === undefined ? undefined : (db.prepare('SELECT * FROM users WHERE id = ?').get(n) as UserRow | undefined);
};

/** A user by id, as the app sends it (a number or a numeric text). */
export const userById = (db: Database.Database, id: unknown) => byId(db, id);
export const userExists = (db: Database.Database, id: unknown) => byId(db, id) !== undefined;

/** A user's phone as comments show it: "138****0003". */
export function maskedPhone(db: Database.Database, id: unknown): string {
  const u = byId(db, id);
  return u ? `${u.phone.slice(0, 3)}****${u.phone.slice(-4)}` : '***';
}

/** Takes points (hundredths of a yuan) from a user. */
export function spendPoints(db: Database.Database, id: number, points: number): void {
  db.prepare('UPDATE users SET points = points - ? WHERE id = ?').run(points, id);
}

/** Moves money in or out of a user's fix-car wallet (yuan; negative pays from it). */
export function walletAdd(db: Database.Database, id: number, amount: number): void {
  db.prepare('UPDATE users SET balance = round(balance + ?, 2) WHERE id = ?').run(amount, id);
}

/** Makes a user a fix-car VIP with the card's name (the old name stays when none is given). */
export function becomeVip(db: Database.Database, id: number, vipname: string | null): void {
  db.prepare("UPDATE users SET isvip = '1', vipname = COALESCE(?, vipname) WHERE id = ?").run(vipname, id);
}

/** The user fields other modules may set (the enrolment's, the avatar). */
export type UserFields = Partial<Pick<UserRow, 'photo' | 'stustatus' | 'servicemodel' | 'jz' | 'bmrq' | 'realName' | 'km'>>;
const USER_FIELDS: (keyof UserFields)[] = ['photo', 'stustatus', 'servicemodel', 'jz', 'bmrq', 'realName', 'km'];

/** Sets some of a user's enrolment or profile fields; the names come from a fixed list, never from a request. */
export function setUserFields(db: Database.Database, id: number, fields: UserFields): void {
  const names = USER_FIELDS.filter((k) => fields[k] !== undefined);
  if (names.length === 0) return;
  db.prepare(`UPDATE users SET ${names.map((k) => `${k} = ?`).join(', ')} WHERE id = ?`).run(...names.map((k) => fields[k]), id);
}

/** The enrolment of a user as his record shows it (the driving school keeps the enrolment itself). */
export interface Enrolment {
  stustatus: string;
  servicemodel: string;
  jz: string;
  bmrq: string;
  realName: string;
}

/** A demo user of another area's seed, with the demo password. */
export function addDemoUser(db: Database.Database, u: { id: number; phone: string; password: string } & Enrolment, at: Date): void {
  db.prepare('INSERT INTO users (id, phone, password_md5, stustatus, servicemodel, jz, bmrq, realName, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)').run(
    u.id, u.phone, md5(u.password), u.stustatus, u.servicemodel, u.jz, u.bmrq, u.realName, stamp(at),
  );
}

/** Writes a user's enrolment into his record. */
export function setEnrolment(db: Database.Database, id: number, e: Enrolment): void {
  setUserFields(db, id, e);
}

export const CODE_TEXT = {
  none: '请先获取验证码',
  expired: '验证码已过期，请重新获取',
  dead: '验证码错误次数过多，已失效，请重新获取',
  wrong: (left: number) => `验证码错误，还可尝试${left}次`,
};

/**
 * Takes the phone's newest code when it is of the type, unused, unexpired and equal to the given one.
 * Older codes are dead once a newer one is sent, and a code dies after CODE_TRIES wrong guesses, so a
 * code cannot be guessed. Answers the failure text, or undefined when the code was taken.
 */
function takeCode(ctx: Ctx, phone: string, type: string, given: unknown): string | undefined {
  const row = ctx.db.prepare('SELECT id, code, msg_type, expires_at, used, tries FROM auth_codes WHERE phone = ? ORDER BY id DESC LIMIT 1').get(phone) as
    | { id: number; code: string; msg_type: string; expires_at: number; used: number; tries: number }
    | undefined;
  if (!row || row.msg_type !== type) return CODE_TEXT.none;
  if (row.used) return row.tries >= CODE_TRIES ? CODE_TEXT.dead : CODE_TEXT.none;
  if (row.expires_at <= ctx.now().getTime()) return CODE_TEXT.expired;
  const code = int(given);
  if (code !== undefined && Number(row.code) === code) {
    ctx.db.prepare('UPDATE auth_codes SET used = 1 WHERE id = ?').run(row.id);
    return undefined;
  }
  const tries = row.tries + 1;
  ctx.db.prepare('UPDATE auth_codes SET tries = ?, used = ? WHERE id = ?').run(tries, tries >= CODE_TRIES ? 1 : 0, row.id);
  return tries >= CODE_TRIES ? CODE_TEXT.dead : CODE_TEXT.wrong(CODE_TRIES - tries);
}

export const LOGIN_TEXT = {
  wrong: '用户名或密码错误',
  wrongLeft: (left: number) => `用户名或密码错误，还可尝试${left}次`,
  locked: (minutes: number) => `密码错误次数过多，请${minutes}分钟后再试，或通过忘记密码重置`,
  byCode: '该账号密码错误次数过多，请通过忘记密码用短信验证码重置后登录',
};

const minutesOf = (ms: number) => Math.max(1, Math.ceil(ms / 60_000));

/** Whether the owner of a phone signed in (or reset the password) from this address lately. */
function knownAddress(ctx: Ctx, phone: string): boolean {
  return !!ctx.db.prepare('SELECT 1 FROM signin_known WHERE phone = ? AND sender = ? AND at > ?').get(phone, ctx.sender, ctx.now().getTime() - KNOWN_ADDRESS_MS);
}

function rememberAddress(ctx: Ctx, phone: string): void {
  ctx.db.prepare('INSERT OR REPLACE INTO signin_known (phone, sender, at) VALUES (?, ?, ?)').run(phone, ctx.sender, ctx.now().getTime());
}

/**
 * Wrong passwords are counted in the database per phone and address, and per phone from anywhere, so no
 * churn of other keys can make them forgotten. An address's own failures lock that address only: the
 * owner elsewhere signs in. Past the phone's hourly bound, an address the owner has not signed in from
 * is sent to the reset by text-message code instead of being given more guesses; the owner's known
 * addresses still sign in. A right password clears the address's failures; a reset clears the phone's.
 */
function signIn(ctx: Ctx, u: UserRow, passwd: unknown): { ok: true } | { refused: string; locked: boolean } {
  const { db } = ctx;
  const now = ctx.now().getTime();
  db.prepare('DELETE FROM signin_failures WHERE at <= ?').run(now - HOUR);
  const mine = (db.prepare('SELECT at FROM signin_failures WHERE phone = ? AND sender = ? AND at > ? ORDER BY at').all(u.phone, ctx.sender, now - LOGIN_LOCK_MS) as { at: number }[]).map((r) => r.at);
  if (mine.length >= LOGIN_TRIES) return { refused: LOGIN_TEXT.locked(minutesOf(mine[mine.length - LOGIN_TRIES] + LOGIN_LOCK_MS - now)), locked: true };
  const all = (db.prepare('SELECT COUNT(*) AS n FROM signin_failures WHERE phone = ?').get(u.phone) as { n: number }).n;
  const known = knownAddress(ctx, u.phone);
  if (all >= LOGIN_PHONE_TRIES && !known) return { refused: LOGIN_TEXT.byCode, locked: true };
  if (isDigest(passwd) && passwd.toLowerCase() === u.password_md5) {
    db.prepare('DELETE FROM signin_failures WHERE phone = ? AND sender = ?').run(u.phone, ctx.sender);
    rememberAddress(ctx, u.phone);
    return { ok: true };
  }
  db.prepare('INSERT INTO signin_failures (phone, sender, at) VALUES (?, ?, ?)').run(u.phone, ctx.sender, now);
  const leftHere = LOGIN_TRIES - mine.length - 1;
  const leftAll = known ? Infinity : LOGIN_PHONE_TRIES - all - 1;
  if (leftHere === 0) return { refused: LOGIN_TEXT.locked(minutesOf((mine[0] ?? now) + LOGIN_LOCK_MS - now)), locked: false };
  if (leftAll <= 0) return { refused: LOGIN_TEXT.byCode, locked: false };
  const left = Math.min(leftHere, leftAll);
  return { refused: mine.length >= 1 || leftAll < leftHere ? LOGIN_TEXT.wrongLeft(left) : LOGIN_TEXT.wrong, locked: false };
}

/** Consecutive check-in days of this month that end today (or yesterday, when today has none yet), by the city's days. */
function streak(db: Database.Database, userId: number, now: Date, includeToday: boolean): number {
  const days = new Set((db.prepare('SELECT day FROM checkins WHERE user_id = ?').all(userId) as { day: string }[]).map((r) => r.day));
  const month = cityDay(now).slice(0, 8);
  let back = includeToday && days.has(cityDay(now)) ? 0 : 1;
  let n = 0;
  for (let d = cityDayFrom(now, -back); d.startsWith(month) && days.has(d); d = cityDayFrom(now, -++back)) n += 1;
  return n;
}

const mod: Module = {
  // The demo password and its digest must never be readable in the browser.
  secrets: [...new Set(DEMO_USERS.flatMap((u) => [u.password, md5(u.password)]))],
  schema: `
    CREATE TABLE users (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      phone TEXT NOT NULL UNIQUE,
      password_md5 TEXT NOT NULL,
      photo TEXT NOT NULL DEFAULT '',
      points INTEGER NOT NULL DEFAULT 0,
      isvip TEXT NOT NULL DEFAULT '0',
      vipname TEXT NOT NULL DEFAULT '',
      balance REAL NOT NULL DEFAULT 0,
      stustatus TEXT NOT NULL DEFAULT '5',
      servicemodel TEXT NOT NULL DEFAULT '',
      jz TEXT NOT NULL DEFAULT '',
      bmrq TEXT NOT NULL DEFAULT '',
      realName TEXT NOT NULL DEFAULT '',
      km TEXT NOT NULL DEFAULT '',
      inviter TEXT NOT NULL DEFAULT '',
      created_at TEXT NOT NULL
    );
    CREATE TABLE auth_codes (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      phone TEXT NOT NULL,
      code TEXT NOT NULL,
      msg_type TEXT NOT NULL,
      sent_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL,
      used INTEGER NOT NULL DEFAULT 0,
      tries INTEGER NOT NULL DEFAULT 0,
      sender TEXT NOT NULL DEFAULT '',
      known INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX auth_codes_phone ON auth_codes (phone, sent_at);
    CREATE TABLE signin_failures (phone TEXT NOT NULL, sender TEXT NOT NULL, at INTEGER NOT NULL);
    CREATE INDEX signin_failures_phone ON signin_failures (phone, sender, at);
    CREATE INDEX signin_failures_at ON signin_failures (at);
    CREATE TABLE signin_known (phone TEXT NOT NULL, sender TEXT NOT NULL, at INTEGER NOT NULL, PRIMARY KEY (phone, sender));
    CREATE TABLE messages (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users (id),
      content TEXT NOT NULL,
      createtime TEXT NOT NULL,
      status INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX messages_user ON messages (user_id, status);
    CREATE TABLE checkins (
      user_id INTEGER NOT NULL REFERENCES users (id),
      day TEXT NOT NULL,
      points INTEGER NOT NULL,
      PRIMARY KEY (user_id, day)
    );
  `,
  seed(db, now) {
    const insert = db.prepare('INSERT INTO users (id, phone, password_md5, points, isvip, vipname, balance, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
    for (const u of DEMO_USERS) insert.run(u.id, u.phone, md5(u.password), u.points, u.isvip, u.vipname, u.balance, stamp(now));
    const msg = db.prepare('INSERT INTO messages (user_id, content, createtime, status) VALUES (?, ?, ?, ?)');
    const texts = ['您的订单已支付成功，感谢您的惠顾。', '您预约的课程将于明天上午开始，请准时到达训练场。', '您有一张优惠券即将过期，请尽快使用。', '今日签到可领现金，别忘了签到哦。'];
    for (let i = 0; i < 3; i++) {
      const at = new Date(now.getTime() - (3 - i) * 3600_000);
      msg.run(1, texts[i], stamp(at), i === 0 ? 1 : 0);
    }
    // The VIP user has checked in every earlier day of this month.
    const [year, month, today] = cityDay(now).split('-').map(Number);
    for (let day = 1; day < today; day++) {
      const date = dateText(year, month - 1, day);
      db.prepare('INSERT INTO checkins VALUES (?, ?, ?)').run(2, date, checkinPoints(day));
      msg.run(2, texts[3], stamp(new Date(`${date}T08:00:00${CITY_OFFSET}`)), 1);
    }
  },
  endpoints: [
    endpoint('user/checkname.jspx', { required: ['phoneNumber'] }, (b, { db }) => {
      const phone = phoneOf(b.phoneNumber);
      if (!phone) return fail('0006', '手机号码不正确');
      return byPhone(db, phone) ? fail('0004', '手机号码已存在') : fail('0003', '手机号码不存在');
    }),

    endpoint('mobile/getcode.jspx', { required: ['phoneNumber', 'msgType'] }, (b, ctx) => {
      const phone = phoneOf(b.phoneNumber);
      if (!phone) return fail('0006', '手机号码不正确');
      const type = String(b.msgType);
      if (type !== '0' && type !== '1') return fail('0005', '请求参数 msgType 不正确');
      const exists = !!byPhone(ctx.db, phone);
      if (type === '1' && exists) return fail('0004', '手机号码已存在');
      if (type === '0' && !exists) return fail('0003', '手机号码不存在');
      const now = ctx.now();
      // Counted per phone and address on the city's day, so a stranger cannot use up the owner's codes;
      // from addresses the phone is not known at, only so many in all (each code takes a few guesses).
      const dayStart = cityDayStart(now);
      const sentHere = (ctx.db.prepare('SELECT COUNT(*) AS n FROM auth_codes WHERE phone = ? AND sender = ? AND sent_at >= ?').get(phone, ctx.sender, dayStart) as { n: number }).n;
      if (sentHere >= CODES_PER_DAY) return fail('0007', '今日获取验证码次数已达上限，请明天再试');
      if (!knownAddress(ctx, phone)) {
        const elsewhere = (ctx.db.prepare('SELECT COUNT(*) AS n FROM auth_codes WHERE phone = ? AND known = 0 AND sent_at >= ?').get(phone, dayStart) as { n: number }).n;
        if (elsewhere >= CODES_PER_DAY_ELSEWHERE) return fail('0007', '今日获取验证码次数已达上限，请明天再试');
      }
      const code = String(randomInt(100000, 1000000));
      ctx.db
        .prepare('INSERT INTO auth_codes (phone, code, msg_type, sent_at, expires_at, sender, known) VALUES (?, ?, ?, ?, ?, ?, ?)')
        .run(phone, code, type, now.getTime(), now.getTime() + CODE_TTL_MS, ctx.sender, knownAddress(ctx, phone) ? 1 : 0);
      const purpose = type === '1' ? '注册' : '找回密码';
      ctx.inbox.push({ phone, code, text: `【车服务】您的${purpose}验证码为${code}，10分钟内有效，请勿泄露给他人。`, at: now.toISOString() });
      return ok();
    }),

    endpoint('user/reg.jspx', { required: ['phoneNumber', 'passwd', 'randmessage'], optional: ['inviter'] }, (b, ctx) => {
      const phone = phoneOf(b.phoneNumber);
      if (!phone) return fail('0006', '手机号码不正确');
      if (!isDigest(b.passwd) || b.passwd.toLowerCase() === EMPTY_DIGEST) return fail('0005', '密码不能为空');
      if (byPhone(ctx.db, phone)) return fail('0004', '手机号码已存在');
      const bad = takeCode(ctx, phone, '1', b.randmessage);
      if (bad) return fail('0008', bad);
      const inviter = b.inviter === undefined ? '' : String(b.inviter);
      ctx.db
        .prepare('INSERT INTO users (phone, password_md5, inviter, created_at) VALUES (?, ?, ?, ?)')
        .run(phone, b.passwd.toLowerCase(), inviter, stamp(ctx.now()));
      return ok();
    }),

    endpoint('user/editpassword.jspx', { required: ['phoneNumber', 'passwd', 'randmessage'] }, (b, ctx) => {
      const phone = phoneOf(b.phoneNumber);
      if (!phone) return fail('0006', '手机号码不正确');
      if (!isDigest(b.passwd) || b.passwd.toLowerCase() === EMPTY_DIGEST) return fail('0005', '密码不能为空');
      if (!byPhone(ctx.db, phone)) return fail('0003', '手机号码不存在');
      const bad = takeCode(ctx, phone, '0', b.randmessage);
      if (bad) return fail('0008', bad);
      // Whoever holds the phone may sign in again at once, the same password or a new one: the code proved
      // it, so the counts start afresh and this address is the owner's.
      const digest = b.passwd.toLowerCase();
      ctx.db.transaction(() => {
        ctx.db.prepare('UPDATE users SET password_md5 = ? WHERE phone = ?').run(digest, phone);
        ctx.db.prepare('DELETE FROM signin_failures WHERE phone = ?').run(phone);
        rememberAddress(ctx, phone);
      })();
      return ok();
    }),

    endpoint('user/login.jspx', { required: ['phoneNumber', 'passwd'] }, (b, ctx) => {
      const phone = phoneOf(b.phoneNumber);
      const u = phone ? byPhone(ctx.db, phone) : undefined;
      if (!u) return fail('0003', '用户不存在');
      const r = signIn(ctx, u, b.passwd);
      if ('ok' in r) return ok(userRecord(u));
      // Not "0002" for a lock: the app forgets a remembered password on that, and a lock says nothing about it.
      return fail(r.locked ? '0005' : '0002', r.refused);
    }),

    endpoint('xx/get.jspx', { required: ['appUserId', 'page', 'rows'] }, (b, { db }) => {
      const pg = paging(b);
      if ('code' in pg) return pg;
      const u = byId(db, b.appUserId);
      if (!u) return fail('0003', '用户不存在');
      const rows = db.prepare('SELECT id, status, createtime, content FROM messages WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?').all(u.id, pg.limit, pg.offset);
      return ok({ rows });
    }),

    endpoint('xx/edit.jspx', { required: ['ids'] }, (b, { db }) => {
      if (typeof b.ids !== 'string') return fail('0005', '请求参数 ids 不正确');
      const ids = b.ids.split(',').map((t) => int(t)).filter((n): n is number => n !== undefined);
      const mark = db.prepare('UPDATE messages SET status = 1 WHERE id = ?');
      db.transaction(() => ids.forEach((id) => mark.run(id)))();
      return ok();
    }),

    endpoint('xx/hqsl.jspx', { optional: ['appUserId'] }, (b, { db }) => {
      const u = b.appUserId === undefined ? undefined : byId(db, b.appUserId);
      if (!u) return ok(0);
      return ok((db.prepare('SELECT COUNT(*) AS n FROM messages WHERE user_id = ? AND status = 0').get(u.id) as { n: number }).n);
    }),

    endpoint('signin/get.jspx', { required: ['appUserId', 'date'] }, (b, ctx) => {
      const u = byId(ctx.db, b.appUserId);
      if (!u) return fail('0003', '用户不存在');
      const m = /^(\d{4})-(\d{1,2})$/.exec(String(b.date));
      if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) return fail('0005', '请求参数 date 不正确');
      const year = Number(m[1]);
      const month = Number(m[2]);
      const length = new Date(year, month, 0).getDate();
      const prefix = `${year}-${pad(month)}-`;
      const signed = new Set((ctx.db.prepare('SELECT day FROM checkins WHERE user_id = ? AND day LIKE ?').all(u.id, `${prefix}%`) as { day: string }[]).map((r) => r.day));
      const records = Array.from({ length }, (_, i) => ({ day: i + 1, status: signed.has(`${prefix}${pad(i + 1)}`) ? '1' : '0' }));
      const now = ctx.now();
      const days = streak(ctx.db, u.id, now, true);
      const doneToday = signed.has(cityDay(now));
      return ok({ records, days, nextpoints: checkinPoints(doneToday ? days + 1 : days + 2) });
    }),

    endpoint('signin/to.jspx', { required: ['appUserId', 'type'] }, (b, ctx) => {
      const u = byId(ctx.db, b.appUserId);
      if (!u) return fail('0003', '用户不存在');
      const now = ctx.now();
      const today = cityDay(now);
      if (ctx.db.prepare('SELECT 1 FROM checkins WHERE user_id = ? AND day = ?').get(u.id, today)) return fail('0005', '今天已经签到过了');
      const days = streak(ctx.db, u.id, now, false) + 1;
      const addpoints = checkinPoints(days);
      ctx.db.transaction(() => {
        ctx.db.prepare('INSERT INTO checkins VALUES (?, ?, ?)').run(u.id, today, addpoints);
        ctx.db.prepare('UPDATE users SET points = points + ? WHERE id = ?').run(addpoints, u.id);
      })();
      const allpoints = (ctx.db.prepare('SELECT points FROM users WHERE id = ?').get(u.id) as { points: number }).points;
      return ok({ addpoints, allpoints, days, nextpoints: checkinPoints(days + 1) });
    }),
  ],
};

export default mod;
