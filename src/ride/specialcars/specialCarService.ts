import type { AlertClient, AlertAnswer } from '@/core/http';
import type { Rec } from '@/core/envelope';

// The special-car services of the second family: their paths begin with "/"; the client alerts a failure
// itself and calls back only on success or with "fail".

export type Callback = (answer: AlertAnswer) => void;

const quoted = (v: unknown) => JSON.stringify(v === undefined || v === null ? '' : String(v));

export function createSpecialCarService(http2: AlertClient) {
  return {
    /** A page of goods of a category: the first five values go out as texts, the attribute id bare. */
    getCategoryPage(callback: Callback, page: unknown, rows: unknown, way: unknown, categoryId: unknown, includeChild: unknown, attributeId: number | string | null): Promise<void> {
      const body = `{"page":${quoted(page)},"rows":${quoted(rows)},"way":${quoted(way)},"fenleiId":${quoted(categoryId)},"includeChild":${quoted(includeChild)},"shuXingId":${JSON.stringify(attributeId)}}`;
      return http2.postData('/goods/getpage.jspx', body, callback);
    },
    getDepartureStations: (callback: Callback) => http2.postData('/shuxing/getstation.jspx', { stationType: 0 }, callback),
    getDestinationStations: (callback: Callback) => http2.postData('/shuxing/getstation.jspx', { stationType: 1 }, callback),
    getRouteGoods: (callback: Callback, body: { depId?: unknown; arrId?: unknown }) => http2.postData('/goods/getbystation.jspx', { depId: body.depId, arrId: body.arrId }, callback),
    createOrder: (body: Rec, callback: Callback) => http2.postData('/apporder/createorder.jspx', body, callback),
  };
}

export type SpecialCarService = ReturnType<typeof createSpecialCarService>;
