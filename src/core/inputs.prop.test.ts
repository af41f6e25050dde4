/*
 * Feeds generated input to the action-text parser and the date helpers and checks rules that must
 * hold for every case, not single results. The action tests run texts against a recorder, so they
 * can count what was executed. The date tests compare the two formatters with each other and hold
 * month arithmetic to real month lengths. `RUNS` sets how many cases each property tries.
 */
import { describe, it, expect } from 'vitest';
import fc from 'fast-check';
import { parseActionText, runActionText } from './actionText';
import { getFormatDate, formatTime, isNumber, addMonths, getMonthDays, getDayOfMonthFirst } from './dateUtils';
import type { NavActions } from './navigation';
import { RUNS } from './testing/prop';

/**
 * Strings with a backslash, a single quote or a line break are left out, because the test below
 * puts them between single quotes without escaping; such a character would change the literal.
 */
const literal = fc.oneof(
  fc.integer({ min: -1e6, max: 1e6 }),
  fc.string().filter((s) => !/[\\'\n\r]/.test(s)),
);
/**
 * The names an action text may run. `addGoodsToShoppingCart` is a navigation action too but is not
 * in this list, so running it from a text fails the first property.
 */
const NAMES = ['turnToPath', 'turnToPathByAuth', 'turnToSingleHtmlPage', 'turnToSingleGoodsPage', 'sellSpecial', 'goBack', 'goLeapBack', 'callPhone'];

function recordingNav() {
  const calls: string[] = [];
  // Reading any property yields a recording function, so a call to a name outside `NavActions` is
  // noted too instead of throwing. `goBack()` is recorded as "goBack(0)".
  const nav = new Proxy({} as NavActions, { get: (_t, name) => (...args: unknown[]) => void calls.push(`${String(name)}(${args.length})`) });
  return { nav, calls };
}

describe('action texts under any input', () => {
  it('never throw, and run at most one allowed action', () => {
    // The fixed texts add cases random strings would hardly hit: inherited object members, an
    // unlisted function, a template literal, a bare identifier as argument and code after a valid
    // call.
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.anything().map((v) => (typeof v === 'string' ? v : JSON.stringify(v) ?? '')), fc.constantFrom('constructor()', '__proto__()', 'toString()', 'alert(1)', 'turnToPath(`x`)', 'turnToPath(a)', "turnToPath('x')+alert(1)")), (src) => {
        const { nav, calls } = recordingNav();
        parseActionText(src);
        const ran = runActionText(src, nav);
        // The return value must agree with what happened: true exactly when one action ran.
        expect(ran).toBe(calls.length === 1);
        expect(calls.length).toBeLessThanOrEqual(1);
        if (calls.length === 1) expect(NAMES).toContain(calls[0].split('(')[0]);
      }),
      { numRuns: RUNS },
    );
  });

  it('read back every well-formed call with its literal arguments', () => {
    fc.assert(
      fc.property(fc.constantFrom(...NAMES), fc.array(literal, { maxLength: 5 }), (name, args) => {
        // For `sellSpecial` with "x" and 3 this writes sellSpecial('x', 3).
        const src = `${name}(${args.map((a) => (typeof a === 'number' ? String(a) : `'${a}'`)).join(', ')})`;
        const call = parseActionText(src);
        const max = { goBack: 0, turnToPath: 1, turnToPathByAuth: 1, callPhone: 1, goLeapBack: 1, turnToSingleHtmlPage: 2, sellSpecial: 2, turnToSingleGoodsPage: 5 }[name] as number;
        // Up to five arguments are generated, more than most actions take. Surplus ones must still
        // parse without throwing, but their result is not checked.
        if (args.length > max) return;
        expect(call).toEqual({ name, args });
      }),
      { numRuns: RUNS },
    );
  });
});

describe('date patterns under any date and pattern', () => {
  const date = fc.date({ min: new Date(1971, 0, 1), max: new Date(2099, 11, 31), noInvalidDate: true });
  it('never throw and fill the written tokens', () => {
    fc.assert(
      fc.property(date, fc.string(), (d, pattern) => {
        expect(typeof getFormatDate(d, pattern)).toBe('string');
        const b = formatTime(d, pattern || 'y');
        // `formatTime` may answer false instead of a text, so both are accepted; an empty pattern
        // is replaced by "y" beforehand.
        expect(typeof b === 'string' || b === false).toBe(true);
        expect(getFormatDate(d, 'yyyy-MM-dd')).toBe(`${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`);
        // The two formatters use different tokens for the same fields: minutes are `i` in one and
        // `mm` in the other.
        expect(formatTime(d, 'y-m-d h:i:s')).toBe(getFormatDate(d, 'yyyy-MM-dd hh:mm:ss'));
      }),
      { numRuns: RUNS },
    );
  });

  it('month arithmetic stays within real months', () => {
    fc.assert(
      fc.property(date, fc.integer({ min: -36, max: 36 }), (d, n) => {
        // Moves up to three years either way, so year boundaries are crossed in both directions.
        const m = addMonths(d, n);
        expect(Number.isNaN(m.getTime())).toBe(false);
        const days = getMonthDays(m);
        expect(days).toBeGreaterThanOrEqual(28);
        expect(days).toBeLessThanOrEqual(31);
        const first = getDayOfMonthFirst(m);
        expect(first).toBeGreaterThanOrEqual(0);
        expect(first).toBeLessThanOrEqual(6);
      }),
      { numRuns: RUNS },
    );
  });

  it('formatTime reads any value without throwing; isNumber accepts only digits and points', () => {
    fc.assert(
      fc.property(fc.anything(), fc.option(fc.string(), { nil: undefined }), (v, p) => {
        // The result is ignored on purpose: the property fails if either call throws.
        formatTime(v, p);
        formatTime(v, p, true);
        const n = isNumber(v);
        // Checked in one direction only: an accepted value has just digits and points, but "1.2.3"
        // would satisfy this pattern as well.
        if (n) expect(String(v)).toMatch(/^[0-9.]+$/);
      }),
      { numRuns: RUNS },
    );
  });
});
