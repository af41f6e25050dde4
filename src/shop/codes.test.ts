/*
 * Pins the tables that turn filter words into status codes and category ids into big categories,
 * first by listed cases, then with arbitrary values.
 */
import { describe, it, expect } from 'vitest';
import fc from 'fast-check';
import { getTypeByStr, getCouponStatus, getGoodsTopCategory } from './codes';
import { RUNS } from '@/core/testing/prop';

describe('shop codes', () => {
  // `toString`, like `constructor` below, is a name plain objects inherit: a bare property lookup
  // would return a function instead of the fallback.
  it.each([
    [undefined, ''], ['', ''], ['full', ''], ['dfk', '0'], ['dpj', '1'], ['dsy', '3'], ['yqx', '2'], ['other', ''], ['toString', ''],
  ])('order filter %s sends status %j', (word, code) => expect(getTypeByStr(word)).toBe(code));

  // An unknown word gives undefined here, whereas the order filter answers it with the empty
  // string.
  it.each([
    [undefined, ''], ['', ''], ['full', ''], ['notUsed', '0'], ['alreadyUsed', '1'], ['expired', '2'], ['other', undefined], ['constructor', undefined],
  ])('coupon filter %s sends status %j', (word, code) => expect(getCouponStatus(word)).toBe(code));

  // Ids count alike as number or text. The last case, '7O', ends in a letter O, so it must not
  // pass for 70.
  it.each([
    [70, 'inspection'], ['70', 'inspection'], [71, 'inspection'], [1, 'tour'], ['2', 'tour'], [3, 'tour'], [50, 'tour'], [57, 'tour'],
    [66, 'shipped'], ['67', 'shipped'], [4, 'other'], [undefined, 'other'], ['', 'other'], ['7O', 'other'],
  ])('category %j is big category %s', (id, big) => expect(getGoodsTopCategory(id)).toBe(big));

  it('answer from their tables under any input', () => {
    fc.assert(
      fc.property(fc.anything(), (v) => {
        // A throw on odd input, such as null or a nested object, would fail the property as well.
        expect(['', '0', '1', '2', '3']).toContain(getTypeByStr(v));
        expect(['', '0', '1', '2', undefined]).toContain(getCouponStatus(v));
        expect(['other', 'tour', 'inspection', 'shipped']).toContain(getGoodsTopCategory(v));
      }),
      { numRuns: RUNS },
    );
  });
});
