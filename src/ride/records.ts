import { text, type Rec } from '@/core/wire';
import { dataArray, type Envelope } from '@/core/envelope';

// The ride service's records in the app's own terms, and the requests built from typed arguments. Each wire
// key of the booking screens is written here once; the logic units and views only see these types.

/** A station, airport or charter route of the attribute lists. */
export interface Place {
  /** The service's id; '' when the entry carries none. */
  id: number | string;
  name: string;
}

export function readPlace(r: Rec): Place {
  const id = r.id;
  return { id: typeof id === 'number' || typeof id === 'string' ? id : '', name: text(r, 'name') };
}

/** The entries of an attribute list answer ("shuxing/get*.jspx", "taxi/getairport.jspx"). */
export const readPlaces = (env: Envelope): Place[] => (dataArray(env) ?? []).map(readPlace);

/** The goods item that sells a route with a vehicle class. */
export interface RideGoods {
  id: number | string;
  name: string;
  /** A decimal text such as "100.0". */
  price: string;
  /** The picture path under the platform base URL. */
  picture: string;
  /** The short description shown under the vehicle rows. */
  summary: string;
}

export function readRideGoods(r: Rec): RideGoods {
  const id = r.id;
  return { id: typeof id === 'number' || typeof id === 'string' ? id : '', name: text(r, 'name'), price: text(r, 'price'), picture: text(r, 'images'), summary: text(r, 'jianjie') };
}

/** The goods of a route ("goods/getbystation*.jspx"): a list, in the service's order. */
export const readRouteGoods = (env: Envelope): RideGoods[] => (dataArray(env) ?? []).map(readRideGoods);

/** What a booking screen hands to order creation besides the goods: each empty one is left out. */
export interface RideLineExtras {
  arrTime?: string;
  fromAddress?: string;
  toAddress?: string;
  flight?: string;
  note?: string;
}

/** The goods line of a ride order: one of the chosen goods, with the trip's details. */
export function rideGoodsLine(goods: RideGoods, extras: RideLineExtras): Rec {
  const line: Rec = { id: goods.id, name: goods.name, price: goods.price, imgPath: goods.picture, amount: 1 };
  for (const [k, v] of Object.entries(extras)) if (v !== undefined && v !== '') line[k] = v;
  return line;
}
