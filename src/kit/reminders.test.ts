/*
 * Checks the path from a booking's city-time text to reminder moments and then to a calendar file.
 * The expected moments are written in UTC, eight hours behind the city, so a slip in the offset or
 * in the day boundary shows up. The current time is passed in as a number, so no clock is faked.
 */
import { describe, expect, it } from 'vitest';
import { calendarFile, cityMoment, foldLine, reminderMoments, type Booking } from './reminders';

const tour: Booking = { kind: 'tour', key: '88', title: '无锡经典两日游', start: '2027-03-01 08:00', place: '无锡火车站南广场', orderNo: 'D20270301001' };
const lesson: Booking = { kind: 'lesson', key: 'L7', title: '驾培课程，张教练', start: '2027-02-28 23:30', place: '滨湖训练场; 东门', orderNo: '' };

describe('city time', () => {
  // 2027-02-29 matches the pattern but rolls over to 1 March, and the changed day number gives it
  // away; 2028 is a leap year, so the same day passes.
  it.each([
    ['2027-03-01 08:00', Date.UTC(2027, 2, 1, 0, 0)],
    ['2027-03-01 07:59:30', Date.UTC(2027, 1, 28, 23, 59, 30)],
    ['2028-02-29 00:10', Date.UTC(2028, 1, 28, 16, 10)],
    ['2027-02-29 10:00', undefined],
    ['2027-13-01 10:00', undefined],
    ['2027-01-01 24:00', undefined],
    ['2027-01-01', undefined],
    ['明天 10:00', undefined],
  ])('%s', (text, want) => expect(cityMoment(text)).toBe(want));
});

describe('reminder moments', () => {
  const start = Date.UTC(2027, 2, 1, 0, 0);
  // The lesson at 23:30 is 15:30 UTC, less an hour 14:30. The tour's city midnight is 16:00 UTC on
  // 28 February, and four hours earlier is 12:00.
  it('an hour before; a tour also at 20:00 city time the evening before', () => {
    expect(reminderMoments(lesson, 0)).toEqual([Date.UTC(2027, 1, 28, 14, 30)]);
    expect(reminderMoments(tour, 0)).toEqual([Date.UTC(2027, 1, 28, 12, 0), start - 3600_000]);
  });
  it('leaves out what is already past', () => {
    expect(reminderMoments(tour, Date.UTC(2027, 1, 28, 13, 0))).toEqual([start - 3600_000]);
    expect(reminderMoments(tour, start)).toEqual([]);
  });
});

describe('calendar file', () => {
  const file = calendarFile(tour, Date.UTC(2027, 0, 5, 3, 0))!;
  // Undoes the folding, so that a value broken across lines can still be matched whole.
  const unfolded = file.replace(/\r\n /g, '');
  it('tells the time in the city zone, the place and the order number', () => {
    expect(unfolded).toContain('DTSTART;TZID=Asia/Shanghai:20270301T080000\r\n');
    // A tour lasts ten hours in the calendar: 08:00 to 18:00.
    expect(unfolded).toContain('DTEND;TZID=Asia/Shanghai:20270301T180000\r\n');
    expect(unfolded).toContain('TZOFFSETTO:+0800');
    expect(unfolded).toContain('LOCATION:无锡火车站南广场\r\n');
    expect(unfolded).toContain('DESCRIPTION:订单号：D20270301001\r\n');
    expect(unfolded).toContain('TRIGGER;VALUE=DATE-TIME:20270228T120000Z');
    expect(unfolded).toContain('TRIGGER;VALUE=DATE-TIME:20270228T230000Z');
    expect(unfolded).toMatch(/^BEGIN:VCALENDAR\r\n[\s\S]*END:VCALENDAR\r\n$/);
  });
  it('escapes the text values', () => {
    expect(calendarFile(lesson, 0)!.replace(/\r\n /g, '')).toContain('LOCATION:滨湖训练场\\; 东门\r\n');
    expect(calendarFile({ ...lesson, title: 'a,b\nc' }, 0)).toContain('SUMMARY:a\\,b\\nc');
  });
  it('is not made for an unreadable time', () => {
    expect(calendarFile({ ...lesson, start: '2027-02-30 08:00' }, 0)).toBeUndefined();
  });
  // Eight ASCII bytes and 80 characters of three bytes make 248 bytes. The first line stops at 8 +
  // 22 * 3 = 74, since one more character would make 77.
  it('folds long lines at 75 bytes without splitting a character', () => {
    const line = `SUMMARY:${'无锡'.repeat(40)}`;
    const folded = foldLine(line);
    for (const part of folded.split('\r\n')) expect(new TextEncoder().encode(part).length).toBeLessThanOrEqual(75);
    expect(folded.replace(/\r\n /g, '')).toBe(line);
  });
});
