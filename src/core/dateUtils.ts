// Dates as the texts the service speaks, and the month arithmetic of the calendars. Local time throughout.

import { pickerSource, type DatePickerOpener, type DatePickerOptions, type TimePickerOpener, type TimePickerOptions } from './pickerSource';

export type { DatePickerOpener, DatePickerOptions, TimePickerOpener, TimePickerOptions } from './pickerSource';

/** Two digits at least: 7 → "07". */
export const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Pattern language A: the first run of each token letter is replaced; runs of two or more give two digits. */
export function getFormatDate(date: Date, pattern: string): string {
  let out = String(pattern);
  const yRun = /y+/.exec(out);
  if (yRun) {
    const year = String(date.getFullYear());
    out = out.replace(yRun[0], year.substring(Math.max(0, 4 - yRun[0].length)));
  }
  const tokens: [string, number][] = [
    ['M', date.getMonth() + 1],
    ['d', date.getDate()],
    ['h', date.getHours()],
    ['m', date.getMinutes()],
    ['s', date.getSeconds()],
    ['q', Math.floor(date.getMonth() / 3) + 1],
  ];
  for (const [letter, value] of tokens) {
    const run = new RegExp(`${letter}+`).exec(out);
    if (run) out = out.replace(run[0], run[0].length === 1 ? String(value) : pad2(value));
  }
  // Milliseconds: a single letter, never padded.
  out = out.replace('S', String(date.getMilliseconds()));
  return out;
}

export const WEEK_NAMES = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const;

const digitsAndPoints = /^[0-9.]+$/;

function readDate(v: unknown): Date | undefined {
  if (v instanceof Date) return v;
  if (typeof v === 'number') return new Date(v);
  if (typeof v !== 'string') return undefined;
  if (digitsAndPoints.test(v) && v.length > 11) return new Date(Number(v));
  if (digitsAndPoints.test(v) && v.length === 8) return new Date(Number(v.slice(0, 4)), Number(v.slice(4, 6)) - 1, Number(v.slice(6, 8)));
  const dot = v.indexOf('.');
  return new Date((dot >= 0 ? v.slice(0, dot) : v).replace(/-/g, '/'));
}

/**
 * Pattern language B: every y, m, d, h1, h, i, s, l and week is replaced. A text given alone is the
 * pattern for now; pattern "date" gives the date itself. No date or no pattern: "" with the empty-flag, else false.
 */
export function formatTime(date: unknown, pattern?: string, emptyFlag?: boolean): string | Date | false {
  let d: Date | undefined;
  let p = pattern;
  if (typeof date === 'string' && p === undefined) {
    p = date;
    d = new Date();
  } else {
    d = readDate(date);
  }
  if (p === 'date' && d) return d;
  if (!d || Number.isNaN(d.getTime()) || !p) return emptyFlag ? '' : false;
  return p
    .replace(/y/g, String(d.getFullYear()))
    .replace(/m/g, pad2(d.getMonth() + 1))
    .replace(/d/g, pad2(d.getDate()))
    .replace(/h1/g, String(d.getHours()))
    .replace(/h/g, pad2(d.getHours()))
    .replace(/i/g, pad2(d.getMinutes()))
    .replace(/s/g, pad2(d.getSeconds()))
    .replace(/l/g, String(d.getMilliseconds()))
    .replace(/week/g, WEEK_NAMES[d.getDay()]);
}

/** Not empty, and only the digits 0–9 and the point. */
export function isNumber(text: unknown): boolean {
  // Only texts and numbers: a record from the service may carry a "toString" member that is no function.
  return (typeof text === 'string' || typeof text === 'number') && digitsAndPoints.test(String(text));
}

/** Moves the given date itself by the months (a missing day rolls into the next month) and returns it. */
export function addMonths(date: Date, months: number): Date {
  date.setMonth(date.getMonth() + months);
  return date;
}

/** Days of the date's month: the day before the first of the next month. */
export function getMonthDays(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
}

