import { reactive, watch } from 'vue';
import type { Notices } from '@/core/notices';
import type { UserSession } from '@/core/session';
import { getFormatDate } from '@/core/dateUtils';
import { BOOKING_KIND } from '../rideTables';
import type { RideRequestService } from './specialCarService';
import type { Place, RideBooking, RideRequest } from './records';
import type { BaiduMap, SuggestItem } from '../baiduMap';
import { createSuggestions } from '../suggestions';
import { REGION_CITY } from '../booking';
import { hasValue } from '@/core/checks';

// The free-form ride requests of the special-car page: the in-city car and the airport express share this
// logic and differ in the kinds of their two views, the airport list and the checks before an estimate.
// The service estimates a request; the same request, marked as a booking, books at that estimate.

export type RequestScreen = 'inCity' | 'airportExpress';
export type ViewName = 'half' | 'all';
export type GroupMark = 'sedan' | 'van' | 'luxury' | 'coach';
export type SeatMark = '33' | '37' | '47' | '51' | '53';

export const VIEW_KINDS: Record<RequestScreen, Record<ViewName, number>> = {
  inCity: { half: BOOKING_KIND.INTERCITY_ONE_WAY, all: BOOKING_KIND.INTERCITY_RETURN },
  airportExpress: { half: BOOKING_KIND.AIRPORT_PICK_UP, all: BOOKING_KIND.AIRPORT_DROP_OFF },
};

/** A group tap sets the vehicle kind as a number; the large bus waits for its seat count. */
export const GROUP_KINDS: Record<GroupMark, number> = { sedan: 1, van: 2, luxury: 3, coach: 4 };
export const SEATS: SeatMark[] = ['33', '37', '47', '51', '53'];

/** The preset estimate text, shown until the service gives one. */
export const ESTIMATE_PRESET = '233.00';
export const TEXT_NEED_ESTIMATE = '请估价';
export const TEXT_AGREE_FIRST = '请先阅读并同意用车协议';
export const TEXT_BOOKED = '预约成功，司机将提前与您电话联系';
export const TEXT_ESTIMATE_FAILED = '估价失败，请稍后再试';
/** Shown in place of a price until the service has estimated one. */
export const TEXT_NOT_ESTIMATED = '待估价';

/** The time wheels step by five minutes. */
export const CLOCK_STEP_MINUTES = 5;

/** Where the time wheels open for a ride on `day`: today, at the first step still ahead; another day, unset. */
export function clockOpensAt(day: string, now: Date): Date | undefined {
  if (day !== getFormatDate(now, 'yyyy-MM-dd')) return undefined;
  const step = CLOCK_STEP_MINUTES;
  const at = new Date(now.getTime());
  at.setMinutes(at.getMinutes() - (at.getMinutes() % step) + step, 0, 0);
  return at;
}

export interface RequestForm {
  time: string;
  clock: string;
  upcity: string;
  uparea: string;
  upaddress: string;
  downcity: string;
  downarea: string;
  downaddress: string;
  flight: string;
  contact?: string;
}

export interface BookingRequestDeps {
  screen: RequestScreen;
  requests: RideRequestService;
  notices: Pick<Notices, 'alert'>;
  session: UserSession;
  systemAlert: (text: string) => void;
  map?: BaiduMap;
  now?: () => Date;
}

/** The booking request of a form and screen state. */
export function rideRequest(userId: unknown, form: RequestForm, s: { type: number; carType: number | string; airportId: Place['id'] }): RideRequest {
  return {
    userId,
    date: form.time,
    clock: form.clock,
    kind: s.type,
    carKind: s.carType,
    boardingCity: form.upcity,
    boardingDistrict: form.uparea,
    boardingAddress: form.upaddress,
    alightingCity: form.downcity,
    alightingDistrict: form.downarea,
    alightingAddress: form.downaddress,
    airportId: s.airportId,
    flight: form.flight,
    remark: form.contact,
  };
}

/** The first failing check before an estimate, in the screen's order; undefined when all pass. */
export function estimateCheck(screen: RequestScreen, form: RequestForm, type: number, airportId: unknown): string | undefined {
  const empty = (v: unknown) => !hasValue(v);
  const checks: [boolean, string][] =
    screen === 'airportExpress'
      ? [
          [!empty(airportId), '请选择机场！'],
          [!empty(form.clock), '请选择日期！'],
          [type !== BOOKING_KIND.AIRPORT_PICK_UP || !empty(form.downaddress), '请选择下车地点！'],
          [type !== BOOKING_KIND.AIRPORT_DROP_OFF || !empty(form.upaddress), '请选择上车地点！'],
        ]
      : [
          [!empty(form.clock), '请选择日期！'],
          [!empty(form.downaddress), '请选择下车地点！'],
          [!empty(form.upaddress), '请选择上车地点！'],
        ];
  return checks.find(([passes]) => !passes)?.[1];
}

