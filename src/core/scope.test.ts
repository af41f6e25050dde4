/*
 * Checks with fake time that disposing a scope silences its timers.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { createScope } from './scope';
import { globalTimers } from './testing/fakes';

afterEach(() => vi.useRealTimers());

describe('screen timers', () => {
  it('stop when the screen goes, and none start afterwards', () => {
    vi.useFakeTimers();
    const scope = createScope(globalTimers);
    const once = vi.fn();
    const tick = vi.fn();
    scope.setTimeout(once, 1000);
    scope.setInterval(tick, 300);
    vi.advanceTimersByTime(700);
    scope.dispose();
    scope.setTimeout(once, 10);
    vi.advanceTimersByTime(5000);
    // Ticks fall at 300 and 600 ms, before the dispose at 700; the 1000 ms timeout is still
    // pending then.
    expect(tick).toHaveBeenCalledTimes(2);
    expect(once).not.toHaveBeenCalled();
  });
});
