/*
 * Holds the state and actions of a charter booking: a tab offers half-day or full-day routes, and
 * the booker picks one, gives a boarding address and taps a vehicle. The route list is requested
 * once on creation and divided between the tabs. Goods are fetched per route and vehicle class, so
 * switching tabs or opening the route list drops the vehicle. Vehicle taps, the agreement and the
 * order run through the shared steps on the same reactive state.
 */
import { reactive } from 'vue';
import { setDateTimePickerAttr } from '@/core/dateUtils';
import { addressText, type SuggestItem } from './baiduMap';
import { intercityClassId, charterClassId, BOOKING_KIND } from './rideTables';
import { createSuggestions } from './suggestions';
import type { Place } from './records';
import { clearVehicle, noteOf, present, REGION_CITY, streetAddress } from './booking';
import { bookingStart, bookingSteps, loadPlaces, TITLE_FROM, type BookingDeps } from './bookingScreen';

export type CharterTab = typeof BOOKING_KIND.CHARTER_HALF_DAY | typeof BOOKING_KIND.CHARTER_FULL_DAY;
export type CharterMode = 'from' | 'fromCounty';

export const HALF_DAY_MARK = '半日';

/** Routes in their own order: those named with "半日" are half-day routes, the rest full-day ones. */
export function splitRoutes(routes: Place[]): { half: Place[]; full: Place[] } {
  return { half: routes.filter((r) => r.name.includes(HALF_DAY_MARK)), full: routes.filter((r) => !r.name.includes(HALF_DAY_MARK)) };
}

/** Charter by half or full day on one of the service's routes. */
export function createCharterCtrl(d: BookingDeps) {
  setDateTimePickerAttr();
  const state = reactive({
    ...bookingStart(d, false, streetAddress(d.position)),
    tab: BOOKING_KIND.CHARTER_HALF_DAY as CharterTab,
    half: [] as Place[],
    full: [] as Place[],
    modal: { open: false, title: '', mode: 'from' as CharterMode, search: '' },
  });
  // A nested reactive proxy: writes through it reach the screen, as long as `state.form` itself is
  // not replaced by a new object.
  const form = state.form;
  const suggestions = createSuggestions(d.map);

  loadPlaces(d.rides.getCharterRoutes(0), d.notices, '', (list) => {
    const { half, full } = splitRoutes(list);
    state.half = half;
    state.full = full;
  });

  const steps = bookingSteps(state, d, {
    sameClass: intercityClassId,
    requestClass: charterClassId,
    missing: () => (present(form.fromCountyId) ? undefined : '请选择线路'),
    fetch: (carClass) => d.rides.getCharterGoods({ routeId: form.fromCountyId, carClass }),
    routeText: () => form.fromCounty,
  });

  return {
    state,
    suggestions: suggestions.state,
    prefix: REGION_CITY,
    routes: () => (state.tab === BOOKING_KIND.CHARTER_HALF_DAY ? state.half : state.full),
    switchTab(tab: CharterTab) {
      if (tab === state.tab) return;
      state.tab = tab;
      form.fromCounty = '';
      form.fromCountyId = '';
      clearVehicle(state, '0.0');
    },
    openModal(mode: CharterMode) {
      state.modal.mode = mode;
      if (mode === 'from') {
        state.modal.title = TITLE_FROM;
        state.modal.search = '';
        suggestions.clear();
      } else {
        state.modal.title = '选择包车线路';
        // Cleared on opening, because `selectRoute` leaves the vehicle alone; closing the list
        // without a pick therefore still calls for a new vehicle tap.
        clearVehicle(state, 0);
      }
      state.modal.open = true;
    },
    closeModal() {
      state.modal.open = false;
    },
    searchByKeyword(text: string) {
      state.modal.search = text;
      // The city is put in front of the query only: typing 机场 searches for 无锡机场 while the field
      // keeps 机场.
      suggestions.search(REGION_CITY + text);
    },
    selectSuggest(item: SuggestItem) {
      form.fromAddress = addressText(item);
      state.modal.open = false;
    },
    selectRoute(r: Place) {
      form.fromCounty = r.name;
      form.fromCountyId = r.id;
      state.modal.open = false;
    },
    tapVehicle: steps.tapVehicle,
    toggleAgree: steps.toggleAgree,
    freshenBoardTime: steps.freshenBoardTime,
    firstDay: steps.firstDay,
    // The route has no check of its own here, since a vehicle tap already requires a route id.
    // Once the agreement is given, a missing address is reported before a missing vehicle.
    order: () => steps.placeOrder([[present(form.fromAddress), '请选择上车的详细地址']], { fromAddress: form.fromAddress, note: `车型:${noteOf(state.selected)}` }),
  };
}

export type CharterCtrl = ReturnType<typeof createCharterCtrl>;
