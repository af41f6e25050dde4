import type { AlertClient } from '@/core/http';
import type { Answer } from '@/core/wire';
import { alertAnswer } from '@/kit/answers';
import { readCities, readFirst, readTourPage, readTravelNote, readTravelNotePage, readTravelStore, readTravelStorePage, type City, type Tour, type TravelNote, type TravelStore } from './records';

// The car-travel services of the second client: tours, travel notes and stores. Their paths begin with "/"
// and are appended to the base URL as they stand; the client alerts a refusal itself.

/** The attribute whose values are the cities a tour sets out from. */
export const CITY_ATTRIBUTE_ID = '48';

export interface TourPageQuery {
  page: number;
  rows: number;
  way: number;
  categoryId: number;
  includeChild: number;
  /** The city the tours set out from; null for all. */
  cityId: City['id'] | null;
}

const quoted = (v: unknown) => JSON.stringify(v === undefined || v === null ? '' : String(v));

export function createTourService(http2: AlertClient) {
  return {
    /** A page of tours of a category; every value goes out as a text but the city id, which is bare. */
    getTourPage(q: TourPageQuery, failed?: () => void): Promise<Answer<Tour[]>> {
      const body = `{"page":${quoted(q.page)},"rows":${quoted(q.rows)},"way":${quoted(q.way)},"fenleiId":${quoted(q.categoryId)},"includeChild":${quoted(q.includeChild)},"shuXingId":${JSON.stringify(q.cityId)}}`;
      return alertAnswer((cb) => http2.postData('/goods/getpage.jspx', body, cb), readTourPage, [], failed);
    },
    getCityList: (): Promise<Answer<City[]>> => alertAnswer((cb) => http2.postData('/shuxing/getvaluebyid.jspx', `{"id":${quoted(CITY_ATTRIBUTE_ID)}}`, cb), readCities, []),
  };
}

export function createTourNoteService(http2: AlertClient) {
  return {
    getNotePage: (page: number, rows: number, failed?: () => void): Promise<Answer<TravelNote[]>> =>
      alertAnswer((cb) => http2.postData('/youji/getpage.jspx', { page, rows }, cb), readTravelNotePage, [], failed),
    getNote: (id: unknown): Promise<Answer<TravelNote | undefined>> => alertAnswer((cb) => http2.postData('/youji/getbyid.jspx', { youJiId: id }, cb), readFirst(readTravelNote), undefined),
  };
}

export function createStoreService(http2: AlertClient) {
  return {
    getStorePage: (page: number, rows: number, failed?: () => void): Promise<Answer<TravelStore[]>> =>
      alertAnswer((cb) => http2.postData('/branch/getpage.jspx', { page, rows }, cb), readTravelStorePage, [], failed),
    getStore: (id: unknown): Promise<Answer<TravelStore | undefined>> => alertAnswer((cb) => http2.postData('/branch/getbyid.jspx', { branchId: id }, cb), readFirst(readTravelStore), undefined),
  };
}

export type TourService = ReturnType<typeof createTourService>;
export type TourNoteService = ReturnType<typeof createTourNoteService>;
export type StoreService = ReturnType<typeof createStoreService>;

/** The last city chosen for the tour lists; lives as long as the app. */
export const CITY: { last: City | undefined } = { last: undefined };

/** The city id the tour lists send: the chosen city's, or a bare null. */
export const cityAttribute = (): City['id'] | null => CITY.last?.id ?? null;
