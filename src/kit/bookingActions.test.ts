/*
 * Checks the texts the reminder and share actions give back and what they pass to the platform. A
 * fake bridge records its calls, and the current time is passed in as an argument, so no case
 * depends on the clock or a device.
 */
import { describe, expect, it } from 'vitest';
import type { ReminderBridge, ReminderRequest, ShareOutcome } from '@/platform/types';
import { REMINDER_TEXTS, SHARE_TEXTS, addBookingReminder, removeBookingReminder, shareScreen, sharedAddress } from './bookingActions';
import type { Booking } from './reminders';

const ride: Booking = { kind: 'ride', key: '501', title: '城际专车 无锡站—上海浦东国际机场', start: '2027-03-01 08:00', place: '无锡站', orderNo: '501' };
/**
 * Months count from 0 in Date.UTC, so this is 20 February 2027.
 */
const before = Date.UTC(2027, 1, 20);

/**
 * An Error as outcome makes `add` reject before anything is recorded; any other outcome is
 * returned after the request is stored.
 */
function bridge(outcome: Awaited<ReturnType<ReminderBridge['add']>> | Error) {
  const added: ReminderRequest[] = [];
  const removed: string[] = [];
  const b: ReminderBridge = {
    add: async (r) => {
      if (outcome instanceof Error) throw outcome;
      added.push(r);
      return outcome;
    },
    remove: async (k) => void removed.push(k),
  };
  return { b, added, removed };
}

describe('adding a reminder', () => {
  it('hands the bridge the moments, the text and the calendar file of the booking', async () => {
    const { b, added } = bridge('scheduled');
    expect(await addBookingReminder(b, ride, before)).toBe(REMINDER_TEXTS.scheduled);
    expect(added).toHaveLength(1);
    // The ride starts at 08:00 in Shanghai, which is 00:00 UTC on 1 March; 23:00 UTC the day
    // before is one hour earlier.
    expect(added[0]).toMatchObject({ key: 'ride-501', title: ride.title, body: '2027-03-01 08:00，无锡站，订单号：501', moments: [Date.UTC(2027, 1, 28, 23, 0)] });
    expect(added[0].calendar.fileName).toBe('pelu-ride-501.ics');
    expect(added[0].calendar.text).toContain('DTSTART;TZID=Asia/Shanghai:20270301T080000');
  });
  // Without a bridge the answer is the same as for one that throws. The start '待定' yields no
  // calendar file, so that case ends before the bridge is called.
  it.each([
    ['saved on the web', bridge('saved').b, ride, REMINDER_TEXTS.saved],
    ['refused by the phone', bridge('denied').b, ride, REMINDER_TEXTS.denied],
    ['a bridge that fails', bridge(new Error('plugin')).b, ride, REMINDER_TEXTS.unsupported],
    ['no bridge at all', undefined, ride, REMINDER_TEXTS.unsupported],
    ['a time that is no date', bridge('scheduled').b, { ...ride, start: '待定' }, REMINDER_TEXTS.unreadable],
  ])('%s', async (_name, b, booking, text) => expect(await addBookingReminder(b, booking, before)).toBe(text));
  it('adds nothing once the last reminder moment has passed', async () => {
    const { b, added } = bridge('scheduled');
    // 23:30 UTC is half an hour after the reminder moment, though the ride itself is still half an
    // hour away.
    expect(await addBookingReminder(b, ride, Date.UTC(2027, 1, 28, 23, 30))).toBe(REMINDER_TEXTS.tooLate);
    expect(added).toEqual([]);
  });
  it('removes by the same key', async () => {
    const { b, removed } = bridge('scheduled');
    await removeBookingReminder(b, 'lesson', '77');
    // The key must have the same kind-and-key form as the one used when adding, or the reminder
    // would not be found.
    expect(removed).toEqual(['lesson-77']);
  });
});

describe('sharing', () => {
  it.each<[ShareOutcome, string]>([
    ['shared', ''],
    ['cancelled', ''],
    ['copied', SHARE_TEXTS.copied],
    ['failed', SHARE_TEXTS.failed],
  ])('%s', async (outcome, text) => expect(await shareScreen({ share: async () => outcome }, { title: 't', text: 't', url: 'u' })).toBe(text));
  // An empty public base falls back to the page's address. The path loses its leading slash before
  // it is resolved; with it, the base's own `/car/` folder would be dropped.
  it.each([
    ['/app/goods/12?x=1', '', 'http://127.0.0.1:8100/', 'http://127.0.0.1:8100/app/goods/12?x=1'],
    ['/app/goods/12', 'https://m.example.cn/car/', 'capacitor://localhost/', 'https://m.example.cn/car/app/goods/12'],
  ])('the address of %s', (path, base, page, want) => expect(sharedAddress(path, base, page)).toBe(want));
});
