/*
 * Checks the shifted Date on its own, then installed as the global one beneath vitest's fake
 * timers. The second case replaces the global Date, so the real one is saved up front and put back
 * after each case. Comparisons with the present allow a second for running time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shiftedDate } from './shiftedDate';

const MOMENT = '2028-02-29T12:00:00+08:00';
const AT = Date.parse(MOMENT);

describe('a shifted clock', () => {
  const before = globalThis.Date;
  afterEach(() => {
    // Leaving fake timers restores the Date they replaced, possibly the shifted one, so the real
    // Date goes back afterwards.
    vi.useRealTimers();
    globalThis.Date = before;
  });

  it('starts at the moment and keeps running; dates from arguments stay as given', async () => {
    const D = shiftedDate(MOMENT);
    const start = D.now();
    expect(Math.abs(start - AT)).toBeLessThan(1000);
    expect(Math.abs(new D().getTime() - AT)).toBeLessThan(1000);
    expect(new D() instanceof Date).toBe(true);
    expect(new D(0).getTime()).toBe(0);
    expect(new D(2017, 4, 10).getMonth()).toBe(4);
    expect(D.parse(MOMENT)).toBe(AT);
    expect(D.UTC(2028, 1, 29)).toBe(Date.UTC(2028, 1, 29));
    expect(new before(Date.parse(String((D as unknown as () => string)()))).getFullYear()).toBe(new before(AT).getFullYear());
    await new Promise((r) => setTimeout(r, 30));
    // Slightly under the 30 ms waited, leaving room for timer rounding.
    expect(D.now() - start).toBeGreaterThanOrEqual(25);
  });

  it('fake timers start at the shifted moment, tick on demand and can set the time', () => {
    globalThis.Date = shiftedDate(MOMENT);
    vi.useFakeTimers();
    const start = Date.now();
    expect(Math.abs(start - AT)).toBeLessThan(1000);
    let fired = false;
    setTimeout(() => (fired = true), 5000);
    vi.advanceTimersByTime(5000);
    expect(fired).toBe(true);
    // Exact, because faked time moves only when advanced.
    expect(Date.now() - start).toBe(5000);
    vi.setSystemTime(new Date(2017, 4, 10, 9, 0));
    expect(new Date().getFullYear()).toBe(2017);
    vi.useRealTimers();
    expect(Math.abs(Date.now() - AT)).toBeLessThan(1000);
  });
});
