/*
 * Pins the two pattern languages, the month arithmetic and the picker texts with tables of inputs
 * and results. The format cases centre on one fixed moment, built and read in local time, so their
 * expected texts do not depend on the machine's time zone. The month cases build their own dates,
 * because addMonths changes the date it is given.
 */
import { describe, expect, it } from 'vitest';
import { addMonths, DATEFORMAT, formatTime, getDayOfMonthFirst, getFormatDate, getMonthDays, isNumber, setDateTimePickerAttr, timePickerOptions } from './dateUtils';

const at = new Date(2017, 0, 5, 8, 3, 9, 7);

// A run of y keeps that many digits from the year's end: a single y cuts 2017 from index 3 and
// leaves 7. Only the first run of a letter is replaced, which is why the second dd stays as it is.
describe('pattern language A', () => {
  it.each([
    ['yyyy-MM-dd', '2017-01-05'],
    ['yyyyMM', '201701'],
    ['yyyyMMdd', '20170105'],
    ['yyyy-M-d h:m', '2017-1-5 8:3'],
    ['hh:mm:ss', '08:03:09'],
    ['yy-M-d', '17-1-5'],
    ['y', '7'],
    ['dd/dd', '05/dd'],
    ['MMM q S', '01 1 7'],
  ])('%s gives %s', (pattern, text) => {
    expect(getFormatDate(at, pattern)).toBe(text);
  });

  it('DATEFORMAT hands the same text over before it returns', () => {
    let got = '';
    DATEFORMAT.format('yyyy-MM-dd', at, (t) => (got = t));
    expect(got).toBe('2017-01-05');
  });
});

// Texts are read by shape: 8 digits are year, month and day, more than 11 are milliseconds, and
// others are cut at the point and parsed with slashes. The h1 token must be replaced before h, or
// 8 would come out as 081.
describe('pattern language B', () => {
  it.each([
    [at, 'y-m-d h:i', '2017-01-05 08:03'],
    [at, 'h1', '8'],
    [at, 'week', '星期四'],
    ['20170105', 'y-m-d', '2017-01-05'],
    ['2017-01-05 08:03:09.0', 'y-m-d h:i:s', '2017-01-05 08:03:09'],
    [String(at.getTime()), 'y-m-d h:i:s l', '2017-01-05 08:03:09 7'],
    [at.getTime(), 'y/m/d', '2017/01/05'],
  ])('%s with %s gives %s', (date, pattern, text) => {
    expect(formatTime(date, pattern)).toBe(text);
  });

  it('a text alone is the pattern for now; "date" gives the date itself', () => {
    expect(formatTime('y')).toBe(String(new Date().getFullYear()));
    expect(formatTime(at, 'date')).toBe(at);
  });

  it.each([
    [true, ''],
    [false, false],
  ])('no pattern or no date with empty-flag %s gives %s', (flag, out) => {
    expect(formatTime(at, '', flag)).toBe(out);
    expect(formatTime(undefined, 'y', flag)).toBe(out);
    expect(formatTime('not a date', 'y', flag)).toBe(out);
  });
});

// 31 January plus one month asks for 31 February, which rolls on to 3 March in 2017 and to 2 March
// in the leap year 2016.
describe('month arithmetic', () => {
  it.each([
    [new Date(2017, 0, 31), 1, new Date(2017, 2, 3)],
    [new Date(2016, 0, 31), 1, new Date(2016, 2, 2)],
    [new Date(2017, 2, 31), 1, new Date(2017, 4, 1)],
    [new Date(2017, 11, 15, 9, 30), 1, new Date(2018, 0, 15, 9, 30)],
    [new Date(2017, 0, 15), -1, new Date(2016, 11, 15)],
  ])('addMonths(%s, %i) moves the date itself to %s', (date, by, want) => {
    const back = addMonths(date, by);
    expect(back).toBe(date);
    expect(date.getTime()).toBe(want.getTime());
  });

  it.each([
    [new Date(2016, 1, 10), 29],
    [new Date(2017, 1, 10), 28],
    [new Date(2017, 0, 31), 31],
    [new Date(2017, 3, 1), 30],
  ])('getMonthDays(%s) is %i', (d, n) => expect(getMonthDays(d)).toBe(n));

  it.each([
    [new Date(2017, 0, 20), 0],
    [new Date(2017, 3, 20), 6],
    [new Date(2017, 4, 31), 1],
  ])('getDayOfMonthFirst(%s) is %i', (d, n) => expect(getDayOfMonthFirst(d)).toBe(n));
});

it.each([
  ['12.5', true],
  ['12', true],
  ['', false],
  ['-1', false],
  ['1e3', false],
])('isNumber(%j) is %s', (t, b) => expect(isNumber(t)).toBe(b));

it('the pickers carry their texts', () => {
  expect(timePickerOptions(new Date(2017, 0, 5, 8, 3))).toEqual({ inputTime: 8 * 3600 + 3 * 60, format: 24, step: 5, setLabel: '确定', closeLabel: '取消' });
  // The shared attribute object has empty lists until this call fills it.
  const attr = setDateTimePickerAttr();
  expect(attr.weekDays.join('')).toBe('日一二三四五六');
  expect(attr.monthNames[0]).toBe('一月');
  expect(attr.monthNames[11]).toBe('十二月');
  expect(attr.setButton).toEqual({ text: '确定', size: 'small', style: 'primary' });
  expect(attr.closeButton).toEqual({ text: '取消', size: 'small', style: 'plain' });
});
