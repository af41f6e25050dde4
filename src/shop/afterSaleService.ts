import type { NoticeClient } from '@/core/http';
import { API } from '@/core/api';
import type { Envelope } from '@/core/envelope';

export const ORDER_PAGE_ROWS = 8;

/** The order service's operations after checkout: the user's orders, comments and refunds. */
export function createAfterSaleService(http: NoticeClient) {
  return {
    getOrderList: (appUserId: unknown, page: number, status: string, failed?: () => void): Promise<Envelope> =>
      http.postData(API.PATH_ORDER_LIST, { appUserId, page, rows: ORDER_PAGE_ROWS, status }, failed),
    cancelOrder: (orderId: unknown): Promise<Envelope> => http.postData(API.PATH_CANCEL_ORDER, { orderId }),
    rebuy: (orderId: unknown): Promise<Envelope> => http.postData(API.PATH_ORDER_REBUY, { orderId }),
    getLiveVideo: (orderId: unknown): Promise<Envelope> => http.postData(API.PATH_LIVE_VIDEO, { orderId }),
    addComment: (orderId: unknown, goodsId: unknown, grade: string, content: string): Promise<Envelope> =>
      http.postData(API.PATH_COMMENT_ADD, { orderId, goodsId, grade, content }),
    requestRefund: (appUserId: unknown, orderGoodsId: unknown, refundCount: unknown, reason: string): Promise<Envelope> =>
      http.postData(API.PATH_ORDER_REFUND, { appUserId, orderGoodsId, refundCount, reason }),
  };
}

export type AfterSaleService = ReturnType<typeof createAfterSaleService>;
