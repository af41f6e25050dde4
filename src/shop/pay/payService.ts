import type { NoticeClient } from '@/core/http';
import { API } from '@/core/api';
import type { Envelope, Rec } from '@/core/envelope';

/** The payment operations of the order service. */
export function createPayService(http: NoticeClient) {
  return {
    getOrderCoupons: (orderId: unknown): Promise<Envelope> => http.postData(API.PATH_ORDER_COUPONS, { orderId }),
    getPayParams: (req: Rec): Promise<Envelope> => http.postPayOrder(API.PATH_PAY_PARAMS, req),
    paymentConfirm: (req: Rec): Promise<Envelope> => http.postData(API.PATH_PAYMENT_CONFIRM, req),
    paymentConfirmNsh: (req: Rec): Promise<Envelope> => http.postData(API.PATH_PAYMENT_RESULT, req),
  };
}

export type PayService = ReturnType<typeof createPayService>;
