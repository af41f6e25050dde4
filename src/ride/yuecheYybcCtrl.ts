/*
 * Books a charter along a route picked from the service's list, with an address search limited to
 * one city. The routes are fetched once on creation and split into half-day and full-day lists,
 * and the tab selects which list is offered. A single modal serves both the address search and the
 * route list, told apart by its mode. The chosen route's id is stored in `fromCountyId` and drives
 * the goods query given to tapVehicle, so switching tabs or opening the route list resets the
 * vehicle.
 */
import { reactive } from 'vue';
import { dataArray, type Rec } from '@/core/envelope';
import { setDateTimePickerAttr } from '@/core/dateUtils';
import { addressText, type SuggestItem } from './baiduMap';
import { getCarTypeIdByCarType, getCarTypeIdByCarTypeBaoChe, YUE_CHE_TYPE, type CarKind } from './yuecheTables';
import { createSuggestions, places, type Place } from './suggestions';
import {
  answered,
  bookerName,
  clearVehicle,
  firstFailing,
  goodsLine,
  newForm,
  noteOf,
  openingTime,
  present,
  REGION_CITY,
  streetAddress,
  tapVehicle,
  TEXT_AGREE_FIRST,
  TEXT_CHOOSE_CAR,
  type ChoiceState,
} from './booking';
import { TITLE_FROM, type BookingDeps } from './yuecheCjzcCtrl';

export type CharterTab = typeof YUE_CHE_TYPE.BAO_CHE_BAN_RI_ZU | typeof YUE_CHE_TYPE.BAO_CHE_QUAN_RI_ZU;
export type CharterMode = 'from' | 'fromCounty';

export const HALF_DAY_MARK = '半日';

/** Routes in their own order: those named with "半日" are half-day routes, the rest full-day ones. */
export function splitRoutes(routes: Place[]): { half: Place[]; full: Place[] } {
  // The second filter negates the first, so each route lands in exactly one list. "A半日" goes to
  // `half`; "A全日" and a name with no duration both go to `full`.
  return { half: routes.filter((r) => r.name.includes(HALF_DAY_MARK)), full: routes.filter((r) => !r.name.includes(HALF_DAY_MARK)) };
}

/** Charter by half or full day on one of the service's routes. */
export function createYuecheYybcCtrl(d: BookingDeps) {
  const user = d.session.user;
  setDateTimePickerAttr();
  const initial = newForm(user.id, bookerName(user), openingTime((d.now ?? (() => new Date()))(), false));
  initial.fromAddress = streetAddress(d.position);
  const state = reactive({
    form: initial,
    tab: YUE_CHE_TYPE.BAO_CHE_BAN_RI_ZU as CharterTab,
    selected: 0 as CarKind,
    agreed: false,
    goods: undefined as Rec | undefined,
    half: [] as Place[],
    full: [] as Place[],
    modal: { open: false, title: '', mode: 'from' as CharterMode, search: '' },
  });
  // Taken from the reactive state so that later writes reach the view; `initial` itself is not
  // tracked.
  const form = state.form;
  const s: ChoiceState = state;
  const suggestions = createSuggestions(d.map);

  // Until the answer arrives, and after a failure, both lists are empty and the route modal has
  // nothing to offer.
  void d.yueche.getAttrYybc(0).then((env) => {
    if (!answered(env)) {
      d.common.showTipMoment(env.errorContent ?? '');
      return;
    }
    const rows = dataArray(env);
    if (!rows) return;
    const { half, full } = splitRoutes(places(rows));
    state.half = half;
    state.full = full;
  });

  return {
    state,
    suggestions: suggestions.state,
    prefix: REGION_CITY,
    // A function rather than a value, so each call returns the list of the current tab.
    routes: () => (state.tab === YUE_CHE_TYPE.BAO_CHE_BAN_RI_ZU ? state.half : state.full),
    switchTab(tab: CharterTab) {
      if (tab === state.tab) return;
      state.tab = tab;
      // The chosen route belongs to the other tab's list, so it is dropped along with the vehicle
      // found for it.
      form.fromCounty = '';
      form.fromCountyId = '';
      clearVehicle(s, '0.0');
    },
    openModal(mode: CharterMode) {
      state.modal.mode = mode;
      // Opening for an address starts a fresh search and keeps the vehicle, because the address
      // plays no part in the goods query. Opening for a route resets the vehicle, because the
      // route id does.
      if (mode === 'from') {
        state.modal.title = TITLE_FROM;
        state.modal.search = '';
        suggestions.clear();
      } else {
        state.modal.title = '选择包车线路';
        clearVehicle(s, 0);
      }
      state.modal.open = true;
    },
    closeModal() {
      state.modal.open = false;
    },
    searchByKeyword(text: string) {
      state.modal.search = text;
      // The city is a fixed prefix here, whereas the other two controllers use the selected
      // station's name.
      suggestions.search(REGION_CITY + text);
    },
    selectSuggest(item: SuggestItem) {
      form.fromAddress = addressText(item);
      state.modal.open = false;
    },
    // Stores the route in the fields that hold a station on the other booking screens; the goods
    // query and the route text read it from there.
    selectRoute(r: Place) {
      form.fromCounty = r.name;
      form.fromCountyId = r.id;
      state.modal.open = false;
    },
    // Passes different class functions for `sameClass` and `requestClass`, where the intercity and
    // airport screens pass one function for both. Swapping them would change the class requested.
    tapVehicle: (kind: CarKind) =>
      tapVehicle(
        s,
        kind,
        {
          sameClass: getCarTypeIdByCarType,
          requestClass: getCarTypeIdByCarTypeBaoChe,
          missing: () => (present(form.fromCountyId) ? undefined : '请选择线路'),
          fetch: (carType) => d.yueche.getGoodsYybc({ proId: form.fromCountyId, carType }),
          routeText: () => form.fromCounty,
        },
        d.common,
      ),
    toggleAgree() {
      state.agreed = !state.agreed;
    },
    async order() {
      // Listed in the order the messages should appear. The last condition also guarantees that
      // goods exist for the cast below.
      const failing = firstFailing([
        [state.agreed, TEXT_AGREE_FIRST],
        [present(form.fromAddress), '请选择上车的详细地址'],
        [present(form.carType) && state.goods !== undefined, TEXT_CHOOSE_CAR],
      ]);
      if (failing) {
        d.common.showTipMoment(failing);
        return;
      }
      const line = goodsLine(state.goods as Rec, form.boardTime, { fromAddress: form.fromAddress, note: `车型:${noteOf(state.selected)}` });
      await d.order.createOrderAndToPay(line, d.session.user.id);
    },
  };
}

export type YuecheYybcCtrl = ReturnType<typeof createYuecheYybcCtrl>;
