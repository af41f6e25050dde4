import type { AlertClient } from '@/core/http';
import { dataArray, dataFirst, dataObject, dataRows, type Envelope, type Rec } from '@/core/envelope';
import { alertAnswer, answerPages } from '@/kit/answers';
import type { Answer } from '@/core/wire';
import type { PhotoDeps } from '@/kit/photoUpload';
import { createInsurancePhotos, type PathCallback, type LocalCallback } from './insurancePhotos';
import {
  nonCarProductBody,
  policyBody,
  policyPageBody,
  quoteBody,
  quoteRequestBody,
  quoteRequestPageBody,
  quotesBody,
  readNonCarProduct,
  readNonCarProductDetail,
  readOrderId,
  readPolicy,
  readPolicyDetail,
  readQuote,
  readQuoteDetail,
  readQuoteRequestEntry,
  type CoverName,
  type NonCarProduct,
  type NonCarProductDetail,
  type Policy,
  type PolicyGroup,
  type Quote,
  type QuoteContact,
  type QuoteDetail,
  type QuoteRequestEntry,
} from './records';

// The insurance service: every call goes through the second client, which alerts the service's refusal
// itself; each call answers a typed record (the fallback on a refusal or a failed exchange).

export const INSURANCE_PATHS = {
  quoteRequest: '/gerenbaoxian/insert.jspx',
  nonCarProducts: '/qiyebaoxian/get.jspx',
  quoteRequests: '/gerenbaoxian/getpage.jspx',
  quotes: '/gerenbaoxian/baojialist.jspx',
  quoteDetail: '/gerenbaoxian/baojiadetail.jspx',
  quoteOrder: '/gerenbaoxian/createorder.jspx',
  policies: '/gerenbaoxian/orderpage.jspx',
  policyDetail: '/gerenbaoxian/orderdetail.jspx',
  nonCarProduct: '/qiyebaoxian/getbyid.jspx',
} as const;

export function createInsuranceService(http2: AlertClient, photos: PhotoDeps) {
  const P = INSURANCE_PATHS;
  const pics = createInsurancePhotos(photos);
  const list = <T>(read: (r: Rec) => T) => (env: Envelope) => (dataArray(env) ?? []).map(read);
  const rows = <T>(read: (r: Rec) => T) => (env: Envelope) => (dataRows(env) ?? []).map(read);
  /** One record picked from the answer, read; undefined when the answer holds none. */
  const one = <T>(pick: (env: Envelope) => Rec | undefined, read: (r: Rec) => T) => (env: Envelope): T | undefined => {
    const r = pick(env);
    return r ? read(r) : undefined;
  };
  return {
    /** The quote request: contact and licence of step one, the cover of step two. Only its outcome counts. */
    sendQuoteRequest: (contact: QuoteContact, cover: Record<CoverName, number>, userId: unknown): Promise<Answer<true>> =>
      alertAnswer((cb) => http2.postData(P.quoteRequest, quoteRequestBody(contact, cover, userId), cb), () => true as const, true as const),
    getNonCarProducts: (): Promise<Answer<NonCarProduct[]>> => alertAnswer((cb) => http2.postData(P.nonCarProducts, {}, cb), list(readNonCarProduct), []),
    /** The user's quote requests, as pages of a paged list. */
    quoteRequestPages: (userId: () => unknown) =>
      answerPages<QuoteRequestEntry>((page, n, failed) => alertAnswer((cb) => http2.postData(P.quoteRequests, quoteRequestPageBody(page, n, userId()), cb), rows(readQuoteRequestEntry), [], failed)),
    getQuotes: (requestId: unknown): Promise<Answer<Quote[]>> => alertAnswer((cb) => http2.postData(P.quotes, quotesBody(requestId), cb), list(readQuote), []),
    getQuoteDetail: (quoteId: unknown): Promise<Answer<QuoteDetail | undefined>> =>
      alertAnswer((cb) => http2.postData(P.quoteDetail, quoteBody(quoteId), cb), one(dataFirst, readQuoteDetail), undefined),
    /** Creates the order of a quote: the new order's id, undefined when the answer names none. */
    orderQuote: (quoteId: unknown): Promise<Answer<unknown>> =>
      alertAnswer((cb) => http2.postData(P.quoteOrder, quoteBody(quoteId), cb), one(dataObject, readOrderId), undefined),
    /** The user's policies in force, as pages of a paged list. */
    policyPages: (userId: () => unknown) =>
      answerPages<Policy>((page, n, failed) => alertAnswer((cb) => http2.postData(P.policies, policyPageBody(page, n, userId()), cb), rows(readPolicy), [], failed)),
    /** A policy in its groups; undefined when the answer holds no policy. */
    getPolicyDetail: (policyId: unknown): Promise<Answer<PolicyGroup[] | undefined>> =>
      alertAnswer((cb) => http2.postData(P.policyDetail, policyBody(policyId), cb), one(dataObject, readPolicyDetail), undefined),
    getNonCarProduct: (productId: unknown): Promise<Answer<NonCarProductDetail | undefined>> =>
      alertAnswer((cb) => http2.postData(P.nonCarProduct, nonCarProductBody(productId), cb), one(dataFirst, readNonCarProductDetail), undefined),
    /** Album pick and upload; the continuation gets the stored path. */
    uploadFromAlbum: (cb: PathCallback, onLocal?: LocalCallback) => pics.uploadFromAlbum(cb, onLocal),
    /** Camera and upload. */
    uploadFromCamera: (cb: PathCallback, onLocal?: LocalCallback) => pics.uploadFromCamera(cb, onLocal),
    /** The licence row's sheet: album or camera. */
    pickLicencePhoto: (onLocal: LocalCallback, cb: PathCallback) => pics.pickAndUpload(onLocal, cb),
  };
}

export type InsuranceService = ReturnType<typeof createInsuranceService>;
