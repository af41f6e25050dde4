import type { NoticeClient } from '@/core/http';
import { API } from '@/core/api';
import type { Envelope, Rec } from '@/core/envelope';

/** The order service's tuition operations: a payment prepared for a student, and its confirmation. */
export function createTuitionService(http: NoticeClient) {
  return {
    getPayParamsLearnCar: (req: Rec): Promise<Envelope> => http.postPayOrder(API.PATH_TUITION_PAY_PARAMS, req),
    paymentConfirmLearnCar: (req: Rec): Promise<Envelope> => http.postData(API.PATH_TUITION_PAYMENT_CONFIRM, req),
  };
}

export type TuitionService = ReturnType<typeof createTuitionService>;
