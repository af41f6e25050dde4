import type { NoticeClient } from '@/core/http';
import { API } from '@/core/api';
import { answerOf, type Answer } from '@/core/wire';
import { pageRows, readBusTicket, readCoupon, type BusTicket, type Coupon } from '../records';

/**
 * The coupon and ticket controllers give their paged lists this same number, so request and list
 * agree.
 */
export const HOLDINGS_PAGE_ROWS = 8;
/** Tickets that have been issued. */
export const TICKET_ISSUED = '2';

/** The user's coupons and bus tickets, a page at a time; a page of the wrong shape reads as none (the list stops). */
export function createHoldingsService(http: NoticeClient) {
  return {
    couponPage: async (appUserId: unknown, page: number, status: string, failed?: () => void): Promise<Answer<Coupon[] | undefined>> =>
      answerOf(await http.postData(API.PATH_COUPON_LIST, { appUserId, page, rows: HOLDINGS_PAGE_ROWS, status }, failed), (env) => pageRows(env, readCoupon), []),
    ticketPage: async (appUserId: unknown, page: number, failed?: () => void): Promise<Answer<BusTicket[] | undefined>> =>
      answerOf(await http.postData(API.PATH_TICKET_LIST, { appUserId, page, rows: HOLDINGS_PAGE_ROWS, status: TICKET_ISSUED }, failed), (env) => pageRows(env, readBusTicket), []),
  };
}

export type HoldingsService = ReturnType<typeof createHoldingsService>;
