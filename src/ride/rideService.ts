/*
 * Asks the ride service for places and for the goods of a route, and gives back each answer as
 * typed records. Two inner helpers do the posting and reading, and the returned methods choose the
 * path and turn typed arguments into wire keys. Both helpers hand answerOf an empty list beside
 * the reader.
 */
import type { NoticeClient } from '@/core/http';
import { answerOf, type Answer } from '@/core/wire';
import { API } from '@/core/api';
import { readPlaces, readRouteGoods, type Place, type RideGoods } from './records';

/** Stations, airports, charter routes and the goods of a route, read into places and goods. */
export function createRideService(http: NoticeClient) {
  // `failed` is handed to postData unchanged; the goods requests below offer no such callback.
  const places = (path: string, type: number, failed?: () => void): Promise<Answer<Place[]>> => http.postData(path, { type }, failed).then((env) => answerOf(env, readPlaces, []));
  const goods = (path: string, body: Record<string, unknown>): Promise<Answer<RideGoods[]>> => http.postData(path, body).then((env) => answerOf(env, readRouteGoods, []));
  return {
    /** 0 = boarding stations, 1 = alighting stations. */
    getIntercityStations: (type: 0 | 1, failed?: () => void) => places(API.PATH_INTERCITY_STATIONS, type, failed),
    /** 0 = airports, 1 = city-side stations. */
    getAirportPlaces: (type: 0 | 1, failed?: () => void) => places(API.PATH_AIRPORT_PLACES, type, failed),
    /** 0 = charter routes. */
    getCharterRoutes: (type: 0, failed?: () => void) => places(API.PATH_CHARTER_ROUTES, type, failed),
    // The direction lies in the keys: the boarding station goes out as depId, the alighting one as
    // arrId. Swapping them would ask for the opposite route.
    getIntercityGoods: (q: { fromStationId: Place['id']; toStationId: Place['id']; carClass: number }) =>
      goods(API.PATH_INTERCITY_GOODS, { depId: q.fromStationId, arrId: q.toStationId, carType: q.carClass }),
    /** `dropOff`: to the airport (way 1); otherwise a pick-up at it (way 0). */
    getAirportGoods: (q: { dropOff: boolean; airportId: Place['id']; stationId: Place['id']; carClass: number }) =>
      goods(API.PATH_AIRPORT_GOODS, { way: q.dropOff ? 1 : 0, airportId: q.airportId, stationId: q.stationId, carType: q.carClass }),
    // A charter is identified by its route alone, sent as proId.
    getCharterGoods: (q: { routeId: Place['id']; carClass: number }) => goods(API.PATH_CHARTER_GOODS, { proId: q.routeId, carType: q.carClass }),
  };
}

export type RideService = ReturnType<typeof createRideService>;
