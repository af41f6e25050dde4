/*
 * Checks the exact text of the inspection note, from the month format to the half-day suffix.
 */
import { describe, expect, it } from 'vitest';
import { inspectionNote } from './inspectionNote';

describe('the inspection order note', () => {
  // Date counts months from 0, so new Date(2017, 4, 1) must give 05.
  it.each([
    [new Date(2027, 0, 1), 5, 'pm', '验车日期:2027-01-5(下午)'],
    [new Date(2017, 4, 1), 8, 'am', '验车日期:2017-05-8(上午)'],
    [new Date(2026, 11, 1), 31, 'am', '验车日期:2026-12-31(上午)'],
    [new Date(2026, 10, 1), 20, 'pm', '验车日期:2026-11-20(下午)'],
  ] as const)('%s, day %i, %s: %s', (month, day, half, note) => {
    expect(inspectionNote(month, day, half)).toBe(note);
  });
});
