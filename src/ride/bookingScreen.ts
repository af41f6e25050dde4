import type { Notices } from '@/core/notices';
import type { UserSession } from '@/core/session';
import type { Answer } from '@/core/wire';
import type { OrderService } from '@/shop/orderService';
import type { UserPosition } from '@/account/userService';
import type { RideService } from './rideService';
import { addressText, type BaiduMap, type SuggestItem } from './baiduMap';
import type { CarKind } from './rideTables';
import type { Suggestions } from './suggestions';
import type { Place, RideGoods } from './records';
import {
  bookerName,
  clearVehicle,
  firstBookableDay,
  firstFailing,
  goodsLine,
  newForm,
  defaultBoardTime,
  present,
  STATION_ITSELF,
  tapVehicle,
  TEXT_AGREE_FIRST,
  TEXT_CHOOSE_CAR,
  type BookingForm,
  type ChoiceState,
  type VehicleRules,
} from './booking';

// What the three booking screens' logic units share: their start, the entry lists, the station and
// address lists and the order step. Each screen keeps its own checks, requests and texts.

export interface BookingDeps {
  rides: RideService;
  order: Pick<OrderService, 'createOrderAndToPay'>;
  map: BaiduMap;
  notices: Pick<Notices, 'flash'>;
  session: UserSession;
  position: UserPosition;
  now?: () => Date;
}

export const TITLE_FROM = '选择上车地点';
export const TITLE_TO = '选择下车地点';

export interface BookingState extends ChoiceState {
  agreed: boolean;
}

/** The booker, the first bookable time and the default boarding address; no vehicle, nothing agreed yet. */
export function bookingStart(d: BookingDeps, leadingBlank: boolean, fromAddress: string): BookingState {
  const user = d.session.user;
  const form = newForm(user.id, bookerName(user), defaultBoardTime((d.now ?? (() => new Date()))(), leadingBlank));
  form.fromAddress = fromAddress;
  return { form, selected: 0 as CarKind, agreed: false, goods: undefined as RideGoods | undefined };
}

/** An attribute list asked on entry: a failure code shows its text after `failPrefix`; rows come as places. */
export function loadPlaces(req: Promise<Answer<Place[]>>, notices: BookingDeps['notices'], failPrefix: string, use: (list: Place[]) => void): void {
  void req.then((a) => {
    if (!a.ok) {
      notices.flash(`${failPrefix}${a.errorContent}`);
      return;
    }
    use(a.value);
  });
}

/** The operations every booking screen offers besides its lists: the vehicle tap, the agreement and the order. */
export function bookingSteps(s: BookingState, d: BookingDeps, rules: VehicleRules) {
  const now = d.now ?? (() => new Date());
  // The screen stays cached: a default time the user never touched moves on with the clock.
  const leadingBlank = typeof s.form.boardTime === 'string' && s.form.boardTime.startsWith(' ');
  let untouched = s.form.boardTime;
  return {
    freshenBoardTime() {
      if (s.form.boardTime !== untouched) return;
      s.form.boardTime = untouched = defaultBoardTime(now(), leadingBlank);
    },
    /** The first day the time picker offers: no day already past. */
    firstDay: () => firstBookableDay(now()),
    tapVehicle: (kind: CarKind) => tapVehicle(s, kind, rules, d.notices),
    toggleAgree() {
      s.agreed = !s.agreed;
    },
    /** The agreement first, the screen's own checks, the vehicle last; then the goods line goes to payment. */
    async placeOrder(checks: [boolean, string][], extras: Parameters<typeof goodsLine>[2]) {
      const failing = firstFailing([[s.agreed, TEXT_AGREE_FIRST], ...checks, [present(s.form.carType) && s.goods !== undefined, TEXT_CHOOSE_CAR]]);
      if (failing) {
        d.notices.flash(failing);
        return;
      }
      if (!s.goods) return;
      await d.order.createOrderAndToPay(goodsLine(s.goods, s.form.boardTime, extras), d.session.user.id);
    },
  };
}

