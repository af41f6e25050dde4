import type { NoticeClient } from '@/core/http';
import type { Envelope, Rec } from '@/core/envelope';
import { API } from '@/core/api';

/** Stations, airports, charter routes and the goods of a route. Each call hands back the envelope. */
export function createRideService(http: NoticeClient) {
  return {
    /** 0 = boarding stations, 1 = alighting stations. */
    getIntercityStations: (type: 0 | 1, failed?: () => void): Promise<Envelope> => http.postData(API.PATH_INTERCITY_STATIONS, { type }, failed),
    /** 0 = airports, 1 = city-side stations. */
    getAirportPlaces: (type: 0 | 1, failed?: () => void): Promise<Envelope> => http.postData(API.PATH_AIRPORT_PLACES, { type }, failed),
    /** 0 = charter routes. */
    getCharterRoutes: (type: 0, failed?: () => void): Promise<Envelope> => http.postData(API.PATH_CHARTER_ROUTES, { type }, failed),
    getIntercityGoods: (q: { depId: unknown; arrId: unknown; carType: number }): Promise<Envelope> =>
      http.postData(API.PATH_INTERCITY_GOODS, { depId: q.depId, arrId: q.arrId, carType: q.carType }),
    getAirportGoods: (q: { way: 0 | 1; airportId: unknown; stationId: unknown; carType: number }): Promise<Envelope> =>
      http.postData(API.PATH_AIRPORT_GOODS, { way: q.way, airportId: q.airportId, stationId: q.stationId, carType: q.carType }),
    getCharterGoods: (q: { proId: unknown; carType: number }): Promise<Envelope> => http.postData(API.PATH_CHARTER_GOODS, { proId: q.proId, carType: q.carType }),
  };
}

/** In-city and airport-express booking requests. */
export function createRideRequestService(http: NoticeClient) {
  return {
    sendBookingRequest: (req: Rec): Promise<Envelope> => http.postData(API.PATH_RIDE_BOOKING, { ...req }),
    getAirports: (): Promise<Envelope> => http.postData(API.PATH_AIRPORTS, {}),
  };
}

export type RideService = ReturnType<typeof createRideService>;
export type RideRequestService = ReturnType<typeof createRideRequestService>;
