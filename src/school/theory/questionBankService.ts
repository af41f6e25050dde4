/*
 * Posts the question bank and mock exam requests and turns the replies into typed answers. A
 * reading call pairs a request built in `records` with a reader and a fallback for `answerOf`, so
 * a controller checks `ok` before it uses `value`.
 */
import type { NoticeClient } from '@/core/http';
import { API } from '@/core/api';
import { answerOf, type Answer } from '@/core/wire';
import { bankRequest, examResultRequest, questionRequest, readQuestionAnswer, readQuestionIds, type Question } from './records';

/** The question bank and mock exam calls. */
export function createQuestionBankService(http: NoticeClient) {
  return {
    getPracticeIds: async (subject: string): Promise<Answer<string[]>> => answerOf(await http.postData(API.PATH_PRACTICE_QUESTION_IDS, bankRequest(subject)), readQuestionIds, []),
    // The mock exam passes `failed` to ask again or end the exam; practice leaves it out and keeps
    // its current question.
    getQuestionById: async (id: string, failed?: () => void): Promise<Answer<Question | undefined>> =>
      answerOf(await http.postData(API.PATH_QUESTION_BY_ID, questionRequest(id), failed), readQuestionAnswer, undefined),
    createExam: async (subject: string): Promise<Answer<string[]>> => answerOf(await http.postData(API.PATH_EXAM_CREATE, bankRequest(subject)), readQuestionIds, []),
    /** Sent and not awaited: its answer is not read. */
    saveExamResult: (appUserId: unknown, subject: unknown, score: number): void => void http.postData(API.PATH_EXAM_SAVE_RESULT, examResultRequest(appUserId, subject, score)),
  };
}

export type QuestionBankService = ReturnType<typeof createQuestionBankService>;