export function createBookingRequest(d: BookingRequestDeps) {
  const now = d.now ?? (() => new Date());
  const form = reactive<RequestForm>({
    time: getFormatDate(now(), 'yyyy-MM-dd'),
    clock: '',
    upcity: '无锡市',
    uparea: '锡山区',
    upaddress: '',
    downcity: '无锡市',
    downarea: '梁溪区',
    downaddress: '',
    flight: '',
  });
  const state = reactive({
    view: 'half' as ViewName,
    type: VIEW_KINDS[d.screen].half,
    group: 'sedan' as GroupMark,
    seat: '33' as SeatMark,
    carType: '1' as number | string,
    airportId: '' as Place['id'],
    airportName: '',
    airports: [] as Place[],
    panel: { shown: false, opener: '' },
    agreed: false,
    estimate: '',
    estimateText: ESTIMATE_PRESET,
    booked: '',
    /** The user's booked rides, newest first. */
    bookings: [] as RideBooking[],
    /** Which address the place suggestions are for. */
    searching: '' as '' | 'up' | 'down',
  });
  const suggestions = d.map ? createSuggestions(d.map) : undefined;
  // What the held estimate was asked with: the booking sends exactly this.
  let estimated: RideRequest | undefined;
  // Any change after an estimate clears it; an estimate still on its way when something changes is dropped.
  let generation = 0;
  watch(
    () => [JSON.stringify(form), state.type, state.carType, state.airportId],
    () => {
      generation += 1;
      estimated = undefined;
      state.estimate = '';
      state.estimateText = ESTIMATE_PRESET;
    },
    { flush: 'sync' },
  );

  // A booking that says "预约成功" is listed here, where the user books the next one.
  async function loadBookings() {
    if (d.session.user.id === undefined || d.session.user.id === null || d.session.user.id === '') return;
    const a = await d.requests.getBookings(d.session.user.id);
    if (a.ok) state.bookings = a.value;
  }
  void loadBookings();

  if (d.screen === 'airportExpress') {
    void d.requests.getAirports().then((a) => {
      if (a.ok) state.airports = a.value;
    });
  }

  const request = () => rideRequest(d.session.user.id, form, state);

  return {
    form,
    state,
    suggestions: suggestions?.state,
    showView(view: string) {
      state.view = view === 'half' ? 'half' : 'all';
      state.type = VIEW_KINDS[d.screen][state.view];
    },
    pickGroup(mark: GroupMark) {
      state.group = mark;
      state.carType = GROUP_KINDS[mark];
    },
    pickSeats(mark: SeatMark) {
      state.seat = mark;
      state.carType = mark;
    },
    showAirports(opener: string) {
      state.panel = { shown: true, opener };
    },
    hideAirports() {
      state.panel.shown = false;
    },
    pickAirport(id: Place['id'], name: string) {
      state.airportId = id;
      state.airportName = name;
      state.panel.shown = false;
    },
    toggleAgree() {
      state.agreed = !state.agreed;
    },
    /** The first day the date calendar offers: today. */
    firstDay: () => new Date(now().getFullYear(), now().getMonth(), now().getDate()),
    /** Where the time wheels open: never at a time of today already gone. */
    clockOpensAt: () => clockOpensAt(form.time, now()),
    /** A field typed or picked in the layout. */
    setField(key: 'time' | 'clock' | 'uparea' | 'upaddress' | 'downarea' | 'downaddress' | 'flight' | 'contact', text: string) {
      form[key] = text;
    },
    /** Typing in an address marked as the search field asks the map service for places. */
    searchPlace(which: 'up' | 'down', text: string) {
      if (which === 'up') form.upaddress = text;
      else form.downaddress = text;
      if (!suggestions) return;
      state.searching = which;
      if (text.trim() === '') suggestions.clear();
      else suggestions.search(REGION_CITY + text.trim());
    },
    pickPlace(item: SuggestItem) {
      const which = state.searching;
      if (which === 'up') Object.assign(form, { upaddress: item.address, ...(item.district ? { uparea: item.district } : {}), ...(item.city ? { upcity: item.city } : {}) });
      if (which === 'down') Object.assign(form, { downaddress: item.address, ...(item.district ? { downarea: item.district } : {}), ...(item.city ? { downcity: item.city } : {}) });
      state.searching = '';
      suggestions?.clear();
    },
    async askEstimate(): Promise<void> {
      const failing = estimateCheck(d.screen, form, state.type, state.airportId);
      if (failing) {
        await d.notices.alert(failing);
        return;
      }
      const mine = generation;
      const req = request();
      const a = await d.requests.estimate(req);
      if (mine !== generation) return;
      // A refused estimate (a time already past, a place out of the service's reach) says why.
      if (!a.ok) {
        await d.notices.alert(a.errorContent || TEXT_ESTIMATE_FAILED);
        return;
      }
      if (a.value === '') return;
      estimated = req;
      state.estimate = a.value;
      state.estimateText = a.value;
      state.booked = '';
    },
    async book(): Promise<void> {
      // The agreement is the condition of the booking: unticked, nothing is booked.
      if (!state.agreed) {
        await d.notices.alert(TEXT_AGREE_FIRST);
        return;
      }
      if (state.estimate === '' || !estimated) {
        d.systemAlert(TEXT_NEED_ESTIMATE);
        return;
      }
      const a = await d.requests.book(estimated);
      if (!a.ok) {
        await d.notices.alert(a.errorContent || '预约失败，请稍后再试');
        return;
      }
      // One estimate books once: a second tap needs a new estimate.
      estimated = undefined;
      state.estimate = '';
      state.booked = TEXT_BOOKED;
      await loadBookings();
      await d.notices.alert(TEXT_BOOKED);
    },
  };
}

export type BookingRequest = ReturnType<typeof createBookingRequest>;
