import type { AlertClient, AlertAnswer } from '@/core/http';
import type { Rec } from '@/core/envelope';
import { Config } from '@/core/api';

// The car-travel services of the second family: tours, travel notes and stores. Their paths begin with "/" and are appended to the base
// URL as they stand; the client alerts failures itself and calls back only on success or with "fail".

export type Callback = (answer: AlertAnswer) => void;

/** The attribute whose values are the cities a tour sets out from. */
export const CITY_ATTRIBUTE_ID = '48';

export function createTourService(http2: AlertClient) {
  return {
    /** A page of goods of a category; every value goes out as a text but the attribute id, which is bare. */
    getGoodsPage(callback: Callback, page: unknown, rows: unknown, way: unknown, categoryId: unknown, includeChild: unknown, cityId: number | string | null): Promise<void> {
      const text = `{"page":${quoted(page)},"rows":${quoted(rows)},"way":${quoted(way)},"fenleiId":${quoted(categoryId)},"includeChild":${quoted(includeChild)},"shuXingId":${JSON.stringify(cityId)}}`;
      return http2.postData('/goods/getpage.jspx', text, callback);
    },
    getCityList(callback: Callback): Promise<void> {
      return http2.postData('/shuxing/getvaluebyid.jspx', `{"id":${quoted(CITY_ATTRIBUTE_ID)}}`, callback);
    },
  };
}

export function createTourNoteService(http2: AlertClient) {
  return {
    getNotePage: (page: number, rows: number, callback: Callback) => http2.postData('/youji/getpage.jspx', { page, rows }, callback),
    getNote: (id: unknown, callback: Callback) => http2.postData('/youji/getbyid.jspx', { youJiId: id }, callback),
  };
}

export function createStoreService(http2: AlertClient) {
  return {
    getStorePage: (page: number, rows: number, callback: Callback) => http2.postData('/branch/getpage.jspx', { page, rows }, callback),
    getStore: (id: unknown, callback: Callback) => http2.postData('/branch/getbyid.jspx', { branchId: id }, callback),
  };
}

export type TourService = ReturnType<typeof createTourService>;
export type TourNoteService = ReturnType<typeof createTourNoteService>;
export type StoreService = ReturnType<typeof createStoreService>;

const quoted = (v: unknown) => JSON.stringify(v === undefined || v === null ? '' : String(v));

/** The last city chosen for the tour lists; lives as long as the app. */
export const CITY: { last: Rec | undefined } = { last: undefined };

/** The attribute id the tour lists send: the chosen city's id, or a bare null. */
export function cityAttribute(): number | string | null {
  const id = CITY.last?.id;
  return typeof id === 'number' || typeof id === 'string' ? id : null;
}

/** The picture of a tour of these screens: the first path of `dlimages`. */
export function tourPicture(g: Rec): string {
  const first = typeof g.dlimages === 'string' ? g.dlimages.split(',')[0].trim() : '';
  return first ? `${Config.picurl}${first}` : '';
}
