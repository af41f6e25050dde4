/*
 * Pins down the pure rules behind the enrolment form: the ID-number pattern, the order of the
 * checks, and the small conversions for birthday, class choice and date. The checks run on a
 * complete form with one or two fields overridden, so each row shows which failure is reported
 * first.
 */
import { describe, expect, it } from 'vitest';
import { birthdayOf, checkEnrolment, dayText, isIdCard, splitClassPrice, TEXTS } from './enrolmentForm';

describe('the ID-card rule', () => {
  // The last place may be a digit or x in either case. Length must be exactly 18, and a leading
  // space is refused, not trimmed.
  it.each([
    ['320211199503122417', true],
    ['32021119950312241x', true],
    ['32021119950312241X', true],
    ['32021119950312241Y', false],
    ['3202111995031224170', false],
    ['32021119950312241', false],
    ['3202111995X3122417', false],
    [' 320211199503122417', false],
  ])('%s: %s', (v, ok) => expect(isIdCard(v)).toBe(ok));
});

describe('the checks of "确定", in order', () => {
  const good = { name: '刘洋', documentType: '身份证', documentNumber: '32021119990615123x', XunliandianID: '1', address: '无锡市梁溪区学前街1号' };
  // Rows with two faults fix the order: a blank name hides a missing number, and a bad ID number
  // hides both the missing class and the missing address.
  it.each([
    [{ name: '' }, 'C1', TEXTS.NAME],
    [{ name: '  ', documentNumber: '' }, 'C1', TEXTS.NAME],
    [{ documentNumber: undefined }, 'C1', TEXTS.DOCUMENT_NUMBER],
    [{ documentNumber: '32021119990615123Y', address: '' }, '', TEXTS.ID_INVALID],
    [{ documentNumber: '3202111999061512345' }, 'C1', TEXTS.ID_INVALID],
    // Another document needs the ID-card field, even when the document number is itself an ID number.
    [{ documentType: '军官证', documentNumber: '320211199503122417' }, 'C1', TEXTS.CARD_NUMBER],
    [{ documentType: '军官证', documentNumber: '军字第123号', cardNumber: '123' }, 'C1', TEXTS.ID_INVALID],
    [{}, '', TEXTS.CLASS],
    [{ XunliandianID: '' }, 'C1', TEXTS.OUTLET],
    [{ address: undefined }, 'C1', TEXTS.ADDRESS],
    [{}, 'C1', undefined],
    [{ documentType: '军官证', documentNumber: '军字第123号', cardNumber: '32021119990615123x' }, 'C1', undefined],
  ])('%j with class "%s": %s', (over, cls, text) => {
    expect(checkEnrolment({ ...good, ...over }, cls)).toBe(text);
  });

  it('an ID card as the document becomes the ID-card number; another document never does', () => {
    const id = { ...good };
    // The check writes into the form it is given, so the form is inspected afterwards instead of
    // the return value.
    checkEnrolment(id, 'C1');
    expect(id).toMatchObject({ cardNumber: '32021119990615123x' });
    const other: Record<string, unknown> = { ...good, documentType: '外国护照', documentNumber: '320211199503122417', cardNumber: '32021119990615123x' };
    checkEnrolment(other, 'C1');
    expect(other.cardNumber).toBe('32021119990615123x');
  });
});

it.each([
  ['32021119990615123x', '1999-06-15'],
  ['320211200012319999', '2000-12-31'],
  // No calendar check: the characters are taken as they stand.
  ['320211199913451234', '1999-13-45'],
])('the birthday of %s is %s', (card, day) => expect(birthdayOf(card)).toBe(day));

// Only the first two parts count. "C1-4280-extra" splits at the first dash into "C1" and
// "4280-extra", then the second dash cuts the price to "4280".
it.each([
  ['C1-4280', 'C1', '4280'],
  ['C1-4280-extra', 'C1', '4280'],
  ['B2-8600.50', 'B2', '8600.50'],
  ['-4280', '', '4280'],
  ['', '', ''],
])('the class choice "%s" is class "%s" at price "%s"', (choice, driverType, price) => expect(splitClassPrice(choice)).toEqual({ driverType, price }));

it('today is written without leading zeros', () => expect(dayText(new Date(2017, 2, 5))).toBe('2017-3-5'));
