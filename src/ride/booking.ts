import type { Notices } from '@/core/notices';
import type { Answer } from '@/core/wire';
import type { Rec } from '@/core/envelope';
import { formatTime, getFormatDate } from '@/core/dateUtils';
import type { UserPosition } from '@/account/userService';
import { vehicleNote, type CarKind } from './rideTables';
import { rideGoodsLine, type Place, type RideGoods } from './records';
import { hasValue } from '@/core/checks';

// What the three booking screens share: the form, the vehicle choice, the boarding time and the order step.

/** The region's city as the reverse geocoder names it contains this. */
export const REGION_CITY = '无锡';
/** The place search's city code of the region. */
export const REGION_CID = 317;
/** The boarding station whose name is itself the address. */
export const STATION_ITSELF = '无锡东站';

export const TEXT_AGREE_FIRST = '同意《购买须知》后才能下单！';
export const TEXT_CHOOSE_CAR = '请选择车型';
export const soldOutText = (route: string) => `线路【${route}】暂无该车型或已售罄`;

export interface BookingForm {
  appUserId: unknown;
  name: string;
  /** A text until the user picks, then a date-time. */
  boardTime: string | Date;
  fromCounty: string;
  fromCountyId: Place['id'];
  toCounty: string;
  toCountyId: Place['id'];
  fromAddress: string;
  toAddress: string;
  airport: string;
  airportId: Place['id'];
  flightNo: string;
  keyword: string;
  /** The kind the chosen goods was fetched for; empty when none. */
  carType: CarKind | '';
  price: string | number;
  goodsNote: string;
}

export const present = (v: unknown): boolean => hasValue(v);
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** "realName (phoneNumber)" of the signed-in user record; a user without a name is named by the number alone. */
export function bookerName(user: Rec): string {
  const name = text(user.realName).trim();
  const phone = text(user.phoneNumber).trim();
  return name === '' ? phone : phone === '' ? name : `${name} (${phone})`;
}

/** The first day a booking calendar offers: the day of the first bookable moment, so no past day is offered. */
export function firstBookableDay(now: Date): Date {
  const at = nextBookableMoment(now);
  return new Date(at.getFullYear(), at.getMonth(), at.getDate());
}

/** The located street as the default boarding address, only when the position is inside the region. */
export function regionAddress(pos: UserPosition): string {
  const city = pos.myPositionCity ?? '';
  if (!city.includes(REGION_CITY)) return '';
  return `${pos.myPositionStreet ?? ''} [${city}${pos.myPositionDistrict ?? ''}]`;
}

/** The located street and number, wherever it is. */
export function streetAddress(pos: UserPosition): string {
  return `${pos.myPositionStreet ?? ''}${pos.myPositionStreetNumber ?? ''}`;
}

/** Default boarding times fall on whole ten minutes, at least ten minutes ahead: the moment the screen
 * opened is already past when the order goes out, and the service refuses a past boarding time. */
export const BOARD_STEP_MINUTES = 10;

/** The first whole step at least one step after `now`. */
export function nextBookableMoment(now: Date): Date {
  const at = new Date(now.getTime() + BOARD_STEP_MINUTES * 60_000);
  const over = at.getMinutes() % BOARD_STEP_MINUTES;
  const ragged = over !== 0 || at.getSeconds() !== 0 || at.getMilliseconds() !== 0;
  at.setMinutes(at.getMinutes() - over + (ragged ? BOARD_STEP_MINUTES : 0), 0, 0);
  return at;
}

/** The boarding time a form starts with: yyyy-mm-dd hh:mm, with or without one leading blank. */
export function defaultBoardTime(now: Date, leadingBlank: boolean): string {
  return `${leadingBlank ? ' ' : ''}${formatTime(nextBookableMoment(now), 'y-m-d h:i')}`;
}

/** What the time row shows: the text unchanged until a pick, then "yyyy-MM-dd H:mm". */
export function shownTime(v: string | Date): string {
  return v instanceof Date ? getFormatDate(v, 'yyyy-MM-dd h:mm') : v;
}

/** The boarding time as the order carries it; undefined when it cannot be read. */
export function arrTime(v: string | Date): string | undefined {
  const t = formatTime(v, 'y-m-d h:i');
  return typeof t === 'string' && t !== '' ? t : undefined;
}

export function newForm(appUserId: unknown, name: string, boardTime: string): BookingForm {
  return {
    appUserId,
    name,
    boardTime,
    fromCounty: '',
    fromCountyId: '',
    toCounty: '',
    toCountyId: '',
    fromAddress: '',
    toAddress: '',
    airport: '',
    airportId: '',
    flightNo: '',
    keyword: '',
    carType: '',
    price: '0.0',
    goodsNote: '',
  };
}

/** The part of a screen's state the vehicle choice works on. */
export interface ChoiceState {
  form: BookingForm;
  /** The selected kind, 0 for none. */
  selected: CarKind;
  /** The first entry of the last goods list fetched for the route. */
  goods: RideGoods | undefined;
}

export interface VehicleRules {
  /** The class ids of the same-group test. */
  sameClass: (kind: unknown) => number | undefined;
  /** The class ids the goods request sends. */
  requestClass: (kind: unknown) => number | undefined;
  /** The first unmet prerequisite's notice, or undefined. */
  missing: () => string | undefined;
  fetch: (classId: number) => Promise<Answer<RideGoods[]>>;
  routeText: () => string;
}

/** A vehicle tap: the same group reuses the chosen goods, another group asks for the route's goods. */
export async function tapVehicle(s: ChoiceState, kind: CarKind, rules: VehicleRules, notices: Pick<Notices, 'flash'>): Promise<void> {
  const notice = rules.missing();
  if (notice) {
    notices.flash(notice);
    return;
  }
  const had = rules.sameClass(s.form.carType);
  if (had !== undefined && had === rules.sameClass(kind)) {
    s.selected = kind;
    s.form.carType = kind;
    return;
  }
  const classId = rules.requestClass(kind);
  if (classId === undefined) return;
  // The route may change while the answer is on its way; an answer for an older route is dropped.
  const route = rules.routeText();
  const a = await rules.fetch(classId);
  if (rules.routeText() !== route) return;
  if (!a.ok) {
    notices.flash(a.errorContent);
    return;
  }
  const list = a.value;
  if (list.length === 0) {
    notices.flash(soldOutText(route));
    return;
  }
  const first = list[0];
  s.selected = kind;
  s.goods = first;
  s.form.price = first.price;
  s.form.carType = kind;
  s.form.goodsNote = first.summary;
}

/** A route change forgets the vehicle choice; the price shows as the number 0 or the text "0.0". */
export function clearVehicle(s: ChoiceState, price: 0 | '0.0'): void {
  s.selected = 0;
  s.goods = undefined;
  s.form.carType = '';
  s.form.price = price;
}

/** The first failing check's notice, or undefined when all pass. */
export function firstFailing(checks: [boolean, string][]): string | undefined {
  return checks.find(([passes]) => !passes)?.[1];
}

/** The goods line handed to order creation. Empty extras are left out. */
export function goodsLine(goods: RideGoods, boardTime: string | Date, extras: { fromAddress?: string; toAddress?: string; flight?: string; note?: string }) {
  return rideGoodsLine(goods, { arrTime: arrTime(boardTime), ...extras });
}

/** The vehicle note of the selected kind. */
export const noteOf = (kind: CarKind): string => vehicleNote(kind) ?? '';
