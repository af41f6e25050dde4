/*
 * Drives the account endpoints as the app would: sign-up, sign-in, codes by message, lockouts,
 * messages and check-ins. Codes are read back from the sandbox's inbox, and time passes by moving
 * the sandbox's clock, so expiry and daily limits need no waiting. Limits are counted per sender
 * address as well as per phone, so some tests send from chosen addresses. Two tests step outside
 * the shared setup: one opens its own sandboxes over a database file, the other calls the module
 * directly on an in-memory database.
 */
import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import type { Sandbox } from '../server';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { testSandbox, withSandbox, type Client } from '../testing';
import Database from 'better-sqlite3';
import accounts, { setUserFields } from './account';

/**
 * Passwords travel as MD5 hex digests, so the tests must send the digest; the plain text counts as
 * a wrong password.
 */
const md5 = (t: string) => createHash('md5').update(t).digest('hex');
let sb: Sandbox;
let api: Client;
// With 'each' the tests do not share a sandbox: inbox positions, locks and daily counts start from
// nothing in each one, and `sb.inbox[0]` is the test's own first message.
testSandbox({ now: '2024-05-15T10:00:00+08:00' }, (made) => ({ sb, api } = made), 'each');
/**
 * Looks `api` up when called, because the variable is filled only once a sandbox has been made.
 */
const call = (path: string, body: Record<string, unknown>) => api.call(path, body);
const BY_CODE = '该账号密码错误次数过多，请通过忘记密码用短信验证码重置后登录';

