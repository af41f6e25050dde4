import type { NoticeClient } from '@/core/http';
import { API } from '@/core/api';
import type { Envelope } from '@/core/envelope';

export const HOLDINGS_PAGE_ROWS = 8;
/** Tickets that have been issued. */
export const TICKET_ISSUED = '2';

/** The user's coupons and bus tickets. */
export function createHoldingsService(http: NoticeClient) {
  return {
    getCouponList: (appUserId: unknown, page: number, status: string, failed?: () => void): Promise<Envelope> =>
      http.postData(API.PATH_COUPON_LIST, { appUserId, page, rows: HOLDINGS_PAGE_ROWS, status }, failed),
    getTicketList: (appUserId: unknown, page: number, failed?: () => void): Promise<Envelope> =>
      http.postData(API.PATH_TICKET_LIST, { appUserId, page, rows: HOLDINGS_PAGE_ROWS, status: TICKET_ISSUED }, failed),
  };
}

export type HoldingsService = ReturnType<typeof createHoldingsService>;
