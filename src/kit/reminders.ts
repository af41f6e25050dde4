// Reminders of what the user booked: when the phone reminds, and the same booking as a calendar file.
// Bookings are told in the city's time (UTC+8 all year: China keeps no summer time).

export type BookingKind = 'lesson' | 'ride' | 'tour' | 'inspection';

export interface Booking {
  kind: BookingKind;
  /** Names the booking among the user's (an order or lesson number); reminders of one key replace each other. */
  key: string;
  /** What is shown as the reminder's title ("驾培课程 张教练"). */
  title: string;
  /** When it starts, in city time: "YYYY-MM-DD HH:mm" (seconds may follow). */
  start: string;
  place: string;
  orderNo: string;
}

const CITY_OFFSET_MS = 8 * 3600_000;
const HOUR_MS = 3600_000;
const TIME_ZONE = 'Asia/Shanghai';
/** How long each kind of booking lasts in the calendar. */
const LENGTH_MS: Record<BookingKind, number> = { lesson: 2 * HOUR_MS, ride: HOUR_MS, tour: 10 * HOUR_MS, inspection: 2 * HOUR_MS };

/** The moment of a city-time text, or undefined when it is not a real date and time. */
export function cityMoment(text: string): number | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4], m[5], m[6] ?? '0'].map(Number);
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59) return undefined;
  const utc = Date.UTC(y, mo - 1, d, h, mi, s);
  if (new Date(utc).getUTCDate() !== d) return undefined;
  return utc - CITY_OFFSET_MS;
}

/** When the phone reminds: an hour before, and for a tour also at 20:00 the evening before; only moments still ahead. */
export function reminderMoments(b: Booking, now: number): number[] {
  const start = cityMoment(b.start);
  if (start === undefined) return [];
  const moments = [start - HOUR_MS];
  if (b.kind === 'tour') {
    const cityMidnight = Math.floor((start + CITY_OFFSET_MS) / (24 * HOUR_MS)) * 24 * HOUR_MS - CITY_OFFSET_MS;
    moments.unshift(cityMidnight - 4 * HOUR_MS);
  }
  return moments.filter((t) => t > now);
}

/** The reminder's text: when and where, with the order number. */
export function reminderBody(b: Booking): string {
  const parts = [`${b.start.slice(0, 16)}`, b.place, b.orderNo ? `订单号：${b.orderNo}` : ''];
  return parts.filter((p) => p !== '').join('，');
}

const two = (n: number) => String(n).padStart(2, '0');

/** A moment as calendar text: in city time (for TZID) or in UTC with its Z. */
function calendarTime(t: number, inCity: boolean): string {
  const d = new Date(inCity ? t + CITY_OFFSET_MS : t);
  const text = `${d.getUTCFullYear()}${two(d.getUTCMonth() + 1)}${two(d.getUTCDate())}T${two(d.getUTCHours())}${two(d.getUTCMinutes())}${two(d.getUTCSeconds())}`;
  return inCity ? text : `${text}Z`;
}

/** Calendar text escaping: backslash, semicolon, comma and line breaks. */
function escapeText(v: string): string {
  return v.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r?\n/g, '\\n');
}

/** Folds a content line at 75 bytes of UTF-8, never inside a character. */
export function foldLine(line: string): string {
  const out: string[] = [];
  let current = '';
  let bytes = 0;
  for (const ch of line) {
    const size = new TextEncoder().encode(ch).length;
    const limit = out.length === 0 ? 75 : 74;
    if (bytes + size > limit) {
      out.push(current);
      current = '';
      bytes = 0;
    }
    current += ch;
    bytes += size;
  }
  out.push(current);
  return out.join('\r\n ');
}

/** The booking as an iCalendar file, its times in the city's zone, with the phone's reminders as alarms. */
export function calendarFile(b: Booking, stamp: number): string | undefined {
  const start = cityMoment(b.start);
  if (start === undefined) return undefined;
  const alarms = reminderMoments(b, -Infinity).flatMap((t) => [
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${escapeText(b.title)}`,
    `TRIGGER;VALUE=DATE-TIME:${calendarTime(t, false)}`,
    'END:VALARM',
  ]);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//pelu//car services//ZH',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VTIMEZONE',
    `TZID:${TIME_ZONE}`,
    'BEGIN:STANDARD',
    'DTSTART:19700101T000000',
    'TZOFFSETFROM:+0800',
    'TZOFFSETTO:+0800',
    'TZNAME:CST',
    'END:STANDARD',
    'END:VTIMEZONE',
    'BEGIN:VEVENT',
    `UID:${escapeText(`${b.kind}-${b.key}`)}@pelu`,
    `DTSTAMP:${calendarTime(stamp, false)}`,
    `DTSTART;TZID=${TIME_ZONE}:${calendarTime(start, true)}`,
    `DTEND;TZID=${TIME_ZONE}:${calendarTime(start + LENGTH_MS[b.kind], true)}`,
    `SUMMARY:${escapeText(b.title)}`,
    `LOCATION:${escapeText(b.place)}`,
    `DESCRIPTION:${escapeText(b.orderNo ? `订单号：${b.orderNo}` : b.title)}`,
    ...alarms,
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return `${lines.map(foldLine).join('\r\n')}\r\n`;
}

/** The calendar file's name: the kind and the booking, in characters every phone keeps. */
export function calendarFileName(b: Booking): string {
  return `pelu-${b.kind}-${b.key.replace(/[^A-Za-z0-9_-]/g, '_')}.ics`;
}
