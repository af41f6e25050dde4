/*
 * Tests the calendar arithmetic and the yuan formatting alone, then the whole check-in screen with
 * a fixed clock and scripted answers. The setup helper builds the controller, whose constructor
 * already sends the month request when a user is signed in; tests therefore flush before reading
 * the calendar. One case also builds the My page controller on the same session and root state, to
 * follow the points from one screen to the other.
 */
import { describe, expect, it } from 'vitest';
import { envelope, fakeApp, flush } from '@/core/testing/fakes';
import { createDailyCheckInCtrl, monthCells, yuan } from './dailyCheckInCtrl';
import { createCheckInService } from './checkInService';
import { createMyPageCtrl } from './myPageCtrl';

/**
 * Makes n day records in day order. The signed list holds days of the month from 1, so index i
 * stands for day i + 1.
 */
const records = (n: number, signed: number[] = []) => Array.from({ length: n }, (_, i) => ({ status: signed.includes(i + 1) ? '1' : '0' }));

describe('monthCells', () => {
  it.each([
    [2024, 5, 3, 31], // 1 May 2024 is a Wednesday
    [2023, 10, 0, 31], // a Sunday
    [2024, 2, 4, 29], // a leap February starting on Thursday
  ])('%i-%i: %i blank cells, then %i days', (y, m, blanks, days) => {
    // Day 2 is checked in and today is the 10th. For May 2024 there are 3 blanks, so day 2 sits at
    // index 4, day 10 at index 12, and the list has 34 cells.
    const cells = monthCells(y, m, records(days, [2]).map((r) => r.status === '1'), 10);
    expect(cells.filter((c) => c.day === 0)).toHaveLength(blanks);
    expect(cells.slice(0, blanks).every((c) => c.day === 0)).toBe(true);
    expect(cells).toHaveLength(blanks + days);
    expect(cells[blanks + 1]).toEqual({ day: 2, signed: true, today: false });
    expect(cells[blanks + 9]).toEqual({ day: 10, signed: false, today: true });
  });
});

it.each([
  [50, '0.5'],
  [120, '1.2'],
  [100, '1'],
])('yuan(%i) = %s', (p, t) => expect(yuan(p)).toBe(t));

/**
 * The first argument fixes the screen's clock. Without a check-in answer the fake gives an
 * envelope with empty data; signedIn false leaves an empty user.
 */
function setup(now: Date, month: unknown, checkin?: unknown, signedIn = true) {
  const app = fakeApp({ 'signin/get.jspx': month as never, 'signin/to.jspx': (checkin ?? envelope('')) as never });
  app.session.user = signedIn ? { id: 9, points: 12345 } : {};
  app.root.addedPoints = '0';
  const ctrl = createDailyCheckInCtrl({ checkIns: createCheckInService(app.noticeClient), session: app.session, root: app.root, router: app.router.router, now: () => now.getTime() });
  return { app, ctrl };
}

describe('check-in screen', () => {
  // Date counts months from 0, so the 4 given here is May and must appear as 5 in both the request
  // and the heading. No day is checked in, so the screen is not done.
  it('asks for the month without a leading zero and shows the heading', async () => {
    const { app, ctrl } = setup(new Date(2017, 4, 8, 12), envelope({ records: records(31), days: 0, nextpoints: 50 }));
    await flush();
    expect(app.sent[0].req).toEqual({ appUserId: 9, date: '2017-5' });
    expect(ctrl.state.heading).toBe('2017年5月');
    expect(ctrl.state.done).toBe(false);
  });

  // Today is the 3rd, so load looks at index 2 of the month and finds it checked in. The 70 points
  // for tomorrow read as 0.7 yuan. Loading never opens the layer; only a check-in does.
  it('after today is done: the done mark and the streak line at once, no layer', async () => {
    const { ctrl } = setup(new Date(2024, 4, 3, 12), envelope({ records: records(31, [2, 3]), days: 2, nextpoints: 70 }));
    await flush();
    expect(ctrl.state.done).toBe(true);
    expect(ctrl.streakLine()).toBe('本月已连续签到2天，明天可领0.7元');
    expect(ctrl.state.layer).toBeUndefined();
  });

  it('a check-in shows the layer with its amount and raises the My page balance', async () => {
    const { app, ctrl } = setup(new Date(2024, 4, 3, 12), envelope({ records: records(31), days: 0, nextpoints: 50 }), envelope({ addpoints: 50, allpoints: 12395, days: 1, nextpoints: 60 }));
    await flush();
    // Built before the check-in on the same session and root, so the later balance shows that it
    // follows root.addedPoints.
    const my = createMyPageCtrl({ session: app.session, root: app.root, router: app.router.router, credentials: app.platform.credentials, dial: () => undefined, store: app.platform.persistent, showLargeText: async () => undefined });
    expect(my.state.balance).toBe('123.45');
    await ctrl.checkIn();
    // Index 0 is the month request sent at construction.
    expect(app.sent[1].req).toEqual({ appUserId: 9, type: 1 });
    expect(ctrl.state.done).toBe(true);
    expect(ctrl.state.cells.find((c) => c.today)?.signed).toBe(true);
    expect(ctrl.successText()).toBe('恭喜您今日获得 0.5 元');
    expect(ctrl.streakLine()).toBe('本月已连续签到1天，明天可领0.6元');
    expect(app.root.addedPoints).toBe('50');
    // 12345 points plus the 50 added give 12395, shown as 123.95. The check-in writes only
    // root.addedPoints and leaves the points in the session as they were.
    expect(my.state.balance).toBe('123.95');
    ctrl.closeLayer();
    expect(ctrl.state.layer).toBeUndefined();
  });

  it('signed out (back after signing out): nothing is asked, no calendar, and the check-in does nothing', async () => {
    // Both answers are scripted as successes, so an empty sent list proves that the sign-in checks
    // stopped the requests.
    const { app, ctrl } = setup(new Date(2024, 4, 3, 12), envelope({ records: records(31), days: 0, nextpoints: 50 }), envelope({ addpoints: 50, days: 1, nextpoints: 60 }), false);
    await flush();
    expect(ctrl.state.signedIn).toBe(false);
    await ctrl.checkIn();
    expect(app.sent).toEqual([]);
    expect(ctrl.state.cells).toEqual([]);
    ctrl.toSignIn();
    expect(app.router.visits.at(-1)?.state).toBe('tab.mySign');
  });

  it.each([
    ['a month without its days', envelope({ days: 2 })],
    ['a month that is not a record', envelope('[1,2]')],
  ])('%s leaves the calendar empty', async (_n, month) => {
    // Either way load returns before it builds cells, so not even blank ones appear.
    const { ctrl } = setup(new Date(2024, 4, 3, 12), month);
    await flush();
    expect(ctrl.state.cells).toEqual([]);
  });

  it('a failed month or check-in changes nothing', async () => {
    const { app, ctrl } = setup(new Date(2024, 4, 3), { code: '0005', data: '', errorContent: '' }, { code: '0005', data: '', errorContent: '今天已经签到过了' });
    await flush();
    expect(ctrl.state.cells).toEqual([]);
    // A refused check-in returns before done, the layer or the added points are written, so the
    // button can be used again.
    await ctrl.checkIn();
    expect(ctrl.state.done).toBe(false);
    expect(ctrl.state.layer).toBeUndefined();
    expect(app.root.addedPoints).toBe('0');
  });
});
