import type { NoticeClient } from '@/core/http';
import { API } from '@/core/api';
import type { Envelope, Rec } from '@/core/envelope';

/** The lesson-booking calls: the wizard's steps, the learner's lessons and ratings, training requests. */
export function createLessonService(http: NoticeClient) {
  const post = (path: string, req: Rec, failed?: () => void): Promise<Envelope> => http.postData(path, req, failed);
  const paged = (path: string) => (appUserId: unknown, page: number, rows: number, failed?: () => void) => post(path, { page, rows, appUserId }, failed);
  return {
    getTrainingGrounds: (req: Rec) => post(API.PATH_TRAINING_GROUNDS, req),
    getDays: (req: Rec) => post(API.PATH_LESSON_DAYS, req),
    getTeachers: (req: Rec) => post(API.PATH_LESSON_TEACHERS, req),
    getLessonDetails: (appUserId: unknown, shiftDate: unknown, startDate: unknown) => post(API.PATH_LESSON_DETAILS, { appUserId, shiftDate, startDate }),
    getLessonDetailsOfSlots: (appUserId: unknown, date: string[]) => post(API.PATH_LESSON_DETAILS_OF_SLOTS, { appUserId, date }),
    bookLessons: (appUserId: unknown, address: unknown, shiftCodes: unknown, allData: Rec) => post(API.PATH_LESSON_BOOK, { appUserId, address, shiftCodes, allData }),
    getBookedLessons: paged(API.PATH_BOOKED_LESSONS),
    getAllLessons: paged(API.PATH_ALL_LESSONS),
    getLessonsToRate: paged(API.PATH_LESSONS_TO_RATE),
    getUnpaidLessons: paged(API.PATH_UNPAID_LESSONS),
    cancelLesson: (req: Rec) => post(API.PATH_LESSON_CANCEL, req),
    rateLesson: (req: Rec) => post(API.PATH_LESSON_RATE, req),
    getTrainingRequests: (appUserId: unknown, page: number, rows: number, failed?: () => void) => post(API.PATH_TRAINING_REQUESTS, { appUserId, page, rows }, failed),
    /** The user's id goes along so the service can tell the request is his. */
    cancelTrainingRequest: (requestId: unknown, appUserId: unknown) => post(API.PATH_TRAINING_REQUEST_CANCEL, { yuYueId: requestId, appUserId }),
  };
}

export type LessonService = ReturnType<typeof createLessonService>;
