import type { Rec } from '@/core/envelope';

// How the booking screens read the service's texts.

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Month and day of a booking date: the long form ("2017/2/22 0:00:00", longer than 7 characters) carries
 * them as the second and third "/"-parts before the first space; the short form ("2-22") as its two parts.
 */
export function monthDay(date: unknown): { month: string; day: string } {
  const t = str(date);
  if (t.length > 7) {
    const parts = t.split(' ')[0].split('/');
    return { month: parts[1] ?? '', day: parts[2] ?? '' };
  }
  const parts = t.split('-');
  return { month: parts[0] ?? '', day: parts[1] ?? '' };
}

/** A day row: month "月" day "日", three spaces and the weekday. */
export const dayLabel = (d: Rec) => {
  const { month, day } = monthDay(d.Date);
  return `${month}月${day}日   ${str(d.Week)}`;
};

/** The text up to the first space (a slot's date in its `Code`, a lesson's date in `ShiftDate`). */
export const firstWord = (v: unknown) => str(v).split(' ')[0];
export const cut5 = (v: unknown) => str(v).slice(0, 5);
export const cut10 = (v: unknown) => str(v).slice(0, 10);
/** A lesson's date as shown: its date part only; the service writes month and day without leading zeros,
 * so the first ten characters of "2027/1/4 0:00:00" would carry a piece of the time. */
export const dateText = (v: unknown) => firstWord(v).slice(0, 10);

/** A chosen slot as the confirmation carries it: day, start, end, slot id and price joined by ",". */
export const slotText = (day: Rec, slot: Rec) => [day.Date, slot.StartDate, slot.EndDate, slot.ShiftCode, slot.ShiftPrice].map(str).join(',');
