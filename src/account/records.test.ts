/*
 * Feeds plain objects to the account's record readers and request builders, with no app or service
 * involved. Results are compared whole, so a changed field name, type or default fails here.
 */
import { describe, expect, it } from 'vitest';
import { messagesReadBody, monthCheckInsBody, readCheckInResult, readMessage, readMonthCheckIns, readUser } from './records';

describe('account readers: partial and unreadable records read as clear defaults', () => {
  // Values may arrive as numbers or texts: the phone number 13800000001 becomes a text, points
  // '12345' a number, and isvip 1 counts like '1'. A photo that is no text reads as ''.
  it.each([
    ['a full user', { id: 1, phoneNumber: 13800000001, photo: 'p.png', points: '12345', isvip: 1, vipname: '金卡' }, { id: 1, phoneNumber: '13800000001', photo: 'p.png', points: 12345, isVip: true, vipName: '金卡' }],
    ['nobody signed in', {}, { id: undefined, phoneNumber: '', photo: '', points: 0, isVip: false, vipName: '' }],
    ['unreadable fields', { id: 2, photo: 5, points: 'abc', isvip: '0', vipname: null }, { id: 2, phoneNumber: '', photo: '', points: 0, isVip: false, vipName: '' }],
  ])('%s', (_n, record, user) => {
    expect(readUser(record)).toEqual(user);
  });

  // Status is compared as a text, so the number 0 matches '0'; a missing one defaults to '0',
  // which is why message 7 comes out unread.
  it.each([
    ['an unread message', { id: 5, status: 0, createtime: '2027-01-02 10:00', content: '欢迎' }, { id: 5, sentAt: '2027-01-02 10:00', content: '欢迎', unread: true }],
    ['a read one', { id: 6, status: '1', content: 'x' }, { id: 6, sentAt: '', content: 'x', unread: false }],
    ['one without a status counts as unread', { id: 7 }, { id: 7, sentAt: '', content: '', unread: true }],
  ])('%s', (_n, record, message) => {
    expect(readMessage(record)).toEqual(message);
  });

  // Position in the list is the day of the month, so a day without a check-in must stay as false
  // and not be dropped.
  it.each([
    ['a month', { records: [{ status: '1' }, { status: '0' }, { status: 1 }], days: 1, nextpoints: 50 }, { checkedIn: [true, false, true], streakDays: 1, nextPoints: 50 }],
    ['records as a JSON text', { records: '[{"status":"1"}]', days: '2' }, { checkedIn: [true], streakDays: 2, nextPoints: 0 }],
    ['no records at all', { records: 'nonsense' }, { checkedIn: [], streakDays: 0, nextPoints: 0 }],
  ])('%s', (_n, record, month) => {
    expect(readMonthCheckIns(record)).toEqual(month);
  });

  it('a check-in result without fields brings nothing', () => {
    expect(readCheckInResult({ addpoints: '50', days: 3, nextpoints: 60 })).toEqual({ addedPoints: 50, streakDays: 3, nextPoints: 60 });
    expect(readCheckInResult({})).toEqual({ addedPoints: 0, streakDays: 0, nextPoints: 0 });
  });
});

describe('account request builders', () => {
  // Month 5 is sent as given, with neither padding nor an offset.
  it('the month goes without a leading zero; read ids go joined, empty when none', () => {
    expect(monthCheckInsBody(3, 2017, 5)).toEqual({ appUserId: 3, date: '2017-5' });
    expect(messagesReadBody([4, 9])).toEqual({ ids: '4,9' });
    expect(messagesReadBody([])).toEqual({ ids: '' });
  });
});
