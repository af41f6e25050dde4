import type { AlertClient, AlertAnswer } from '@/core/http';
import type { Rec } from '@/core/envelope';

// The special-car services of the second family: their paths begin with "/"; the client alerts a failure
// itself and calls back only on success or with "fail".

export type Callback = (answer: AlertAnswer) => void;

const quoted = (v: unknown) => JSON.stringify(v === undefined || v === null ? '' : String(v));

export function createZHUANCHE(http2: AlertClient) {
  return {
    /** A page of goods of a category: the first five values go out as texts, the attribute id bare. */
    getGood(callback: Callback, page: unknown, rows: unknown, way: unknown, fenleiId: unknown, includeChild: unknown, shuXingId: number | string | null): Promise<void> {
      const body = `{"page":${quoted(page)},"rows":${quoted(rows)},"way":${quoted(way)},"fenleiId":${quoted(fenleiId)},"includeChild":${quoted(includeChild)},"shuXingId":${JSON.stringify(shuXingId)}}`;
      return http2.postData('/goods/getpage.jspx', body, callback);
    },
    getbaochesfz: (callback: Callback) => http2.postData('/shuxing/getstation.jspx', { stationType: 0 }, callback),
    getbaochemdd: (callback: Callback) => http2.postData('/shuxing/getstation.jspx', { stationType: 1 }, callback),
    getbaochedata: (callback: Callback, body: { depId?: unknown; arrId?: unknown }) => http2.postData('/goods/getbystation.jspx', { depId: body.depId, arrId: body.arrId }, callback),
    orderpay: (body: Rec, callback: Callback) => http2.postData('/apporder/createorder.jspx', body, callback),
  };
}

/** A contact form as the screen holds it: each field absent until typed or filled from a listed contact. */
export interface ContactForm {
  id?: unknown;
  name?: string;
  phone?: string;
  cardNum?: string;
}

export function createLIANXIREN(http2: AlertClient) {
  return {
    getlianxirenlist: (callback: Callback, userId: unknown) => http2.postData('/lianxiren/get.jspx', { appUserId: userId }, callback),
    create: (callback: Callback, form: ContactForm, userId: unknown) => http2.postData('/lianxiren/create.jspx', { ...form, appUserId: userId }, callback),
    update: (callback: Callback, form: ContactForm, userId: unknown) => http2.postData('/lianxiren/update.jspx', { ...form, lianxirenId: form.id, appUserId: userId }, callback),
  };
}

export type ZHUANCHE = ReturnType<typeof createZHUANCHE>;
export type LIANXIREN = ReturnType<typeof createLIANXIREN>;
