/*
 * Pins the code table lookups, the random index and the ID card pattern with fixed examples,
 * including near misses that must not match.
 */
import { describe, it, expect } from 'vitest';
import { getTypeByStr, getCouponStatus, getGoodsTopCategory, checkStr, randomNum, REGEX } from './codeTables';

describe('code tables', () => {
  // 'toString' exists on every plain object, so it guards against a lookup that reaches inherited
  // members.
  it.each([
    [undefined, ''], ['', ''], ['full', ''], ['dfk', '0'], ['dpj', '1'], ['dsy', '3'], ['yqx', '2'], ['other', ''], ['toString', ''],
  ])('order filter %s sends status %j', (word, code) => expect(getTypeByStr(word)).toBe(code));

  it.each([
    [undefined, ''], ['', ''], ['full', ''], ['notUsed', '0'], ['alreadyUsed', '1'], ['expired', '2'], ['other', undefined], ['constructor', undefined],
  ])('coupon filter %s sends status %j', (word, code) => expect(getCouponStatus(word)).toBe(code));

  // Ids match as number or text; '7O' ends in a letter, not a zero.
  it.each([
    [70, 'inspection'], ['70', 'inspection'], [71, 'inspection'], [1, 'tour'], ['2', 'tour'], [3, 'tour'], [50, 'tour'], [57, 'tour'],
    [66, 'shipped'], ['67', 'shipped'], [4, 'other'], [undefined, 'other'], ['', 'other'], ['7O', 'other'],
  ])('category %j is big category %s', (id, big) => expect(getGoodsTopCategory(id)).toBe(big));

  it.each([['0', false], [0, false], ['', false], [undefined, false], ['1', true], [1, true], ['yes', true]])('checkStr(%j) is %s', (v, r) =>
    expect(checkStr(v)).toBe(r));

  it('randomNum stays within the count and of 1 is always 0', () => {
    // The random source is passed in, so the edges can be tested: 0.9999 of 10 gives 9, never 10.
    expect(randomNum(1, () => 0.999)).toBe(0);
    expect(randomNum(10, () => 0)).toBe(0);
    expect(randomNum(10, () => 0.9999)).toBe(9);
  });

  // The pattern wants 17 digits, then a digit or x in either case, with nothing before or after.
  it.each([
    ['110101199003074518', true], ['11010119900307451x', true], ['11010119900307451X', true],
    ['1101011990030745181', false], ['X10101199003074518', false], ['1101011990030X4518', false], [' 110101199003074518', false], ['11010119900307451', false],
  ])('ID card %s matches: %s', (v, r) => expect(REGEX.IDCARD.test(v)).toBe(r));
});
