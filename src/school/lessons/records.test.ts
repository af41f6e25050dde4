/*
 * Checks both directions of the lesson records: rows as the service sends them become records with
 * uniform text fields, and records become the requests for rating and cancelling. The cases lean
 * on incomplete or malformed input, where the readers must give empty texts or empty lists instead
 * of throwing.
 */
import { describe, expect, it } from 'vitest';
import { envelope } from '@/core/testing/fakes';
import { cancelLessonRequest, ratingRequest, readBookedLessons, readLessons, readLessonsToRate, readMessage, readTrainingRequestPage } from './records';

/**
 * `OrderCode` is a number here and the text "8" in the expected record, so the conversion to text
 * is covered as well.
 */
const BOOKED = { SchoolName: '锡城驾校', TeachAdress: '蠡湖训练场', OrderClass: '科目二 倒车入库', TeacherName: '沈丽华', TeacherNum: 'JL1003', ShiftDate: '2027/1/7 0:00:00', StartTime: '14:00', EndTime: '16:00', ShiftCode: 'JL1003-3', OrderCode: 8 };
const BOOKED_READ = { schoolName: '锡城驾校', place: '蠡湖训练场', lessonName: '科目二 倒车入库', teacherName: '沈丽华', teacherNumber: 'JL1003', shiftDate: '2027/1/7 0:00:00', startTime: '14:00', endTime: '16:00', shiftCode: 'JL1003-3', orderCode: '8' };
/**
 * What a record without any known key reads as; a case spreads it and overrides just the fields
 * its row carries.
 */
const NO_BOOKED = { schoolName: '', place: '', lessonName: '', teacherName: '', teacherNumber: '', shiftDate: '', startTime: '', endTime: '', shiftCode: '', orderCode: '' };

describe('the lesson records', () => {
  // Null and 3 are dropped before reading, so one bad entry does not cost the good one. Data that
  // is no list, or cannot be parsed, counts as no lessons.
  it.each([
    ['a full lesson', envelope([BOOKED]), [BOOKED_READ]],
    ['a lesson with only its teacher', envelope([{ TeacherName: '钱卫东' }]), [{ ...NO_BOOKED, teacherName: '钱卫东' }]],
    ['entries that are no records', envelope([null, 3, BOOKED]), [BOOKED_READ]],
    ['an object where a list belongs', envelope(BOOKED), []],
    ['unreadable data', { code: '0000', data: '[' }, []],
  ])('booked lessons of %s', (_name, env, want) => expect(readBookedLessons(env)).toEqual(want));

  // Numbers turn into text (grade 5 into "5", `courseNum` 3 into "3"), and `yuYueTime` is read
  // into `date`.
  it.each([
    ['a rated lesson', { status: '学员已评价', grade: 5, stageName: '科目二', courseNum: 3, teacherName: '张建国', address: '蠡湖训练场', yuYueTime: '2027/1/2', startDate: '08:00', endDate: '10:00' },
      { status: '学员已评价', grade: '5', stageName: '科目二', courseNumber: '3', teacherName: '张建国', address: '蠡湖训练场', date: '2027/1/2', startDate: '08:00', endDate: '10:00' }],
    ['a bare record', {}, { status: '', grade: '', stageName: '', courseNumber: '', teacherName: '', address: '', date: '', startDate: '', endDate: '' }],
  ])('all lessons: %s', (_name, row, want) => expect(readLessons(envelope([row]))).toEqual([want]));

  it('a lesson to rate keeps what its rating sends back', () => {
    const [l] = readLessonsToRate(envelope([{ stageName: '科目二', teacherName: '张建国', shiftDate: '2027/1/2', startDate: '08:00', endDate: '10:00', shiftCode: 'S9', teacherNum: 'JL1001' }]));
    expect(l).toEqual({ stageName: '科目二', teacherName: '张建国', shiftDate: '2027/1/2', startDate: '08:00', endDate: '10:00', shiftCode: 'S9', teacherNumber: 'JL1001' });
    // The teacher's number goes back under `teacherNum`, the key it came in under, not under the
    // record's own name.
    expect(ratingRequest(12, { shiftCode: l.shiftCode, teacherNumber: l.teacherNumber, score: '4' })).toEqual({ shiftCode: 'S9', teacherNum: 'JL1001', score: '4', appUserId: 12 });
    expect(readLessonsToRate(envelope('x'))).toEqual([]);
  });

  // The id keeps its type, number or text, while the state always becomes a number: "3" reads as
  // 3. A missing state gives -1 because 0 is itself a valid state.
  it.each([
    ['a request under review', { id: 4, status: 0, yyrq: '2027-01-08 00:00:00', yyxs: 2, note: '倒库' }, { id: 4, status: 0, date: '2027-01-08 00:00:00', hours: '2', note: '倒库' }],
    ['a state sent as text', { id: '5', status: '3' }, { id: '5', status: 3, date: '', hours: '', note: '' }],
    ['no state at all', { id: 6 }, { id: 6, status: -1, date: '', hours: '', note: '' }],
  ])('training requests: %s', (_name, row, want) => expect(readTrainingRequestPage(envelope({ rows: [row] }))).toEqual([want]));

  it('training requests of a page without rows are none', () => expect(readTrainingRequestPage(envelope([{ id: 1 }]))).toEqual([]));

  it.each([
    ['a text', envelope('课程已取消'), '课程已取消'],
    ['nothing', { code: '0000' }, ''],
  ])('the message of %s', (_name, env, want) => expect(readMessage(env)).toBe(want));

  // "2027/1/7 0:00:00" is sent as "2027/1/7", and the times go out under `startDate` and
  // `endDate`.
  it('a cancel sends the date before the space and the times as listed', () => {
    const [l] = readBookedLessons(envelope([BOOKED]));
    expect(cancelLessonRequest(11, l)).toEqual({ appUserId: 11, shiftCode: 'JL1003-3', orderCode: '8', shiftDate: '2027/1/7', startDate: '14:00', endDate: '16:00' });
  });
});