/** Weekday of the first of the date's month, 0 Sunday to 6 Saturday. */
export function getDayOfMonthFirst(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), 1).getDay();
}

/** Texts a form's picker may set in place of the defaults. */
export interface PickerTexts {
  setLabel?: string;
  closeLabel?: string;
  title?: string;
}

export function timePickerOptions(now: Date = new Date(), texts: PickerTexts = {}): TimePickerOptions {
  const opts: TimePickerOptions = { inputTime: now.getHours() * 3600 + now.getMinutes() * 60, format: 24, step: 5, setLabel: texts.setLabel ?? '确定', closeLabel: texts.closeLabel ?? '取消' };
  if (texts.title) opts.title = texts.title;
  return opts;
}

let timePicker: TimePickerOpener | undefined;

/** A fixed picker in place of the page's (tests). */
export function setTimePicker(opener: TimePickerOpener): void {
  timePicker = opener;
}

export async function openTimePicker(result: (seconds: number | undefined) => void, now: Date = new Date(), texts: PickerTexts = {}): Promise<void> {
  const open = timePicker ?? (await pickerSource()?.time());
  open?.(timePickerOptions(now, texts), result);
}

let datePicker: DatePickerOpener | undefined;

export function setDatePicker(opener: DatePickerOpener | undefined): void {
  datePicker = opener;
}

export async function openDatePicker(opts: DatePickerOptions, result: (date: Date | undefined) => void): Promise<void> {
  const open = datePicker ?? (await pickerSource()?.date());
  open?.(opts, result);
}

/** A text of pattern language A read back: "yyyy-MM-dd", "yyyy-MM-dd HH:mm" or "HH:mm" (seconds optional);
 * undefined when it is none of them or names no real day. */
export function readDateText(text: string, base: Date = new Date()): Date | undefined {
  const m = /^\s*(?:(\d{4})-(\d{1,2})-(\d{1,2}))?\s*(?:(\d{1,2}):(\d{2})(?::(\d{2}))?)?\s*$/.exec(text);
  if (!m || (!m[1] && !m[4])) return undefined;
  const [y, mo, d] = m[1] ? [Number(m[1]), Number(m[2]) - 1, Number(m[3])] : [base.getFullYear(), base.getMonth(), base.getDate()];
  const [h, mi, s] = m[4] ? [Number(m[4]), Number(m[5]), Number(m[6] ?? 0)] : [0, 0, 0];
  if (h > 23 || mi > 59 || s > 59) return undefined;
  const out = new Date(y, mo, d, h, mi, s);
  return out.getFullYear() === y && out.getMonth() === mo && out.getDate() === d ? out : undefined;
}

/** The texts of the ride screens' date-time picker. */
export const DATE_TIME_PICKER_ATTR = {
  weekDays: [] as string[],
  monthNames: [] as string[],
  setButton: { text: '', size: '', style: '' },
  closeButton: { text: '', size: '', style: '' },
};

export function setDateTimePickerAttr(): typeof DATE_TIME_PICKER_ATTR {
  DATE_TIME_PICKER_ATTR.weekDays = ['日', '一', '二', '三', '四', '五', '六'];
  DATE_TIME_PICKER_ATTR.monthNames = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'];
  DATE_TIME_PICKER_ATTR.setButton = { text: '确定', size: 'small', style: 'primary' };
  DATE_TIME_PICKER_ATTR.closeButton = { text: '取消', size: 'small', style: 'plain' };
  return DATE_TIME_PICKER_ATTR;
}

export const dateUtils = { getFormatDate, formatTime, isNumber, addMonths, getMonthDays, getDayOfMonthFirst, openTimePicker, setDateTimePickerAttr };

/** The second family's formatter: the text of pattern language A, handed over before `format` returns. */
export const DATEFORMAT = {
  format(pattern: string, date: Date, result: (text: string) => void): void {
    result(getFormatDate(date, pattern));
  },
};
