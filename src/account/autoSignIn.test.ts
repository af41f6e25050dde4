/*
 * Checks the automatic sign-in against a fake app with scripted service answers. The run helper
 * stores a remembered record, performs one sign-in and hands back the app, the number of success
 * callbacks and whatever record is left. The cases then cover a success, refusals by code, records
 * that cannot be used, and a session that already has a user.
 */
import { describe, expect, it } from 'vitest';
import { envelope, fakeApp } from '@/core/testing/fakes';
import { CONST } from '@/core/const';
import { createUserService } from './userService';
import { autoSignIn } from './autoSignIn';

const REC = JSON.stringify({ phoneNumber: 13900000007, passwd: 'e10adc3949ba59abbe56e057f20f883e' });
const USER = { id: 7, phoneNumber: '13900000007' };

/**
 * Passing null for stored leaves the credential store untouched, while omitting it uses REC. The
 * record is read back only after autoSignIn has settled, so it shows whether a refusal removed it.
 */
async function run(answer: ReturnType<typeof envelope> | undefined, stored: string | null = REC) {
  const app = fakeApp(answer ? { 'user/login.jspx': answer } : {});
  if (stored !== null) await app.platform.credentials.set(CONST.CKE_USER_SIGN, stored);
  let badges = 0;
  await autoSignIn({ session: app.session, root: app.root, credentials: app.platform.credentials, user: createUserService(app.noticeClient), signedIn: () => void badges++ });
  return { app, badges, stored: await app.platform.credentials.get(CONST.CKE_USER_SIGN) };
}

describe('automatic sign-in', () => {
  it('signs in with the remembered digest', async () => {
    const { app, badges } = await run(envelope(USER));
    // The request carries the remembered fields unchanged: phoneNumber stays a number here,
    // although USER holds it as text.
    expect(app.sent[0].req).toEqual(JSON.parse(REC));
    expect(app.session.user).toEqual(USER);
    expect(app.root.signedIn).toBe(true);
    expect(badges).toBe(1);
  });

  it.each([
    ['0002', null],
    ['0003', null],
    ['0005', REC],
    ['0009', REC],
  ])('answer %s: signed out, record now %s', async (code, left) => {
    // Two of these codes make autoSignIn forget the record; after the other two it stays, so a
    // later start can try again.
    const { app, stored } = await run({ code, data: '', errorContent: 'x' });
    expect(app.root.signedIn).toBe(false);
    expect(app.session.user).toEqual({});
    expect(stored).toBe(left);
    expect(app.dialogs.shown).toEqual([]);
  });

  it.each([[null], ['not json'], [JSON.stringify({ phoneNumber: 1, passwd: 'plain-password' })]])('no usable record (%s): signed out, nothing sent', async (stored) => {
    const { app } = await run(undefined, stored);
    expect(app.root.signedIn).toBe(false);
    expect(app.sent).toEqual([]);
  });

  it('does nothing while a user is signed in', async () => {
    const app = fakeApp();
    app.session.user = USER;
    // The signedIn callback is optional and left out here. The session check returns before
    // root.signedIn is touched, hence undefined below rather than false.
    await autoSignIn({ session: app.session, root: app.root, credentials: app.platform.credentials, user: createUserService(app.noticeClient) });
    expect(app.sent).toEqual([]);
    expect(app.root.signedIn).toBeUndefined();
  });
});
