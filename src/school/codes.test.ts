/*
 * Pins the ID pattern to 18 characters, the last a digit or x in either case, with no surrounding
 * text.
 */
import { describe, it, expect } from 'vitest';
import { REGEX } from './codes';

describe('school codes', () => {
  it.each([
    ['110101199003074518', true], ['11010119900307451x', true], ['11010119900307451X', true],
    ['1101011990030745181', false], ['X10101199003074518', false], ['1101011990030X4518', false], [' 110101199003074518', false], ['11010119900307451', false],
  ])('ID card %s matches: %s', (v, r) => expect(REGEX.IDCARD.test(v)).toBe(r));
});
