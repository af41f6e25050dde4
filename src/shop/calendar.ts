import type { Rec } from '@/core/envelope';
import { addMonths, getDayOfMonthFirst, getFormatDate, getMonthDays } from '@/core/dateUtils';

export const WEEK_HEADS = ['日', '一', '二', '三', '四', '五', '六'] as const;

export interface TourCell {
  dn: number;
  tourId?: unknown;
  leftText?: string;
}

export interface InspectionCell {
  dn: number;
  amGoodsId?: unknown;
  pmGoodsId?: unknown;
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

function recordOfDay(records: Rec[], key: string, day: number): Rec | undefined {
  const tail = String(day).padStart(2, '0');
  return records.find((r) => String(r[key] ?? '').endsWith(tail));
}

const count = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export function tourCells(month: Date, records: Rec[]): TourCell[] {
  const cells: TourCell[] = [];
  for (let dn = 1; dn <= getMonthDays(month); dn++) {
    const cell: TourCell = { dn };
    const r = recordOfDay(records, 'traveldate', dn);
    if (r) {
      cell.tourId = r.id;
      cell.leftText = `余${String(r.sysl ?? '')}`;
    }
    cells.push(cell);
  }
  return cells;
}

export function inspectionCells(month: Date, records: Rec[]): InspectionCell[] {
  const cells: InspectionCell[] = [];
  for (let dn = 1; dn <= getMonthDays(month); dn++) {
    const cell: InspectionCell = { dn, amGoodsCount: 0, pmGoodsCount: 0 };
    const r = recordOfDay(records, 'date', dn);
    const am = r?.am;
    const pm = r?.pm;
    if (am && typeof am === 'object') {
      cell.amGoodsId = (am as Rec).id;
      cell.amGoodsCount = count((am as Rec).count);
    }
    if (pm && typeof pm === 'object') {
      cell.pmGoodsId = (pm as Rec).id;
      cell.pmGoodsCount = count((pm as Rec).count);
    }
    cells.push(cell);
  }
  return cells;
}