/** One side of a station booking: its title, the station it searches near and where its picks go. */
export interface StationSide {
  boarding: boolean;
  title: string;
  prefix(): string;
  /** The stations this side can be set to. */
  stations(): Place[];
  pickStation(p: Place): void;
  pickAddress(text: string): void;
}

/** The side of the form a station list fills; `held[key]` keeps the station the side's search is near. */
export function stationSide<K extends string>(form: BookingForm, direction: 'from' | 'to', held: Record<K, string>, key: K, stations: () => Place[]): StationSide {
  const [county, countyId, address] = direction === 'from' ? (['fromCounty', 'fromCountyId', 'fromAddress'] as const) : (['toCounty', 'toCountyId', 'toAddress'] as const);
  return {
    boarding: direction === 'from',
    title: direction === 'from' ? TITLE_FROM : TITLE_TO,
    prefix: () => held[key],
    stations,
    pickStation(p) {
      form[county] = p.name;
      form[countyId] = p.id;
      held[key] = p.name;
    },
    pickAddress: (text) => (form[address] = text),
  };
}

export const TEXT_OUT_OF_ROUTE = '该地点不在专车线路范围内，请换一个地点或先选择城区';

/**
 * Whether a station's area holds a place: the station's name (without a trailing "站") appears in the
 * place's city, district or name, so "梁溪区" holds 无锡站 [无锡市梁溪区] and "苏州站" holds places of 苏州市.
 */
export function stationServes(station: string, place: SuggestItem): boolean {
  const key = station.replace(/站$/, '');
  return key !== '' && `${place.city}${place.district}${place.address}`.includes(key);
}

/** The station of a list whose area holds the located position, else the first one. */
export function stationNear(list: Place[], pos: UserPosition, address: string): Place | undefined {
  const here = { city: pos.myPositionCity ?? '', district: pos.myPositionDistrict ?? '', address: pos.myPositionStreet ?? '' };
  return (address !== '' ? list.find((st) => stationServes(st.name, here)) : undefined) ?? list[0];
}

export interface StationModalState extends ChoiceState {
  form: BookingForm;
  modal: { open: boolean; title: string; prefix: string };
  county: { open: boolean };
}

/** The address list searched near a station, and the station list opened from its prefix. */
export function stationModals(s: StationModalState, suggestions: Suggestions, side: () => StationSide, notices: BookingDeps['notices']) {
  return {
    openModal() {
      const sd = side();
      s.form.keyword = '';
      suggestions.clear();
      s.modal.title = sd.title;
      s.modal.prefix = sd.prefix();
      s.modal.open = true;
    },
    closeModal() {
      s.modal.open = false;
    },
    searchByKeyword(text: string) {
      s.form.keyword = text;
      suggestions.search(s.modal.prefix + text);
    },
    /**
     * A place outside the station's area moves the route to the station that serves it, so the goods
     * fetched and the order name the trip the addresses make; a place no station serves is refused.
     */
    selectSuggest(item: SuggestItem) {
      const sd = side();
      if (!stationServes(sd.prefix(), item)) {
        const serving = sd.stations().find((st) => stationServes(st.name, item));
        if (!serving) {
          notices.flash(TEXT_OUT_OF_ROUTE);
          return;
        }
        sd.pickStation(serving);
        s.modal.prefix = serving.name;
        clearVehicle(s, 0);
      }
      sd.pickAddress(addressText(item));
      s.modal.open = false;
    },
    openModalCounty() {
      clearVehicle(s, 0);
      s.county.open = true;
    },
    closeModalCounty() {
      s.county.open = false;
    },
    selectCounty(st: Place) {
      const sd = side();
      sd.pickStation(st);
      s.modal.prefix = st.name;
      if (sd.boarding && st.name === STATION_ITSELF) {
        s.form.fromAddress = STATION_ITSELF;
        s.modal.open = false;
      }
      suggestions.clear();
      s.county.open = false;
    },
  };
}
