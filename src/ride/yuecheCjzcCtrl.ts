/*
 * Keeps one reactive form from the first default station through to the order. Boarding stations
 * are requested on creation, alighting stations only once the 'to' modal opens with none known.
 * One address modal and one station picker serve both ends of the trip, and
 * `state.modal.direction` decides which form fields a choice writes. The station ids feed the
 * goods query given to tapVehicle, and order() turns the goods held in state into an order line.
 * BookingDeps and TITLE_FROM are shared with the airport and charter controllers.
 */
import { reactive } from 'vue';
import type { CommonService } from '@/core/commonService';
import type { UserSession } from '@/core/session';
import { dataArray, type Rec } from '@/core/envelope';
import { setDateTimePickerAttr } from '@/core/dateUtils';
import type { OrderService } from '@/shop/orderService';
import type { UserPosition } from '@/account/userService';
import type { YuecheService } from './yuecheService';
import type { BaiduMap, SuggestItem } from './baiduMap';
import { addressText } from './baiduMap';
import { getCarTypeIdByCarType, type CarKind } from './yuecheTables';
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
  regionAddress,
  STATION_ITSELF,
  tapVehicle,
  TEXT_AGREE_FIRST,
  TEXT_CHOOSE_CAR,
  type ChoiceState,
} from './booking';

export type Direction = 'from' | 'to';

export interface BookingDeps {
  yueche: YuecheService;
  order: Pick<OrderService, 'createOrderAndToPay'>;
  map: BaiduMap;
  common: Pick<CommonService, 'showTipMoment'>;
  session: UserSession;
  position: UserPosition;
  /**
   * Replaces the clock when given; otherwise the opening time is worked out from the current date.
   */
  now?: () => Date;
}

export const TITLE_FROM = '选择上车地点';
export const TITLE_TO = '选择下车地点';

