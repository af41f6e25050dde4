/*
 * Checks the My page controller by building it over a fake app, calling its actions and reading
 * its reactive state back. The controller tests start from setup, which fills the session and root
 * before the controller exists. Navigation lands in app.visits, dialled numbers in app.dialed and
 * large-text switches in a local list, so outcomes are read from those records.
 */
import { describe, expect, it } from 'vitest';
import { fakeApp, flush } from '@/core/testing/fakes';
import { CONST } from '@/core/const';
import { createMyPageCtrl, formatBalance } from './myPageCtrl';

describe('formatBalance', () => {
  // Points are hundredths, so 12345 plus '50' is 12395 and reads 123.95, while 5 needs zero
  // padding to become 0.05. Undefined and 'junk' both count as 0, so the result is a figure and
  // not NaN.
  it.each([
    [12345, '0', '123.45'],
    [12345, '50', '123.95'],
    [0, undefined, '0.00'],
    ['123456789', '0', '1,234,567.89'],
    [100000, '0', '1,000.00'],
    [5, '0', '0.05'],
    ['junk', 'junk', '0.00'],
  ])('%o + %o → %s', (points, plus, text) => {
    expect(formatBalance(points, plus)).toBe(text);
  });
});

/**
 * Root and session are written directly instead of going through a sign-in. The controller derives
 * its signed-in state from the session, so root.signedIn matters here only as the value sign-out
 * must turn false.
 */
function setup(user: Record<string, unknown>) {
  const app = fakeApp();
  app.session.user = user;
  app.root.addedPoints = '0';
  app.root.signedIn = true;
  app.root.serviceTelephone = '0871-65100000';
  const shown: boolean[] = [];
  const ctrl = createMyPageCtrl({ session: app.session, root: app.root, router: app.router.router, credentials: app.platform.credentials, dial: (n) => app.dialed.push(n), store: app.platform.persistent, showLargeText: async (on) => void shown.push(on) });
  return { app, ctrl, shown };
}

describe('My page', () => {
  it.each([
    ['1', '金卡', true],
    [1, '金卡', true],
    ['0', '', false],
  ])('isvip %o shows the VIP corner: %s', (isvip, vipname, shown) => {
    const { ctrl } = setup({ id: 1, isvip, vipname });
    expect(ctrl.state.isVip).toBe(shown);
    if (shown) expect(ctrl.state.vipTitle).toBe('(金卡会员)');
  });

  it('a level named in full is not doubled: (贵宾会员), never (贵宾会员会员)', () => {
    expect(setup({ id: 2, isvip: '1', vipname: '贵宾会员' }).ctrl.state.vipTitle).toBe('(贵宾会员)');
  });

  it('the balance follows a check-in made meanwhile, and the icon the unread count', () => {
    const { app, ctrl } = setup({ id: 1, phoneNumber: '13800000001', points: 12345 });
    expect(ctrl.state.balance).toBe('123.45');
    // The balance was already read once, so the next read proves that the computed value tracks
    // root.addedPoints: 12345 + 50 = 12395.
    app.root.addedPoints = '50';
    expect(ctrl.state.balance).toBe('123.95');
    expect(ctrl.state.unread).toBe(false);
    app.root.messageCount = 2;
    expect(ctrl.state.unread).toBe(true);
  });

  it('entries go to their addresses; the service number is dialled', () => {
    const { app, ctrl } = setup({ id: 1 });
    ctrl.go('coupons');
    ctrl.go('checkIn');
    ctrl.callService();
    expect(app.visits).toEqual([{ path: '/my-coupon/full' }, { path: '/qiandao' }]);
    expect(app.dialed).toEqual(['0871-65100000']);
  });

  it('sign-out forgets the record and the user, sends nothing, and opens the sign-in screen', async () => {
    const { app, ctrl } = setup({ id: 1 });
    await app.platform.credentials.set(CONST.CKE_USER_SIGN, 'rec');
    await ctrl.signOut();
    await flush();
    expect(app.root.signedIn).toBe(false);
    expect(app.session.user).toEqual({});
    expect(await app.platform.credentials.get(CONST.CKE_USER_SIGN)).toBeNull();
    expect(app.visits.at(-1)).toEqual({ state: 'tab.mySign', params: undefined });
    expect(app.sent).toEqual([]);
  });

  it('back after signing out, the page shows no user: no figures, no VIP corner, no unread mark; entries for a user lead to the sign-in screen', async () => {
    const { app, ctrl } = setup({ id: 1, phoneNumber: '13800000001', points: 12345, isvip: '1', vipname: '金卡' });
    // Set before signing out, so the unread mark has something to lose; sign-out resets the count
    // as well as emptying the user.
    app.root.messageCount = 2;
    await ctrl.signOut();
    await flush();
    expect(ctrl.state.signedIn).toBe(false);
    expect([ctrl.state.isVip, ctrl.state.unread, ctrl.state.phoneNumber]).toEqual([false, false, '']);
    ctrl.go('coupons');
    ctrl.go('checkIn');
    ctrl.go('about');
    // Sign-out itself already went to tab.mySign, so just the last three visits belong to the go
    // calls. 'about' keeps its address because it is in OPEN_TO_ALL.
    expect(app.visits.slice(-3)).toEqual([{ state: 'tab.mySign', params: undefined }, { state: 'tab.mySign', params: undefined }, { path: '/aboutUs' }]);
  });

  it('the large-text switch starts as remembered, and each turn is remembered and shown', () => {
    const first = setup({ id: 1 });
    expect(first.ctrl.state.largeText).toBe(false);
    void first.ctrl.setLargeText(true);
    expect(first.ctrl.state.largeText).toBe(true);
    expect(first.shown).toEqual([true]);
    expect(first.app.platform.persistent.get('pelu-large-text')).toBe('on');

    // The next start reads it back; off is forgotten again.
    const app = first.app;
    const shown: boolean[] = [];
    const again = createMyPageCtrl({ session: app.session, root: app.root, router: app.router.router, credentials: app.platform.credentials, dial: () => undefined, store: app.platform.persistent, showLargeText: async (on) => void shown.push(on) });
    expect(again.state.largeText).toBe(true);
    void again.setLargeText(false);
    // A single false shows that building the controller with the choice already on did not call
    // showLargeText by itself.
    expect(shown).toEqual([false]);
    expect(app.platform.persistent.get('pelu-large-text')).toBeNull();
  });
});
