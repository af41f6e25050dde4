import type { NoticeClient } from '@/core/http';
import { API } from '@/core/api';
import { answerOf, type Answer } from '@/core/wire';
import { arrayOf, pageRows, readLiveVideo, readOrder, type Id, type LiveVideo, type Order } from './records';

export const ORDER_PAGE_ROWS = 8;

/** What an exchange that only succeeds or is refused answers. */
export type Done = Answer<undefined>;
const done = async (env: Promise<Parameters<typeof answerOf>[0]>): Promise<Done> => answerOf(await env, () => undefined, undefined);

/** The order service's operations after checkout: the user's orders, comments and refunds. */
export function createAfterSaleService(http: NoticeClient) {
  return {
    /** One page of the user's orders of a status ("" all); a page of the wrong shape reads as none (the list stops). */
    orderPage: async (appUserId: unknown, page: number, status: string, failed?: () => void): Promise<Answer<Order[] | undefined>> =>
      answerOf(await http.postData(API.PATH_ORDER_LIST, { appUserId, page, rows: ORDER_PAGE_ROWS, status }, failed), (env) => pageRows(env, readOrder), []),
    cancelOrder: (orderId: Id): Promise<Done> => done(http.postData(API.PATH_CANCEL_ORDER, { orderId })),
    rebuy: (orderId: Id): Promise<Done> => done(http.postData(API.PATH_ORDER_REBUY, { orderId })),
    /** The order's live video: none when the service assigned none (an empty answer). */
    liveVideo: async (orderId: Id): Promise<Answer<LiveVideo | undefined>> =>
      answerOf(await http.postData(API.PATH_LIVE_VIDEO, { orderId }), (env) => arrayOf(env, readLiveVideo)?.[0], undefined),
    addComment: (orderId: Id, goodsId: Id, grade: number, content: string): Promise<Done> =>
      done(http.postData(API.PATH_COMMENT_ADD, { orderId, goodsId, grade: String(grade), content })),
    requestRefund: (appUserId: unknown, orderLineId: Id, count: number, reason: string): Promise<Done> =>
      done(http.postData(API.PATH_ORDER_REFUND, { appUserId, orderGoodsId: orderLineId, refundCount: count, reason })),
  };
}

export type AfterSaleService = ReturnType<typeof createAfterSaleService>;
