import type { Booking } from '@/kit/reminders';
import { hasId, type Id, type PaymentLine } from '../records';

/** Tours leave at 8:00 on their day, as their pages say. */
export const TOUR_LEAVES_AT = '08:00';
/** When an inspection half-day begins at the station. */
export const HALF_DAY_BEGINS: Record<string, string> = { 上午: '08:30', 下午: '13:30' };

const two = (v: string) => v.padStart(2, '0');

/**
 * What a paid order books, to be reminded of: a ride (its boarding time and place), a tour (its day) or an
 * inspection (its day and half-day); undefined for an order that books no time. `noteOf` gives a line's remark
 * as the payment screen shows it (a tour's "日期:…", an inspection's "2027-01-5(下午)").
 */
export function paidBooking(orderId: Id, lines: PaymentLine[], noteOf: (i: number) => string): Booking | undefined {
  const orderNo = String(orderId);
  for (const [i, l] of lines.entries()) {
    const base = { key: orderNo, title: l.name, orderNo };
    const boarding = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2})/.exec(l.boardingTime ?? '');
    if (boarding) return { ...base, kind: 'ride', start: `${boarding[1]} ${boarding[2]}`, place: l.fromAddress ?? '' };
    const note = noteOf(i);
    const tourDay = /日期:(\d{4})-(\d{1,2})-(\d{1,2})/.exec(note);
    if (hasId(l.tourDateId) && tourDay) return { ...base, kind: 'tour', start: `${tourDay[1]}-${two(tourDay[2])}-${two(tourDay[3])} ${TOUR_LEAVES_AT}`, place: l.name };
    const slot = /(\d{4})-(\d{1,2})-(\d{1,2})\((上午|下午)\)/.exec(note);
    if (slot) return { ...base, kind: 'inspection', start: `${slot[1]}-${two(slot[2])}-${two(slot[3])} ${HALF_DAY_BEGINS[slot[4]]}`, place: l.name };
  }
  return undefined;
}
