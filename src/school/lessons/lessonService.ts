/*
 * Turns each lesson call into a function that builds the request, posts it and, outside the
 * wizard, reads the answer. The wizard's calls return the bare envelope, which the step judges
 * itself; lists, ratings and cancels pass through `answerOf` and come back as a typed Answer.
 * Nothing is kept between calls.
 */
import type { NoticeClient } from '@/core/http';
import { API } from '@/core/api';
import type { Envelope, Rec } from '@/core/envelope';
import { answerOf, type Answer } from '@/core/wire';
import {
  cancelLessonRequest,
  cancelTrainingRequestRequest,
  lessonPageRequest,
  ratingRequest,
  readBookedLessons,
  readLessons,
  readLessonsToRate,
  readMessage,
  readTrainingRequestPage,
  trainingRequestPageRequest,
  type BookedLesson,
  type Lesson,
  type LessonToRate,
  type Rating,
  type TrainingRequest,
} from './records';

/** The lesson-booking calls: the wizard's steps, the learner's lessons and ratings, training requests. */
export function createLessonService(http: NoticeClient) {
  const post = (path: string, req: Rec, failed?: () => void): Promise<Envelope> => http.postData(path, req, failed);
  // Path and reader are fixed when the service is made; the function returned takes user, page and
  // rows. `failed` is handed on to the client, and a pull to refresh relies on it to learn of a
  // failed exchange.
  const paged =
    <T>(path: string, read: (env: Envelope) => T[]) =>
    async (appUserId: unknown, page: number, rows: number, failed?: () => void): Promise<Answer<T[]>> =>
      answerOf(await post(path, lessonPageRequest(appUserId, page, rows), failed), read, []);
  const message = async (path: string, req: Rec): Promise<Answer<string>> => answerOf(await post(path, req), readMessage, '');
  return {
    getTrainingGrounds: (req: Rec) => post(API.PATH_TRAINING_GROUNDS, req),
    getDays: (req: Rec) => post(API.PATH_LESSON_DAYS, req),
    getTeachers: (req: Rec) => post(API.PATH_LESSON_TEACHERS, req),
    getLessonDetails: (appUserId: unknown, shiftDate: unknown, startDate: unknown) => post(API.PATH_LESSON_DETAILS, { appUserId, shiftDate, startDate }),
    // `date` holds the comma-joined slot texts. The confirmation matches the details to them by
    // position, so their order matters.
    getLessonDetailsOfSlots: (appUserId: unknown, date: string[]) => post(API.PATH_LESSON_DETAILS_OF_SLOTS, { appUserId, date }),
    // `allData` is the confirmation's whole input, so address and codes travel in it a second
    // time.
    bookLessons: (appUserId: unknown, address: unknown, shiftCodes: unknown, allData: Rec) => post(API.PATH_LESSON_BOOK, { appUserId, address, shiftCodes, allData }),
    getBookedLessons: paged<BookedLesson>(API.PATH_BOOKED_LESSONS, readBookedLessons),
    getAllLessons: paged<Lesson>(API.PATH_ALL_LESSONS, readLessons),
    getLessonsToRate: paged<LessonToRate>(API.PATH_LESSONS_TO_RATE, readLessonsToRate),
    getUnpaidLessons: paged<LessonToRate>(API.PATH_UNPAID_LESSONS, readLessonsToRate),
    /** The service's message on a cancel. */
    cancelLesson: (appUserId: unknown, lesson: BookedLesson) => message(API.PATH_LESSON_CANCEL, cancelLessonRequest(appUserId, lesson)),
    rateLesson: (appUserId: unknown, rating: Rating) => message(API.PATH_LESSON_RATE, ratingRequest(appUserId, rating)),
    // Not built with `paged`, whose request is the lesson lists' own.
    getTrainingRequests: async (appUserId: unknown, page: number, rows: number, failed?: () => void): Promise<Answer<TrainingRequest[]>> =>
      answerOf(await post(API.PATH_TRAINING_REQUESTS, trainingRequestPageRequest(appUserId, page, rows), failed), readTrainingRequestPage, []),
    // The answer's data is ignored: callers learn from `ok` alone whether the cancel went through.
    cancelTrainingRequest: async (requestId: unknown, appUserId: unknown): Promise<Answer<null>> =>
      answerOf(await post(API.PATH_TRAINING_REQUEST_CANCEL, cancelTrainingRequestRequest(requestId, appUserId)), () => null, null),
  };
}

export type LessonService = ReturnType<typeof createLessonService>;