describe('accounts', () => {
  it('sign-up with an inbox code, sign-in, reset and sign-in with the new password', async () => {
    const phone = 13911112222;
    // '0003' is the answer for a number without an account; the same question after sign-up gives
    // '0004'.
    expect((await call('user/checkname.jspx', { phoneNumber: phone })).code).toBe('0003');
    expect((await call('mobile/getcode.jspx', { phoneNumber: phone, msgType: '1' })).code).toBe('0000');
    const [msg] = sb.inbox;
    expect(msg.phone).toBe('13911112222');
    expect(msg.text).toContain(msg.code);
    // One wrong try does not spend the code: the next line signs up with the right one.
    expect((await call('user/reg.jspx', { phoneNumber: phone, passwd: md5('pw1'), randmessage: Number(msg.code) + 1 })).code).toBe('0008');
    expect((await call('user/reg.jspx', { phoneNumber: phone, passwd: md5('pw1'), randmessage: Number(msg.code) })).code).toBe('0000');
    expect((await call('user/checkname.jspx', { phoneNumber: phone })).code).toBe('0004');
    // A code serves once.
    expect((await call('user/reg.jspx', { phoneNumber: 13911112223, passwd: md5('pw1'), randmessage: Number(msg.code) })).code).toBe('0008');

    const login = await call('user/login.jspx', { phoneNumber: phone, passwd: md5('pw1') });
    expect(login.code).toBe('0000');
    const user = login.value;
    expect(user).toMatchObject({ phoneNumber: '13911112222', points: 0, isvip: '0' });
    // The answer to a sign-in must not carry the stored digest back to the client.
    expect(login.data).not.toContain(md5('pw1'));

    expect((await call('mobile/getcode.jspx', { phoneNumber: phone, msgType: '0' })).code).toBe('0000');
    const reset = sb.inbox[1];
    expect((await call('user/editpassword.jspx', { phoneNumber: phone, passwd: md5('pw2'), randmessage: Number(reset.code) })).code).toBe('0000');
    expect((await call('user/login.jspx', { phoneNumber: phone, passwd: md5('pw1') })).code).toBe('0002');
    expect((await call('user/login.jspx', { phoneNumber: phone, passwd: md5('pw2') })).code).toBe('0000');
  });

  // Type '1' asks for a sign-up code and is refused for a number that has an account; type '0'
  // asks for a reset code and is refused for one that has none. The third number is too short, and
  // the last request lacks a required key, which gives '0005'.
  it.each([
    [{ phoneNumber: 13800000001, msgType: '1' }, '0004'],
    [{ phoneNumber: 13999999999, msgType: '0' }, '0003'],
    [{ phoneNumber: 139, msgType: '1' }, '0006'],
    [{ phoneNumber: 13800000001 }, '0005'],
  ])('a code request %o answers %s and sends nothing', async (body, code) => {
    expect((await call('mobile/getcode.jspx', body)).code).toBe(code);
    expect(sb.inbox).toEqual([]);
  });

  it('at most 10 codes a day per number, then "0007"', async () => {
    for (let i = 0; i < 10; i++) expect((await call('mobile/getcode.jspx', { phoneNumber: 13800000001, msgType: '0' })).code).toBe('0000');
    const over = await call('mobile/getcode.jspx', { phoneNumber: 13800000001, msgType: '0' });
    expect(over.code).toBe('0007');
    expect(over.errorContent).not.toBe('');
    // The eleventh request was refused without sending a message.
    expect(sb.inbox).toHaveLength(10);
  });

  it('a code expires after 10 minutes', async () => {
    await call('mobile/getcode.jspx', { phoneNumber: 13800000001, msgType: '0' });
    // One minute past the code's ten-minute life.
    await api.clock(11 * 60_000);
    expect((await call('user/editpassword.jspx', { phoneNumber: 13800000001, passwd: md5('x'), randmessage: Number(sb.inbox[0].code) })).code).toBe('0008');
  });

  // The phone may be a number or a text, and the digest may be in either letter case.
  it.each([
    [{ phoneNumber: 13800000001, passwd: md5('123456') }, '0000'],
    [{ phoneNumber: '13800000001', passwd: md5('123456').toUpperCase() }, '0000'],
    [{ phoneNumber: 13800000001, passwd: md5('wrong') }, '0002'],
    [{ phoneNumber: 13800000001, passwd: '123456' }, '0002'],
    [{ phoneNumber: 13899999999, passwd: md5('123456') }, '0003'],
  ])('login %o answers %s', async (body, code) => {
    expect((await call('user/login.jspx', body)).code).toBe(code);
  });

  it('only the newest code of a number counts, and it dies after 5 wrong tries with a clear text', async () => {
    const phone = 13800000001;
    const reset = (code: unknown) => call('user/editpassword.jspx', { phoneNumber: phone, passwd: md5('taken'), randmessage: code });
    // With no code sent yet, the answer tells the user to request one instead of counting a wrong
    // try.
    expect(await reset(123456)).toMatchObject({ code: '0008', errorContent: '请先获取验证码' });
    await call('mobile/getcode.jspx', { phoneNumber: phone, msgType: '0' });
    await call('mobile/getcode.jspx', { phoneNumber: phone, msgType: '0' });
    const [older, newer] = sb.inbox.map((m) => Number(m.code));
    if (older !== newer) expect((await reset(older)).errorContent).toBe('验证码错误，还可尝试4次');
    // Stays within six digits: 999999 + 1 would be seven, so that case falls back to 100000.
    const wrong = newer === 999999 ? 100000 : newer + 1;
    const texts = [];
    for (let i = 0; i < 4; i++) texts.push((await reset(wrong)).errorContent);
    expect(texts.slice(-2)).toEqual(['验证码错误，还可尝试1次', '验证码错误次数过多，已失效，请重新获取']);
    // The right code no longer helps.
    expect(await reset(newer)).toMatchObject({ code: '0008', errorContent: '验证码错误次数过多，已失效，请重新获取' });
    // The old password still works, so none of the refused resets changed it.
    expect((await call('user/login.jspx', { phoneNumber: phone, passwd: md5('123456') })).code).toBe('0000');
    await call('mobile/getcode.jspx', { phoneNumber: phone, msgType: '0' });
    // A newly sent code comes with fresh tries, so a used-up code does not block the number.
    expect((await reset(Number(sb.inbox[2].code))).code).toBe('0000');
  });

  it('a guessing script with a budget of 300 tries and its daily codes does not find a code', async () => {
    // The attacker is lucky: each code's own value lies within the first 20 guesses of its run.
    const phone = 13800000002;
    let found = false;
    let tries = 0;
    for (let round = 0; round < 10 && tries < 300 && !found; round++) {
      // A refused code request means the day's allowance is spent, and the script has nothing left
      // to guess at.
      if ((await call('mobile/getcode.jspx', { phoneNumber: phone, msgType: '0' })).code !== '0000') break;
      const real = Number(sb.inbox[sb.inbox.length - 1].code);
      for (let guess = Math.max(100000, real - 19); guess <= real + 10 && tries < 300; guess++, tries++) {
        const r = await call('user/editpassword.jspx', { phoneNumber: phone, passwd: md5('owned'), randmessage: guess });
        if (r.code === '0000') found = true;
        // The text of a dead code contains 失效; further guesses at it are pointless, so the next
        // round requests a new one.
        if (found || r.errorContent.includes('失效')) break;
      }
    }
    expect(found).toBe(false);
    // Ten codes of at most five tries each bound the whole run at 50, far below the script's
    // budget of 300.
    expect(tries).toBeLessThanOrEqual(10 * 5);
    expect((await call('user/login.jspx', { phoneNumber: phone, passwd: md5('123456') })).code).toBe('0000');
  });

  it('wrong passwords lock a number for 5 minutes with a clear text; a reset opens it again', async () => {
    const login = (pw: string) => call('user/login.jspx', { phoneNumber: 13800000001, passwd: md5(pw) });
    const texts = [];
    for (let i = 0; i < 5; i++) texts.push(await login('guess' + i));
    // The fifth answer still has the code of a wrong password, though its text already announces
    // the lock; '0005' starts with the attempt after it.
    expect(texts.map((t) => t.code)).toEqual(['0002', '0002', '0002', '0002', '0002']);
    expect(texts.map((t) => t.errorContent)).toEqual([
      '用户名或密码错误',
      '用户名或密码错误，还可尝试3次',
      '用户名或密码错误，还可尝试2次',
      '用户名或密码错误，还可尝试1次',
      '密码错误次数过多，请5分钟后再试，或通过忘记密码重置',
    ]);
    // Locked: the right password is refused too, with a code that does not make the app forget it.
    expect(await login('123456')).toMatchObject({ code: '0005', errorContent: '密码错误次数过多，请5分钟后再试，或通过忘记密码重置' });
    // Another number is not affected.
    expect((await call('user/login.jspx', { phoneNumber: 13800000002, passwd: md5('123456') })).code).toBe('0000');
    await api.clock(4 * 60_000);
    expect((await login('123456')).errorContent).toBe('密码错误次数过多，请1分钟后再试，或通过忘记密码重置');
    // The clock is set as a distance from the sandbox's start, not added to the last move: this is
    // one millisecond past five minutes, not nine minutes.
    await api.clock(5 * 60_000 + 1);
    expect((await login('123456')).code).toBe('0000');
    // A success starts the count again; a reset by code opens a lock.
    expect((await login('x')).errorContent).toBe('用户名或密码错误');
    // Together with the wrong try just above, these four make five, and the number is locked
    // again.
    for (let i = 0; i < 4; i++) await login('x');
    expect((await login('123456')).code).toBe('0005');
    await call('mobile/getcode.jspx', { phoneNumber: 13800000001, msgType: '0' });
    expect((await call('user/editpassword.jspx', { phoneNumber: 13800000001, passwd: md5('fresh'), randmessage: Number(sb.inbox[0].code) })).code).toBe('0000');
    expect((await login('fresh')).code).toBe('0000');
  });

  it('an address that guesses locks itself out, not the owner; a guess spread over many addresses meets the phone\'s hourly bound', async () => {
    // Goes through `raw` because the last argument names the address the request comes from.
    const from = async (address: string, pw: string) => (await api.raw('/service/user/login.jspx', { phoneNumber: 13800000001, passwd: md5(pw) }, undefined, address)).json();
    for (let i = 0; i < 5; i++) await from('198.51.100.7', `guess${i}`);
    // The same address is locked, with the right password too, and stays locked however often it asks.
    for (let i = 0; i < 3; i++) expect(await from('198.51.100.7', '123456')).toMatchObject({ code: '0005', errorContent: '密码错误次数过多，请5分钟后再试，或通过忘记密码重置' });
    // The owner, elsewhere, signs in; an IPv4 address written as IPv6 is the same address.
    expect((await from('203.0.113.20', '123456')).code).toBe('0000');
    expect((await from('::ffff:198.51.100.7', '123456')).code).toBe('0005');

    // Many addresses, a few guesses each: the phone takes 50 wrong passwords an hour from all of them.
    const texts: string[] = [];
    // Four guesses per address stay one short of the address's own lock, so a 过多 text can only
    // come from the phone's hourly bound. `texts.at(-1)` is undefined before the first round,
    // which lets the loop start.
    for (let a = 0; a < 20 && !texts.at(-1)?.includes('过多'); a++) {
      for (let i = 0; i < 4; i++) texts.push((await from(`2001:db8:${a}::1`, `spread${a}-${i}`)).errorContent);
    }
    // Of the 50 wrong passwords the phone takes in an hour, the first address used 5, and the one
    // that reaches the bound already gets the other text. That leaves 44, which is eleven
    // addresses with four guesses each. The refused attempts of the locked address did not count.
    expect(texts.filter((t) => t.startsWith('用户名或密码错误'))).toHaveLength(50 - 5 - 1);
    expect(texts.at(-1)).toBe(BY_CODE);
    // Now an address the owner never signed in from is sent to the reset by code, the right password too;
    // the owner's own address still signs in.
    expect(await from('192.0.2.44', '123456')).toMatchObject({ code: '0005', errorContent: BY_CODE });
    // This address signed in successfully earlier in the test, and that is what exempts it from
    // the phone's bound.
    expect((await from('203.0.113.20', '123456')).code).toBe('0000');
    // The reset by code (to the same password) reopens sign-in there at once; an hour on, everywhere.
    expect((await api.call('mobile/getcode.jspx', { phoneNumber: 13800000001, msgType: '0' }, '192.0.2.44')).code).toBe('0000');
    const code = Number(sb.inbox.at(-1)?.code);
    expect((await api.call('user/editpassword.jspx', { phoneNumber: 13800000001, passwd: md5('123456'), randmessage: code }, '192.0.2.44')).code).toBe('0000');
    expect((await from('192.0.2.44', '123456')).code).toBe('0000');
    // An address that had no part in the reset signs in as well, with no move of the clock in
    // between.
    expect((await from('192.0.2.45', '123456')).code).toBe('0000');
  });

  it('a stranger paced from one address, or spread over many, never locks the owner out of his own address', async () => {
    const from = async (address: string, pw: string) => (await api.raw('/service/user/login.jspx', { phoneNumber: 13800000001, passwd: md5(pw) }, undefined, address)).json();
    // The owner's sign-in has to come first: it makes his address a known one, which the later
    // steps depend on.
    expect((await from('203.0.113.20', '123456')).code).toBe('0000');
    // Five guesses every five minutes for two hours from one address, and a few from each of twenty more.
    for (let step = 0; step < 24; step++) {
      await api.clock(step * 5 * 60_000 + 1000);
      for (let i = 0; i < 5; i++) await from('198.51.100.7', `paced${step}-${i}`);
      // Three guesses keep each of these addresses below its own lock. With the five above that is
      // eight a step, so if all count, the phone's 50 an hour are reached in the seventh step (6 *
      // 8 = 48).
      if (step < 20) for (let i = 0; i < 3; i++) await from(`2001:db8:${step}::1`, `spread${step}-${i}`);
      expect((await from('203.0.113.20', '123456')).code, `step ${step}`).toBe('0000');
    }
  });

  it('a stranger\'s code requests do not use up the owner\'s, which are counted per address and the city\'s day', async () => {
    const code = (address: string) => api.call('mobile/getcode.jspx', { phoneNumber: 13800000001, msgType: '0' }, address);
    for (let i = 0; i < 10; i++) expect((await code('198.51.100.7')).code).toBe('0000');
    expect((await code('198.51.100.7')).code).toBe('0007');
    // No sign-in has happened from this address yet, so its code comes out of the allowance shared
    // by unknown addresses.
    expect((await code('203.0.113.20')).code).toBe('0000');
    // From addresses the phone is not known at, 30 a day in all; the owner's known address still gets his.
    for (let a = 0; a < 2; a++) for (let i = 0; i < 10; i++) await code(`192.0.2.${a + 1}`);
    // Unknown addresses have asked 10 + 1 + 20 = 31 times by now, beyond the shared 30, so an
    // address that never asked before is refused too.
    expect((await code('192.0.2.9')).code).toBe('0007');
    // Signing in makes this address known, and the next line gets a code although the shared
    // allowance is spent.
    expect((await api.raw('/service/user/login.jspx', { phoneNumber: 13800000001, passwd: md5('123456') }, undefined, '203.0.113.30')).json().code).toBe('0000');
    expect((await code('203.0.113.30')).code).toBe('0000');
    // The day ends at midnight in the city (16:00 UTC, the day before there), not at the machine's.
    await api.clock(14 * 3600_000 + 60_000);
    expect((await code('198.51.100.7')).code).toBe('0000');
  });

  it('wrong-password counts are kept with the data, not in memory a flood could push them out of', async () => {
    // A file instead of an in-memory database, so that a second sandbox can open the same data.
    const file = join(mkdtempSync(join(tmpdir(), 'signin-counts-')), 'sandbox.db');
    // Takes the sandbox as a parameter, since the shared `api` belongs to a different one.
    const guess = (made: { api: Client }, pw: string) => made.api.raw('/service/user/login.jspx', { phoneNumber: 13800000001, passwd: md5(pw) }, undefined, '198.51.100.7');
    await withSandbox({ dbFile: file, now: '2024-05-15T10:00:00+08:00' }, async (made) => {
      for (let i = 0; i < 5; i++) await guess(made, `guess${i}`);
    });
    // A new service over the same data still knows them.
    await withSandbox({ dbFile: file, now: '2024-05-15T10:01:00+08:00' }, async (made) => {
      // The second sandbox starts one minute later, so four of the lock's five minutes remain, and
      // the right password is refused.
      expect((await guess(made, '123456')).json()).toMatchObject({ code: '0005', errorContent: '密码错误次数过多，请4分钟后再试，或通过忘记密码重置' });
    });
    rmSync(dirname(file), { recursive: true, force: true });
  });

  it('other modules set enrolment fields through the owner, only those named', () => {
    const db = new Database(':memory:');
    db.exec(accounts.schema ?? '');
    accounts.seed?.(db, new Date('2024-05-15T10:00:00'));
    setUserFields(db, 3, { stustatus: '1', jz: 'C1', realName: '张三', photo: undefined });
    // No fields at all must be harmless: an UPDATE with nothing to set is not valid SQL.
    setUserFields(db, 3, {});
    // A field given as undefined is left as it was, like the points, which were not named.
    expect(db.prepare('SELECT stustatus, jz, realName, photo, points FROM users WHERE id = 3').get()).toEqual({ stustatus: '1', jz: 'C1', realName: '张三', photo: '', points: 0 });
    // Another user's row is untouched.
    expect(db.prepare('SELECT stustatus FROM users WHERE id = 1').get()).toEqual({ stustatus: '5' });
  });

  it('messages page by page, read state and the unread count', async () => {
    const count = async () => (await call('xx/hqsl.jspx', { appUserId: 1 })).value;
    expect(await count()).toBe(2);
    // Without a user the count is 0 and not an error, because the app leaves the user key out
    // while nobody is signed in.
    expect((await call('xx/hqsl.jspx', {})).value).toBe(0);
    const page1 = (await call('xx/get.jspx', { appUserId: 1, page: 1, rows: 8 })).value.rows;
    expect(page1).toHaveLength(3);
    expect(Object.keys(page1[0]).sort()).toEqual(['content', 'createtime', 'id', 'status']);
    // A page past the end is an empty list, not a failure: the three messages all fit on page 1.
    expect((await call('xx/get.jspx', { appUserId: 1, page: 2, rows: 8 })).value.rows).toEqual([]);
    // Marks the unread messages (status 0) as read, their ids joined by commas in one text.
    await call('xx/edit.jspx', { ids: page1.filter((m: { status: number }) => m.status === 0).map((m: { id: number }) => m.id).join(',') });
    expect(await count()).toBe(0);
    expect((await call('xx/edit.jspx', { ids: '' })).code).toBe('0000');
  });

  it('check-ins by day with streaks and points', async () => {
    const month = (await call('signin/get.jspx', { appUserId: 1, date: '2024-5' })).value;
    // One record for each day of the month, whether checked in or not; May has 31. The month is
    // sent without a leading zero.
    expect(month.records).toHaveLength(31);
    expect(month.records.every((r: { status: string }) => r.status === '0')).toBe(true);
    const first = await call('signin/to.jspx', { appUserId: 1, type: 1 });
    // The total includes today's 50, so the demo user started with 12345; `nextpoints` is what
    // tomorrow's check-in would bring.
    expect(first.value).toEqual({ addpoints: 50, allpoints: 12395, days: 1, nextpoints: 60 });
    expect((await call('signin/to.jspx', { appUserId: 1, type: 1 })).code).not.toBe('0000');
    const after = (await call('signin/get.jspx', { appUserId: 1, date: '2024-5' })).value;
    // Records count from 0, so index 14 is the 15th, the sandbox's current day.
    expect(after.records[14].status).toBe('1');
    expect(after.days).toBe(1);
    // The account's own balance agrees, and the refused second check-in added nothing to it.
    expect((await call('user/login.jspx', { phoneNumber: 13800000001, passwd: md5('123456') })).value.points).toBe(12395);

    // The VIP demo user has checked in on days 1 to 14: today is day 15 of the streak.
    const vip = (await call('signin/to.jspx', { appUserId: 2, type: 1 })).value;
    expect(vip).toMatchObject({ addpoints: 100, days: 15 });
  });
});
