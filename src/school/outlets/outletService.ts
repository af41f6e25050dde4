import type { NoticeClient } from '@/core/http';
import { API } from '@/core/api';
import type { Envelope } from '@/core/envelope';

/** The enrolment outlets: "1" lists those of the traditional model, "2" those of the other. */
export function createOutletService(http: NoticeClient) {
  return {
    getOutletPage: (page: number, rows: number, type?: '1' | '2', failed?: () => void): Promise<Envelope> => http.postData(API.PATH_OUTLET_LIST, { page, rows, type }, failed),
    getOutletDetail: (outletId: unknown): Promise<Envelope> => http.postData(API.PATH_OUTLET_DETAIL, { cbxldId: outletId }),
  };
}

export type OutletService = ReturnType<typeof createOutletService>;
