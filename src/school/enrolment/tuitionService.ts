import type { NoticeClient } from '@/core/http';
import { API } from '@/core/api';
import type { Envelope, Rec } from '@/core/envelope';

/** The order service's tuition operations: a payment prepared for a student, and its confirmation. */
export function createTuitionService(http: NoticeClient) {
  return {
    getPayParamsLearnCar: (req: Rec): Promise<Envelope> => http.postPayOrder(API.PATH_GET_PAY_PARAMS_LEARN_CAR, req),
    paymentConfirmLearnCar: (req: Rec): Promise<Envelope> => http.postData(API.PATH_PAYMENT_CONFIRM_LEARN_CAR, req),
  };
}

export type TuitionService = ReturnType<typeof createTuitionService>;
