/*
 * Maps the lesson, question bank and exam operations to posts on fixed API paths. Callers get the
 * client's promise back unchanged, so judging the envelope is left to them. Neither factory keeps
 * state beyond the client it was given, and the calls need no order among themselves. Where a call
 * accepts `failed`, the callback is simply passed on to the client.
 */
import type { NoticeClient } from '@/core/http';
import { API } from '@/core/api';
import type { Envelope, Rec } from '@/core/envelope';

/** The lesson-booking calls: the wizard's steps, the learner's lessons and ratings, training requests. */
export function createLessonService(http: NoticeClient) {
  const post = (path: string, req: Rec, failed?: () => void): Promise<Envelope> => http.postData(path, req, failed);
  // Fixes the path and returns the call for it, so the lists built this way share one argument
  // order and one request form: `paged(P)(12, 1, 10)` posts page 1, rows 10 and appUserId 12 to P.
  const paged = (path: string) => (appUserId: unknown, page: number, rows: number, failed?: () => void) => post(path, { page, rows, appUserId }, failed);
  return {
    getLocal: (req: Rec) => post(API.PATH_STU_GETLOCAL, req),
    gettime: (req: Rec) => post(API.PATH_STU_GETTIME, req),
    getTeacher: (req: Rec) => post(API.PATH_STU_GETTEACHER, req),
    getQr: (appUserId: unknown, shiftDate: unknown, startDate: unknown) => post(API.PATH_STU_QR, { appUserId, shiftDate, startDate }),
    getQrs: (appUserId: unknown, date: string[]) => post(API.PATH_STU_QRS, { appUserId, date }),
    // The whole record travels nested under `allData`, so its keys cannot overwrite the address or
    // shift codes beside it.
    getOver: (appUserId: unknown, address: unknown, shiftCodes: unknown, allData: Rec) => post(API.PATH_STU_OVER, { appUserId, address, shiftCodes, allData }),
    getDskLessons: paged(API.PATH_STU_LESSON),
    getAllLessons: paged(API.PATH_STU_LESSONALL),
    getDpjLessons: paged(API.PATH_STU_LESSONWPJ),
    getNoPayLessons: paged(API.PATH_STU_NO_PAY_LESSONS),
    cancelLesson: (req: Rec) => post(API.PATH_STU_DELLESSON, req),
    toLessonComment: (req: Rec) => post(API.PATH_STU_LESSONSUB, req),
    getYuyuePageList: (appUserId: unknown, page: number, rows: number, failed?: () => void) => post(API.PATH_GETPAGE_YUYUE, { appUserId, page, rows }, failed),
    /** The user's id goes along so the service can tell the request is his. */
    cancelYuyue: (yuYueId: unknown, appUserId: unknown) => post(API.PATH_CANCEL_YUYUE, { yuYueId, appUserId }),
  };
}

/**
 * Derived from the factory, so a call added or changed there changes this type as well.
 */
export type LessonService = ReturnType<typeof createLessonService>;

/** The question bank and mock exam calls; the bank is asked as user "1" whoever practises. */
export function createMnlxService(http: NoticeClient) {
  return {
    getQIdsBySubj: (km: string) => http.postData(API.PATH_MNLX_GET_IDS_BY_KM, { appUserId: '1', km }),
    getQuestionById: (id: string, failed?: () => void) => http.postData(API.PATH_MNLX_GET_QUESTION_BY_ID, { id }, failed),
    createExam: (km: string) => http.postData(API.PATH_MNLX_CREATE_EXAM, { appUserId: '1', km }),
    // The result is filed under the id the caller passes, unlike the id list and the exam above,
    // which are requested as user "1".
    saveExamResult: (appUserId: unknown, km: unknown, fenshu: number) => http.postData(API.PATH_MNLX_SAVE_EXAM_RESULT, { appUserId, km, fenshu }),
  };
}

export type MnlxService = ReturnType<typeof createMnlxService>;
