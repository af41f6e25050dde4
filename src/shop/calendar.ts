import { addMonths, getDayOfMonthFirst, getFormatDate, getMonthDays } from '@/core/dateUtils';
import type { Id, InspectionDay, TourDate } from './records';

export const WEEK_HEADS = ['日', '一', '二', '三', '四', '五', '六'] as const;

export interface TourCell {
  dn: number;
  tourId?: Id;
  leftText?: string;
}

export interface InspectionCell {
  dn: number;
  amGoodsId?: Id;
  pmGoodsId?: Id;
  amGoodsCount: number;
  pmGoodsCount: number;
}

/** The first of the date's month: months then move by whole months whatever day it was. */
export function firstOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/** The month one step away from a shown month (a copy; the given date stays). */
export function stepMonth(shown: Date, by: number): Date {
  return addMonths(firstOfMonth(shown), by);
}

/** Whether a month lies before the current month, compared as "yyyyMM". */
export function isBeforeMonth(month: Date, now: Date): boolean {
  return getFormatDate(month, 'yyyyMM') < getFormatDate(now, 'yyyyMM');
}

/** The month as the calendar requests send it: year, hyphen, month without a leading zero (2017-4). */
export function monthParam(month: Date): string {
  return `${month.getFullYear()}-${month.getMonth() + 1}`;
}

/** Blank cells before day 1: the weekday of the first, Sunday first. */
export function blankCells(month: Date): number {
  return getDayOfMonthFirst(month);
}

/** The first record whose date ends in the day's two digits ("05" for day 5). */
function recordOfDay<T>(records: T[], dateOf: (r: T) => string, day: number): T | undefined {
  const tail = String(day).padStart(2, '0');
  return records.find((r) => dateOf(r).endsWith(tail));
}

export function tourCells(month: Date, records: TourDate[]): TourCell[] {
  const cells: TourCell[] = [];
  for (let dn = 1; dn <= getMonthDays(month); dn++) {
    const cell: TourCell = { dn };
    const r = recordOfDay(records, (t) => t.date, dn);
    if (r) {
      cell.tourId = r.id;
      cell.leftText = `余${r.placesLeft}`;
    }
    cells.push(cell);
  }
  return cells;
}

export function inspectionCells(month: Date, records: InspectionDay[]): InspectionCell[] {
  const cells: InspectionCell[] = [];
  for (let dn = 1; dn <= getMonthDays(month); dn++) {
    const cell: InspectionCell = { dn, amGoodsCount: 0, pmGoodsCount: 0 };
    const r = recordOfDay(records, (x) => x.date, dn);
    if (r?.am) {
      cell.amGoodsId = r.am.id;
      cell.amGoodsCount = r.am.count;
    }
    if (r?.pm) {
      cell.pmGoodsId = r.pm.id;
      cell.pmGoodsCount = r.pm.count;
    }
    cells.push(cell);
  }
  return cells;
}
