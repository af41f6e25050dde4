import { text, type Rec } from '@/core/wire';
import { dataArray, dataFirst, dataObject, dataRows, type Envelope } from '@/core/envelope';
import { Config } from '@/core/api';
import { readPlace, type Place } from '../records';

// The special-car pages' records: goods of the lists and the car detail, passenger contacts, the free-form
// booking request and its estimate, and the orders they create. Each wire key is written here once.

export type { Place };

type Id = number | string;
const idOf = (r: Rec, key = 'id'): Id => {
  const v = r[key];
  return typeof v === 'number' || typeof v === 'string' ? v : '';
};

/** A goods item of the special-car lists, with its picture: the first path of `dlimages`. */
export interface SpecialCar {
  id: Id;
  name: string;
  price: string;
  /** The full picture address, '' when the goods has none. */
  picture: string;
}

export function readSpecialCar(r: Rec): SpecialCar {
  const first = text(r, 'dlimages').split(',')[0].trim();
  return { id: idOf(r), name: text(r, 'name'), price: text(r, 'price'), picture: first ? `${Config.picurl}${first}` : '' };
}

export const readSpecialCarPage = (env: Envelope): SpecialCar[] => (dataRows(env) ?? []).map(readSpecialCar);
export const readSpecialCarList = (env: Envelope): SpecialCar[] => (dataArray(env) ?? []).map(readSpecialCar);
export const readStations = (env: Envelope): Place[] => (dataArray(env) ?? []).map(readPlace);

/** The car detail's goods. The order request sends the record back whole, as it was received. */
export interface SpecialCarDetail {
  id: Id;
  name: string;
  summary: string;
  /** Formatted content. */
  details: string;
  /** The picture path under the platform base URL. */
  picture: string;
  price: string;
  readonly received: Readonly<Record<string, unknown>>;
}

export function readSpecialCarDetail(r: Rec): SpecialCarDetail {
  return { id: idOf(r), name: text(r, 'name'), summary: text(r, 'jianjie'), details: text(r, 'xiangqing'), picture: text(r, 'images'), price: text(r, 'price'), received: { ...r } };
}

/** The first record of a detail answer, or undefined. */
export const readFirstSpecialCarDetail = (env: Envelope): SpecialCarDetail | undefined => {
  const r = dataFirst(env);
  return r ? readSpecialCarDetail(r) : undefined;
};

/** A passenger contact kept on the service. */
export interface PassengerContact {
  id: Id;
  name: string;
  phone: string;
  idCardNumber: string;
}

export function readPassengerContact(r: Rec): PassengerContact {
  return { id: idOf(r), name: text(r, 'name'), phone: text(r, 'phone'), idCardNumber: text(r, 'cardnum') };
}

export const readPassengerContacts = (env: Envelope): PassengerContact[] => (dataArray(env) ?? []).map(readPassengerContact);

/** A contact as the form holds it: each field absent until typed or filled from a listed contact. */
export interface ContactForm {
  id?: Id;
  name?: string;
  phone?: string;
  idCardNumber?: string;
}

/** The body of a new contact: the form's fields as the service spells them, and the user. */
export function contactBody(form: ContactForm, userId: unknown): Rec {
  return { id: form.id, name: form.name, phone: form.phone, cardNum: form.idCardNumber, appUserId: userId };
}

/** The body of a changed contact: also its id as `lianxirenId`. */
export const contactUpdateBody = (form: ContactForm, userId: unknown): Rec => ({ ...contactBody(form, userId), lianxirenId: form.id });

/** Every special car leaves at noon of the chosen day. */
export const DEPARTURE_CLOCK = '12:00';

/** The car detail's order request: the goods record as received, the user and one line for the day and passenger. */
export function specialCarOrderBody(car: SpecialCarDetail, userId: unknown, date: string, contactId: Id): Rec {
  return {
    ...car.received,
    appUserId: userId,
    goods: [{ goodsId: car.id, count: 1, flight: '', arrTime: `${date} ${DEPARTURE_CLOCK}:00`, lianxirenId: contactId }],
  };
}

/** The id of a created order, '' when the answer carries none. */
export const readCreatedOrderId = (env: Envelope): Id => idOf(dataObject(env) ?? {});

export const TICKET_PICTURE = 'resource/images/ticket.jpg';

/** The payment record of a special car's order: the goods as received, as a ticket of one. */
export function specialCarPayment(orderId: Id, car: SpecialCarDetail): Rec {
  return {
    orderType: 0,
    goods: [{ ...car.received, imgPath: TICKET_PICTURE, amount: 1, serverTradeNo: 'default' }],
    id: orderId,
    zje: car.received.price,
  };
}

/** The free-form ride request of the in-city and airport-express pages. */
export interface RideRequest {
  userId: unknown;
  /** "yyyy-MM-dd" and "HH:mm". */
  date: string;
  clock: string;
  kind: number;
  /** A number for a group, a text for a seat count: the service takes either. */
  carKind: number | string;
  boardingCity: string;
  boardingDistrict: string;
  boardingAddress: string;
  alightingCity: string;
  alightingDistrict: string;
  alightingAddress: string;
  airportId: Id;
  flight: string;
  remark?: string;
}

/** The booking request, its keys in the service's order; `book` turns the estimate into a booking. */
export function rideRequestBody(q: RideRequest, book = false): Rec {
  const body: Rec = {
    appUserId: q.userId,
    boardTime: `${q.date} ${q.clock}`,
    type: q.kind,
    carType: q.carKind,
    upCity: q.boardingCity,
    upCounty: q.boardingDistrict,
    upAddress: q.boardingAddress,
    downCity: q.alightingCity,
    downCounty: q.alightingDistrict,
    downAddress: q.alightingAddress,
    airportId: q.airportId,
    flight: q.flight,
    remark: q.remark,
  };
  if (book) body.yuyue = '1';
  return body;
}

/** The estimate of a booking request's answer (`gujia`), '' when it gives none. */
export const readEstimate = (env: Envelope): string => text(dataObject(env) ?? {}, 'gujia').trim();

/** A ride booked through the free-form request. */
export interface RideBooking {
  id: Id;
  kind: number;
  boardTime: string;
  boardingAddress: string;
  alightingAddress: string;
  estimate: string;
}

export const readRideBooking = (r: Rec): RideBooking => ({
  id: idOf(r),
  kind: typeof r.type === 'number' ? r.type : Number(text(r, 'type')) || 0,
  boardTime: text(r, 'boardTime'),
  boardingAddress: text(r, 'upAddress'),
  alightingAddress: text(r, 'downAddress'),
  estimate: text(r, 'gujia'),
});

export const readRideBookings = (env: Envelope): RideBooking[] => (dataArray(env) ?? []).map(readRideBooking);

/** The user's booked rides. */
export const rideBookingsBody = (userId: unknown): Rec => ({ appUserId: userId });

/** A booked ride's id, '' when the answer names none. */
export const readBookingId = (env: Envelope): Id => idOf(dataObject(env) ?? {});
