import type { NoticeClient } from '@/core/http';
import { API } from '@/core/api';

/** The question bank and mock exam calls; the bank is asked as user "1" whoever practises. */
export function createQuestionBankService(http: NoticeClient) {
  return {
    getPracticeIds: (part: string) => http.postData(API.PATH_PRACTICE_QUESTION_IDS, { appUserId: '1', km: part }),
    getQuestionById: (id: string, failed?: () => void) => http.postData(API.PATH_QUESTION_BY_ID, { id }, failed),
    createExam: (part: string) => http.postData(API.PATH_EXAM_CREATE, { appUserId: '1', km: part }),
    saveExamResult: (appUserId: unknown, part: unknown, score: number) => http.postData(API.PATH_EXAM_SAVE_RESULT, { appUserId, km: part, fenshu: score }),
  };
}

export type QuestionBankService = ReturnType<typeof createQuestionBankService>;
