/*
 * Posts the two check-in requests and turns each envelope into a typed answer: the body builders
 * and readers come from the records module, and answerOfRecord joins them with dataObject.
 */
import type { NoticeClient } from '@/core/http';
import { API } from '@/core/api';
import { dataObject } from '@/core/envelope';
import { answerOfRecord, type Answer } from '@/core/wire';
import { checkInBody, monthCheckInsBody, readCheckInResult, readMonthCheckIns, type CheckInResult, type MonthCheckIns } from './records';

/**
 * An empty checkedIn list is what the check-in screen takes as "no calendar", so it must stay
 * empty here.
 */
const NO_MONTH: MonthCheckIns = { checkedIn: [], streakDays: 0, nextPoints: 0 };
const NOTHING: CheckInResult = { addedPoints: 0, streakDays: 0, nextPoints: 0 };

/** The daily check-in: this month's record and today's check-in. An answer without its record is a refusal. */
export function createCheckInService(http: NoticeClient) {
  return {
    // month counts from 1, as the check-in controller passes it: May is 5, not the 4 of
    // Date.getMonth().
    getMonth: async (userId: unknown, year: number, month: number): Promise<Answer<MonthCheckIns>> =>
      answerOfRecord(await http.postData(API.PATH_CHECK_IN_MONTH, monthCheckInsBody(userId, year, month)), dataObject, readMonthCheckIns, NO_MONTH),
    checkIn: async (userId: unknown): Promise<Answer<CheckInResult>> => answerOfRecord(await http.postData(API.PATH_CHECK_IN, checkInBody(userId)), dataObject, readCheckInResult, NOTHING),
  };
}

export type CheckInService = ReturnType<typeof createCheckInService>;
