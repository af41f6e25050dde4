/*
 * Feeds the code table lookups arbitrary generated values, objects and null included, and checks
 * that each answers from its fixed set of results without throwing.
 */
import { describe, it, expect } from 'vitest';
import fc from 'fast-check';
import { getTypeByStr, getCouponStatus, getGoodsTopCategory, checkStr } from './codeTables';
import { getTipByCode } from '@/core/codes';
import { RUNS } from '@/core/testing/prop';

describe('code table mappings under any input', () => {
  it('always answer from their tables', () => {
    fc.assert(
      fc.property(fc.anything(), (v) => {
        expect(['', '0', '1', '2', '3']).toContain(getTypeByStr(v));
        // Unlike the order filter, an unknown coupon word may give undefined.
        expect(['', '0', '1', '2', undefined]).toContain(getCouponStatus(v));
        expect(['other', 'tour', 'inspection', 'shipped']).toContain(getGoodsTopCategory(v));
        expect(typeof checkStr(v)).toBe('boolean');
        expect(typeof getTipByCode(v, v)).toBe('string');
      }),
      { numRuns: RUNS },
    );
  });
});