/** Intercity special car: boarding and alighting stations, addresses near them, a time and a vehicle. */
export function createYuecheCjzcCtrl(d: BookingDeps) {
  const user = d.session.user;
  const initial = newForm(user.id, bookerName(user), openingTime((d.now ?? (() => new Date()))(), true));
  initial.fromAddress = regionAddress(d.position);
  const state = reactive({
    form: initial,
    selected: 0 as CarKind,
    agreed: false,
    goods: undefined as Rec | undefined,
    fromList: [] as Place[],
    toList: [] as Place[],
    prefixFrom: '',
    prefixTo: '',
    modal: { open: false, title: '', direction: 'from' as Direction, prefix: '' },
    county: { open: false, list: [] as Place[] },
  });
  // This is the reactive proxy, not the plain `initial` object: writes through `initial` would
  // change the values without updating the view.
  const form = state.form;
  // The same object under a narrower type, so the shared vehicle helpers work directly on this
  // screen's state.
  const s: ChoiceState = state;
  const suggestions = createSuggestions(d.map);
  setDateTimePickerAttr();

  // Not awaited, so the screen is usable before the answer. The first station becomes the default;
  // an empty list leaves the form's station fields as they were.
  void d.yueche.getAttrCjzc(0).then((env) => {
    if (!answered(env)) {
      d.common.showTipMoment(env.errorContent ?? '');
      return;
    }
    const rows = dataArray(env);
    if (!rows) return;
    state.fromList = places(rows);
    const first = state.fromList[0];
    if (first) {
      form.fromCounty = first.name;
      form.fromCountyId = first.id;
      state.prefixFrom = first.name;
    }
  });

  // True while an alighting request is under way, so reopening the modal does not send a second
  // one.
  let askingTo = false;
  function askAlighting() {
    if (askingTo) return;
    askingTo = true;
    // Handed to the service and also called on the answer; running twice does no harm because it
    // only resets the flag.
    const done = () => (askingTo = false);
    void d.yueche.getAttrCjzc(1, done).then((env) => {
      done();
      // A failure code leaves the list empty and says nothing; the next opening asks again.
      if (!answered(env)) return;
      const rows = dataArray(env);
      if (!rows || rows.length === 0) return;
      state.toList = places(rows);
      const first = state.toList[0];
      form.toCounty = first.name;
      form.toCountyId = first.id;
      state.prefixTo = first.name;
      // The user may have moved to the boarding side while waiting. Then the open modal is left
      // alone, and the new prefix is picked up at the next 'to' opening. Otherwise text typed
      // before the prefix was known is dropped along with its suggestions.
      if (state.modal.direction === 'to') {
        state.modal.prefix = first.name;
        state.modal.title = TITLE_TO;
        form.keyword = '';
        suggestions.clear();
      }
    });
  }

  return {
    state,
    suggestions: suggestions.state,
    openModal(direction: Direction) {
      form.keyword = '';
      suggestions.clear();
      state.modal.title = direction === 'from' ? TITLE_FROM : TITLE_TO;
      state.modal.prefix = direction === 'from' ? state.prefixFrom : state.prefixTo;
      state.modal.direction = direction;
      state.modal.open = true;
      // A stored prefix means a station is already known, so later openings send no request. After
      // a failed or empty answer the prefix is still blank and the request is repeated.
      if (direction === 'to' && !state.prefixTo) askAlighting();
    },
    closeModal() {
      state.modal.open = false;
    },
    searchByKeyword(text: string) {
      form.keyword = text;
      // The station name goes in front of the typed text to narrow the search, while the form
      // keeps only what was typed: prefix "A" and text "B" search for "AB".
      suggestions.search(state.modal.prefix + text);
    },
    selectSuggest(item: SuggestItem) {
      // The address is not part of the goods query, so changing it leaves the vehicle choice
      // alone.
      if (state.modal.direction === 'from') form.fromAddress = addressText(item);
      else form.toAddress = addressText(item);
      state.modal.open = false;
    },
    openModalCounty() {
      state.county.list = state.modal.direction === 'from' ? state.fromList : state.toList;
      // Goods depend on the pair of stations, so the choice is reset before another station can be
      // picked. This happens on opening, even if the picker is then closed without a selection.
      clearVehicle(s, 0);
      state.county.open = true;
    },
    closeModalCounty() {
      state.county.open = false;
    },
    selectCounty(st: Place) {
      if (state.modal.direction === 'from') {
        form.fromCounty = st.name;
        form.fromCountyId = st.id;
        state.prefixFrom = st.name;
      } else {
        form.toCounty = st.name;
        form.toCountyId = st.id;
        state.prefixTo = st.name;
      }
      state.modal.prefix = st.name;
      // Boarding at the station itself needs no further address, so the address is filled in and
      // the address modal closes together with the picker.
      if (state.modal.direction === 'from' && st.name === STATION_ITSELF) {
        form.fromAddress = STATION_ITSELF;
        state.modal.open = false;
      }
      // The listed places were searched with the previous station as prefix.
      suggestions.clear();
      state.county.open = false;
    },
    tapVehicle: (kind: CarKind) =>
      tapVehicle(
        s,
        kind,
        {
          sameClass: getCarTypeIdByCarType,
          requestClass: getCarTypeIdByCarType,
          // Each end needs both a station id and an address. Boarding is tested first, so with
          // both ends incomplete the user is asked for the boarding place.
          missing: () =>
            !(present(form.fromCountyId) && present(form.fromAddress))
              ? '请选择上车地点'
              : !(present(form.toCountyId) && present(form.toAddress))
                ? '请选择下车地点'
                : undefined,
          // Reads the ids when called, so the query uses the stations selected at that moment.
          fetch: (carType) => d.yueche.getGoodsCjzc({ depId: form.fromCountyId, arrId: form.toCountyId, carType }),
          routeText: () => `${form.fromCounty}——${form.toCounty}`,
        },
        d.common,
      ),
    toggleAgree() {
      state.agreed = !state.agreed;
    },
    async order() {
      // Pairs of a condition and its message, listed in the order they should be reported:
      // agreement, the two addresses, then the vehicle.
      const failing = firstFailing([
        [state.agreed, TEXT_AGREE_FIRST],
        [present(form.fromAddress), '请选择上车具体地址'],
        [present(form.toAddress), '请选择下车具体地址'],
        [present(form.carType) && state.goods !== undefined, TEXT_CHOOSE_CAR],
      ]);
      if (failing) {
        d.common.showTipMoment(failing);
        return;
      }
      // The cast holds because the last check above has already ruled out undefined goods.
      const line = goodsLine(state.goods as Rec, form.boardTime, { fromAddress: form.fromAddress, toAddress: form.toAddress, note: noteOf(state.selected) });
      await d.order.createOrderAndToPay(line, d.session.user.id);
    },
  };
}

export type YuecheCjzcCtrl = ReturnType<typeof createYuecheCjzcCtrl>;
