import type { NoticeClient } from '@/core/http';
import { API } from '@/core/api';

export function createCheckInService(http: NoticeClient) {
  return {
    /** The month's check-in records; `date` is "2017-5" (no leading zero). */
    getMonthCheckIns: (appUserId: unknown, date: string) => http.postData(API.PATH_CHECK_IN_MONTH, { appUserId, date }),
    checkIn: (appUserId: unknown) => http.postData(API.PATH_CHECK_IN, { appUserId, type: 1 }),
  };
}

export type CheckInService = ReturnType<typeof createCheckInService>;
