/*
 * Drives the start-up advert controller on a fake clock, with the home and system services running
 * over a fake app. The controller starts loading as it is built, so each test flushes the answer
 * before it moves the clock. Visits to the home path are counted, which shows a move that comes
 * too early as well as one that comes twice.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { fakeApp, envelope, flush, globalTimers, type FakeAnswer } from '@/core/testing/fakes';
import { createScope } from '@/core/scope';
import { createSystemService } from '@/core/systemService';
import { createAdStarterCtrl } from './adStarterCtrl';
import { createHomeService } from './homeService';

// Gives the clock back even when a test fails halfway, so the next one does not start on a fake
// clock.
afterEach(() => vi.useRealTimers());

/**
 * The fake clock goes in before the controller is built. `home` is a function, so it counts the
 * visits made up to the moment it is called.
 */
function adStarter(answer: FakeAnswer) {
  vi.useFakeTimers();
  const a = fakeApp({ 'system/ad.jspx': answer });
  const scope = createScope(globalTimers);
  const ctrl = createAdStarterCtrl({ home: createHomeService(createSystemService(a.noticeClient)), router: a.router.router, scope, timers: globalTimers });
  return { a, ctrl, scope, home: () => a.visits.filter((v) => v.path === '/tab/home').length };
}

describe('start-up advert', () => {
  it('three pictures: home 1500 ms after the third, which comes two steps of 3000 ms after the first', async () => {
    const { ctrl, home } = adStarter(envelope({ imgsrc: 'a.png,b.png,c.png', url: '/p/' }));
    await flush();
    expect(ctrl.state.pictures).toEqual(['/p/a.png', '/p/b.png', '/p/c.png']);
    // The steps at 3000 and 6000 ms lead to index 2, the last picture, which schedules home for
    // 7500 ms: nothing at 7499, one visit at 7500.
    await vi.advanceTimersByTimeAsync(6000);
    expect(ctrl.state.index).toBe(2);
    await vi.advanceTimersByTimeAsync(1499);
    expect(home()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(home()).toBe(1);
  });

  it('one picture goes home 1500 ms later; a blank imgsrc at once', async () => {
    const one = adStarter(envelope({ imgsrc: 'a.png', url: '/p/' }));
    await flush();
    await vi.advanceTimersByTimeAsync(1500);
    expect(one.home()).toBe(1);
    // Ends the first fake clock, so the second advert starts on a new one.
    vi.useRealTimers();
    const blank = adStarter(envelope({ imgsrc: '  ', url: '/p/' }));
    await flush();
    expect(blank.home()).toBe(1);
  });

  it.each([['fail' as const], [envelope('', '0005', 'x')], [envelope('{bad')]])('a failed or bad answer (%j) stays until skipped', async (answer) => {
    const { ctrl, home } = adStarter(answer);
    await flush();
    // Longer than the 7500 ms a three-picture advert takes, so a move home scheduled by mistake
    // would show.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(home()).toBe(0);
    ctrl.skip();
    expect(home()).toBe(1);
  });

  it('a swipe to the last picture schedules home; after a skip the pending move still fires, even with the screen gone', async () => {
    const { ctrl, scope, home } = adStarter(envelope({ imgsrc: 'a.png,b.png,c.png', url: '' }));
    await flush();
    // Index 2 is the last of three, so this sets the 1500 ms move on the app-wide timers, which
    // the scope's disposal does not reach.
    ctrl.arrive(2);
    ctrl.skip();
    scope.dispose();
    expect(home()).toBe(1);
    await vi.advanceTimersByTimeAsync(1500);
    expect(home()).toBe(2);
    // The carousel stopped with the skip.
    await vi.advanceTimersByTimeAsync(9000);
    // The second visit was the pending move. With `goneHome` set, no later arrival can schedule a
    // third.
    expect(home()).toBe(2);
  });
});
