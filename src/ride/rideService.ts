import type { NoticeClient } from '@/core/http';
import type { Envelope, Rec } from '@/core/envelope';
import { API } from '@/core/api';

/** Stations, airports, charter routes and the goods of a route. Each call hands back the envelope. */
export function createRideService(http: NoticeClient) {
  return {
    /** 0 = boarding stations, 1 = alighting stations. */
    getIntercityStations: (type: 0 | 1, failed?: () => void): Promise<Envelope> => http.postData(API.PATH_GET_PARAMS_CJZC, { type }, failed),
    /** 0 = airports, 1 = city-side stations. */
    getAirportPlaces: (type: 0 | 1, failed?: () => void): Promise<Envelope> => http.postData(API.PATH_GET_PARAMS_JCJS, { type }, failed),
    /** 0 = charter routes. */
    getCharterRoutes: (type: 0, failed?: () => void): Promise<Envelope> => http.postData(API.PATH_GET_PARAMS_YYBC, { type }, failed),
    getIntercityGoods: (q: { depId: unknown; arrId: unknown; carType: number }): Promise<Envelope> =>
      http.postData(API.PATH_GET_GOODS_CJZC, { depId: q.depId, arrId: q.arrId, carType: q.carType }),
    getAirportGoods: (q: { way: 0 | 1; airportId: unknown; stationId: unknown; carType: number }): Promise<Envelope> =>
      http.postData(API.PATH_GET_GOODS_JCJS, { way: q.way, airportId: q.airportId, stationId: q.stationId, carType: q.carType }),
    getCharterGoods: (q: { proId: unknown; carType: number }): Promise<Envelope> => http.postData(API.PATH_GET_GOODS_YYBC, { proId: q.proId, carType: q.carType }),
  };
}

/** In-city and airport-express booking requests. */
export function createRideRequestService(http: NoticeClient) {
  return {
    sendBookingRequest: (req: Rec): Promise<Envelope> => http.postData(API.PATH_YC_BOOKING, { ...req }),
    getAirports: (): Promise<Envelope> => http.postData(API.PATH_AIR, {}),
  };
}

export type RideService = ReturnType<typeof createRideService>;
export type RideRequestService = ReturnType<typeof createRideRequestService>;
