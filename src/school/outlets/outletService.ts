/*
 * Posts the outlet requests and turns the envelopes into typed answers. The request shapes and
 * readers come from the records module; answerOf joins them, so callers test ok and then take
 * either value or errorContent.
 */
import type { NoticeClient } from '@/core/http';
import { API } from '@/core/api';
import { answerOf, type Answer } from '@/core/wire';
import { outletDetailRequest, outletPageRequest, readOutletDetail, readOutletPage, type Outlet, type OutletKind } from './records';

/** The enrolment outlets: kind "1" lists those of the traditional model, "2" those of the other. */
export function createOutletService(http: NoticeClient) {
  return {
    // The failed callback is handed straight to postData; leaving out kind asks for outlets
    // without naming a model.
    getOutletPage: async (page: number, rows: number, kind?: OutletKind, failed?: () => void): Promise<Answer<Outlet[]>> =>
      answerOf(await http.postData(API.PATH_OUTLET_LIST, outletPageRequest(page, rows, kind), failed), readOutletPage, []),
    getOutletDetail: async (outletId: unknown): Promise<Answer<Outlet | undefined>> =>
      answerOf(await http.postData(API.PATH_OUTLET_DETAIL, outletDetailRequest(outletId)), readOutletDetail, undefined),
  };
}

export type OutletService = ReturnType<typeof createOutletService>;
