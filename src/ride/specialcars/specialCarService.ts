import type { AlertClient, NoticeClient } from '@/core/http';
import { answerOf, type Answer } from '@/core/wire';
import { API } from '@/core/api';
import { alertAnswer } from '@/kit/answers';
import type { GoodsService } from '@/shop/goodsService';
import {
  readCreatedOrderId,
  readFirstSpecialCarDetail,
  readSpecialCarList,
  readSpecialCarPage,
  readStations,
  readEstimate,
  readBookingId,
  readRideBookings,
  rideBookingsBody,
  rideRequestBody,
  specialCarOrderBody,
  type Place,
  type RideBooking,
  type RideRequest,
  type SpecialCar,
  type SpecialCarDetail,
} from './records';

// The special-car services of the second client: their paths begin with "/"; the client alerts a refusal
// itself, so a refused answer here needs nothing more said.

const quoted = (v: unknown) => JSON.stringify(v === undefined || v === null ? '' : String(v));

export interface CategoryPageQuery {
  page: number;
  rows: number;
  way: number;
  categoryId: number;
  includeChild: number;
}

export function createSpecialCarService(http2: AlertClient, goods: Pick<GoodsService, 'getGoodsDetail'>) {
  return {
    /** A page of goods of a category: the first five values go out as texts, the attribute id as a bare null. */
    getCategoryPage(q: CategoryPageQuery, failed?: () => void): Promise<Answer<SpecialCar[]>> {
      const body = `{"page":${quoted(q.page)},"rows":${quoted(q.rows)},"way":${quoted(q.way)},"fenleiId":${quoted(q.categoryId)},"includeChild":${quoted(q.includeChild)},"shuXingId":null}`;
      return alertAnswer((cb) => http2.postData('/goods/getpage.jspx', body, cb), readSpecialCarPage, [], failed);
    },
    getDepartureStations: (): Promise<Answer<Place[]>> => alertAnswer((cb) => http2.postData('/shuxing/getstation.jspx', { stationType: 0 }, cb), readStations, []),
    getDestinationStations: (): Promise<Answer<Place[]>> => alertAnswer((cb) => http2.postData('/shuxing/getstation.jspx', { stationType: 1 }, cb), readStations, []),
    /** The goods of a route; a station not chosen goes out absent. */
    getRouteGoods: (q: { fromStationId?: Place['id']; toStationId?: Place['id'] }): Promise<Answer<SpecialCar[]>> =>
      alertAnswer((cb) => http2.postData('/goods/getbystation.jspx', { depId: q.fromStationId, arrId: q.toStationId }, cb), readSpecialCarList, []),
    getCarDetail: (goodsId: unknown): Promise<Answer<SpecialCarDetail | undefined>> => goods.getGoodsDetail(goodsId).then((env) => answerOf(env, readFirstSpecialCarDetail, undefined)),
    /** Creates the order of a car for a day and a passenger; the answer is the new order's id. */
    createOrder: (car: SpecialCarDetail, userId: unknown, date: string, contactId: Place['id']): Promise<Answer<Place['id']>> =>
      alertAnswer((cb) => http2.postData('/apporder/createorder.jspx', specialCarOrderBody(car, userId, date, contactId), cb), readCreatedOrderId, ''),
  };
}

/** Where the booked rides are listed. */
export const PATH_RIDE_BOOKINGS = 'taxi/getbookings.jspx';

/** The in-city and airport-express booking requests, through the first client. */
export function createRideRequestService(http: NoticeClient) {
  return {
    getAirports: (): Promise<Answer<Place[]>> => http.postData(API.PATH_AIRPORTS, {}).then((env) => answerOf(env, readStations, [])),
    /** Asks the estimate of a request. */
    estimate: (q: RideRequest): Promise<Answer<string>> => http.postData(API.PATH_RIDE_BOOKING, rideRequestBody(q)).then((env) => answerOf(env, readEstimate, '')),
    /** The user's booked rides, newest first. */
    getBookings: (userId: unknown): Promise<Answer<RideBooking[]>> => http.postData(PATH_RIDE_BOOKINGS, rideBookingsBody(userId)).then((env) => answerOf(env, readRideBookings, [])),
    /** Books the request at its estimate; the answer is the booking's id. */
    book: (q: RideRequest): Promise<Answer<Place['id']>> => http.postData(API.PATH_RIDE_BOOKING, rideRequestBody(q, true)).then((env) => answerOf(env, readBookingId, '')),
  };
}

export type SpecialCarService = ReturnType<typeof createSpecialCarService>;
export type RideRequestService = ReturnType<typeof createRideRequestService>;
