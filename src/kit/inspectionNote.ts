import { getFormatDate } from '@/core/dateUtils';

// The note an inspection order carries: the day booked, in the form the service reads from it (the month
// as yyyy-MM, the day without a leading zero), and the half-day of the slot booked. Car care sells the
// inspection; the shop's goods detail books it.

export type InspectionHalf = 'am' | 'pm';

export const HALF_DAY_TEXT: Readonly<Record<InspectionHalf, string>> = { am: '(上午)', pm: '(下午)' };

/** The note of the slot booked on `day` of `month`, in the half-day `half`. */
export function inspectionNote(month: Date, day: number, half: InspectionHalf): string {
  return `验车日期:${getFormatDate(month, 'yyyy-MM')}-${day}${HALF_DAY_TEXT[half]}`;
}
