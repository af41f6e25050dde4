import { afterEach, vi } from 'vitest';
import { shiftedDate } from './shiftedDate';

// With TEST_CLOCK set (a moment, e.g. "2027-03-01T00:20:00+08:00"), the tests run as if started at that
// moment (scripts/fixed-clocks.mjs runs them so under several clocks). Fake timers start from it too.

const clock = process.env.TEST_CLOCK;
if (clock) {
  const Shifted = shiftedDate(clock);
  globalThis.Date = Shifted;
  // `vi.setSystemTime` without fake timers puts back the real Date when undone: shift it again.
  afterEach(() => {
    if (!vi.isFakeTimers() && globalThis.Date !== Shifted) globalThis.Date = Shifted;
  });
}
