import { num, text, type Rec } from '@/core/wire';
import { dataArray, dataRows, type Envelope } from '@/core/envelope';
import { firstWord } from './lessonText';

// The learner's lessons and training requests as the lesson screens use them, and the requests that send
// some of their fields back. Each wire key is written here once.

/** A booked lesson not yet taken. */
export interface BookedLesson {
  schoolName: string;
  place: string;
  lessonName: string;
  teacherName: string;
  teacherNumber: string;
  /** Year, month and day joined by "/", a space and a time, as sent. */
  shiftDate: string;
  startTime: string;
  endTime: string;
  shiftCode: string;
  orderCode: string;
}

export function readBookedLesson(r: Rec): BookedLesson {
  return {
    schoolName: text(r, 'SchoolName'),
    place: text(r, 'TeachAdress'),
    lessonName: text(r, 'OrderClass'),
    teacherName: text(r, 'TeacherName'),
    teacherNumber: text(r, 'TeacherNum'),
    shiftDate: text(r, 'ShiftDate'),
    startTime: text(r, 'StartTime'),
    endTime: text(r, 'EndTime'),
    shiftCode: text(r, 'ShiftCode'),
    orderCode: text(r, 'OrderCode'),
  };
}

/** The state text of a rated lesson. */
export const RATED = '学员已评价';

/** Any lesson of the learner's. */
export interface Lesson {
  /** The state, as the service words it. */
  status: string;
  grade: string;
  stageName: string;
  courseNumber: string;
  teacherName: string;
  address: string;
  date: string;
  startDate: string;
  endDate: string;
}

export function readLesson(r: Rec): Lesson {
  return {
    status: text(r, 'status'),
    grade: text(r, 'grade'),
    stageName: text(r, 'stageName'),
    courseNumber: text(r, 'courseNum'),
    teacherName: text(r, 'teacherName'),
    address: text(r, 'address'),
    date: text(r, 'yuYueTime'),
    startDate: text(r, 'startDate'),
    endDate: text(r, 'endDate'),
  };
}

/** A lesson taken and still to rate (an unpaid one reads the same). */
export interface LessonToRate {
  stageName: string;
  teacherName: string;
  shiftDate: string;
  startDate: string;
  endDate: string;
  shiftCode: string;
  teacherNumber: string;
}

export function readLessonToRate(r: Rec): LessonToRate {
  return {
    stageName: text(r, 'stageName'),
    teacherName: text(r, 'teacherName'),
    shiftDate: text(r, 'shiftDate'),
    startDate: text(r, 'startDate'),
    endDate: text(r, 'endDate'),
    shiftCode: text(r, 'shiftCode'),
    teacherNumber: text(r, 'teacherNum'),
  };
}

/** A training request; states 0 to 4 ("审核中" … "已取消"), -1 when unreadable. */
export interface TrainingRequest {
  id: number | string;
  status: number;
  date: string;
  hours: string;
  note: string;
}

export function readTrainingRequest(r: Rec): TrainingRequest {
  const id = r.id;
  return { id: typeof id === 'number' || typeof id === 'string' ? id : '', status: num(r, 'status', -1), date: text(r, 'yyrq'), hours: text(r, 'yyxs'), note: text(r, 'note') };
}

const listOf =
  <T>(read: (r: Rec) => T) =>
  (env: Envelope): T[] =>
    (dataArray(env) ?? []).map(read);

export const readBookedLessons = listOf(readBookedLesson);
export const readLessons = listOf(readLesson);
export const readLessonsToRate = listOf(readLessonToRate);
/** A page of training requests: its `rows`. */
export const readTrainingRequestPage = (env: Envelope): TrainingRequest[] => (dataRows(env) ?? []).map(readTrainingRequest);
/** The service's message to the learner: the text in `data`. */
export const readMessage = (env: Envelope): string => (typeof env.data === 'string' ? env.data : '');

export const lessonPageRequest = (appUserId: unknown, page: number, rows: number): Rec => ({ page, rows, appUserId });
export const trainingRequestPageRequest = (appUserId: unknown, page: number, rows: number): Rec => ({ appUserId, page, rows });

/** The cancel of a booked lesson: its date is the text of its date before the first space. */
export const cancelLessonRequest = (appUserId: unknown, l: BookedLesson): Rec => ({
  appUserId,
  shiftCode: l.shiftCode,
  orderCode: l.orderCode,
  shiftDate: firstWord(l.shiftDate),
  startDate: l.startTime,
  endDate: l.endTime,
});

export interface Rating {
  shiftCode: string;
  teacherNumber: string;
  /** "1" to "5". */
  score: string;
}
export const ratingRequest = (appUserId: unknown, r: Rating): Rec => ({ shiftCode: r.shiftCode, teacherNum: r.teacherNumber, score: r.score, appUserId });

/** The user's id goes along so the service can tell the request is his. */
export const cancelTrainingRequestRequest = (requestId: unknown, appUserId: unknown): Rec => ({ yuYueId: requestId, appUserId });
