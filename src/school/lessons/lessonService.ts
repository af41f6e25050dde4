import type { NoticeClient } from '@/core/http';
import { API } from '@/core/api';
import type { Envelope, Rec } from '@/core/envelope';

/** The lesson-booking calls: the wizard's steps, the learner's lessons and ratings, training requests. */
export function createLessonService(http: NoticeClient) {
  const post = (path: string, req: Rec, failed?: () => void): Promise<Envelope> => http.postData(path, req, failed);
  const paged = (path: string) => (appUserId: unknown, page: number, rows: number, failed?: () => void) => post(path, { page, rows, appUserId }, failed);
  return {
    getTrainingGrounds: (req: Rec) => post(API.PATH_STU_GETLOCAL, req),
    getDays: (req: Rec) => post(API.PATH_STU_GETTIME, req),
    getTeachers: (req: Rec) => post(API.PATH_STU_GETTEACHER, req),
    getLessonDetails: (appUserId: unknown, shiftDate: unknown, startDate: unknown) => post(API.PATH_STU_QR, { appUserId, shiftDate, startDate }),
    getLessonDetailsOfSlots: (appUserId: unknown, date: string[]) => post(API.PATH_STU_QRS, { appUserId, date }),
    bookLessons: (appUserId: unknown, address: unknown, shiftCodes: unknown, allData: Rec) => post(API.PATH_STU_OVER, { appUserId, address, shiftCodes, allData }),
    getBookedLessons: paged(API.PATH_STU_LESSON),
    getAllLessons: paged(API.PATH_STU_LESSONALL),
    getLessonsToRate: paged(API.PATH_STU_LESSONWPJ),
    getUnpaidLessons: paged(API.PATH_STU_NO_PAY_LESSONS),
    cancelLesson: (req: Rec) => post(API.PATH_STU_DELLESSON, req),
    rateLesson: (req: Rec) => post(API.PATH_STU_LESSONSUB, req),
    getTrainingRequests: (appUserId: unknown, page: number, rows: number, failed?: () => void) => post(API.PATH_GETPAGE_YUYUE, { appUserId, page, rows }, failed),
    /** The user's id goes along so the service can tell the request is his. */
    cancelTrainingRequest: (requestId: unknown, appUserId: unknown) => post(API.PATH_CANCEL_YUYUE, { yuYueId: requestId, appUserId }),
  };
}

export type LessonService = ReturnType<typeof createLessonService>;
