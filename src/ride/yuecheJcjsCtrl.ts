/*
 * Books a transfer with one airport and one city-side station, where the tab decides which of them
 * is the start. Airports and stations are requested independently on creation, and either may
 * answer first. The station and its address stay in the form's `from` fields on both tabs, even
 * when they are the destination. Airport, station and tab together shape the goods query given to
 * tapVehicle, so changing the airport or tab, or opening the station picker, resets the vehicle.
 * order() then checks the form and sends the goods held in state.
 */
import { reactive } from 'vue';
import type { Dialogs } from '@/core/dialogs';
import { dataArray, type Rec } from '@/core/envelope';
import { setDateTimePickerAttr } from '@/core/dateUtils';
import { addressText, type SuggestItem } from './baiduMap';
import { getCarTypeIdForJcjs, YUE_CHE_TYPE, type CarKind } from './yuecheTables';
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
import { TITLE_FROM, type BookingDeps } from './yuecheCjzcCtrl';

export type AirportTab = typeof YUE_CHE_TYPE.JI_CHANG_JIE_JI | typeof YUE_CHE_TYPE.JI_CHANG_SONG_JI;

/** Airport transfer: pick-up or drop-off between an airport and a city-side station. */
export function createYuecheJcjsCtrl(d: BookingDeps & { dialogs: Pick<Dialogs, 'actionSheet'> }) {
  const user = d.session.user;
  const initial = newForm(user.id, bookerName(user), openingTime((d.now ?? (() => new Date()))(), true));
  initial.fromAddress = regionAddress(d.position);
  const state = reactive({
    form: initial,
    tab: YUE_CHE_TYPE.JI_CHANG_JIE_JI as AirportTab,
    selected: 0 as CarKind,
    agreed: false,
    goods: undefined as Rec | undefined,
    airports: [] as { text: string; id: unknown }[],
    stations: [] as Place[],
    prefix: '',
    modal: { open: false, title: TITLE_FROM, prefix: '' },
    county: { open: false },
  });
  const form = state.form;
  const s: ChoiceState = state;
  const suggestions = createSuggestions(d.map);
  // Reads the tab on each call, so the prompts, the query and the order check follow a tab switch.
  const pickUp = () => state.tab === YUE_CHE_TYPE.JI_CHANG_JIE_JI;
  // On a pick-up the ride starts at the airport, so the station is where the passenger gets off;
  // on a drop-off it is where they get on.
  const stationPrompt = () => (pickUp() ? '请选择下车地点' : '请选择上车地点');

  void d.yueche.getAttrJcjs(0).then((env) => {
    if (!answered(env)) {
      d.common.showTipMoment(`获取机场错误:${env.errorContent ?? ''}`);
      return;
    }
    const rows = dataArray(env);
    // Renames `name` to `text`, the key the action sheet's buttons use. Without rows the list
    // stays empty.
    if (rows) state.airports = places(rows).map((p) => ({ text: p.name, id: p.id }));
  });
  void d.yueche.getAttrJcjs(1).then((env) => {
    if (!answered(env)) {
      d.common.showTipMoment(`获取机场站点错误:${env.errorContent ?? ''}`);
      return;
    }
    const rows = dataArray(env);
    if (!rows) return;
    state.stations = places(rows);
    // The first station is the default, and its name also becomes the prefix for address searches.
    const first = state.stations[0];
    if (first) {
      form.fromCounty = first.name;
      form.fromCountyId = first.id;
      state.prefix = first.name;
    }
  });
  setDateTimePickerAttr();

  return {
    state,
    suggestions: suggestions.state,
    pickUp,
    switchTab(tab: AirportTab) {
      // Tapping the current tab again must not wipe the airport and vehicle already chosen.
      if (tab === state.tab) return;
      clearVehicle(s, 0);
      // The airport has to be chosen anew for the other direction, while the station and address
      // are kept.
      form.airport = '';
      form.airportId = '';
      state.tab = tab;
    },
    async chooseAirport() {
      // Keeps the list that the sheet shows, so the returned index still fits if `state.airports`
      // is replaced while the sheet is open.
      const airports = state.airports;
      const picked = await d.dialogs.actionSheet({ title: '选择机场', buttons: [...airports.map((a) => ({ text: a.text })), { text: '取消', role: 'cancel' }] });
      // The cancel button comes after the airports: with two airports the indexes are 0 and 1, and
      // cancel is 2, which fails the upper bound. Negative results fail the lower one. Either way
      // the form stays unchanged.
      const a = picked >= 0 && picked < airports.length ? airports[picked] : undefined;
      if (!a) return;
      form.airport = a.text;
      form.airportId = a.id;
      // The goods query includes the airport id, so a vehicle found for the previous airport no
      // longer applies.
      clearVehicle(s, '0.0');
    },
    openModal() {
      form.keyword = '';
      suggestions.clear();
      state.modal.title = TITLE_FROM;
      state.modal.prefix = state.prefix;
      state.modal.open = true;
    },
    closeModal() {
      state.modal.open = false;
    },
    searchByKeyword(text: string) {
      form.keyword = text;
      suggestions.search(state.modal.prefix + text);
    },
    selectSuggest(item: SuggestItem) {
      form.fromAddress = addressText(item);
      state.modal.open = false;
    },
    openModalCounty() {
      // Resets the choice before another station can be picked, since the station id is part of
      // the goods query.
      clearVehicle(s, 0);
      state.county.open = true;
    },
    closeModalCounty() {
      state.county.open = false;
    },
    selectCounty(st: Place) {
      form.fromCounty = st.name;
      form.fromCountyId = st.id;
      state.prefix = st.name;
      state.modal.prefix = st.name;
      // With the station itself as the meeting point there is no address to search for, so the
      // address modal closes too.
      if (st.name === STATION_ITSELF) {
        form.fromAddress = STATION_ITSELF;
        state.modal.open = false;
      }
      suggestions.clear();
      state.county.open = false;
    },
    tapVehicle: (kind: CarKind) =>
      tapVehicle(
        s,
        kind,
        {
          sameClass: getCarTypeIdForJcjs,
          requestClass: getCarTypeIdForJcjs,
          // Asks for the airport first, then for the station in the wording of the current tab.
          missing: () => (!present(form.airportId) ? '请选择机场' : !(present(form.fromCountyId) && present(form.fromCounty)) ? stationPrompt() : undefined),
          // `way` is 0 for a pick-up and 1 for a drop-off; the same two ids are sent in both
          // cases.
          fetch: (carType) => d.yueche.getGoodsJcjs({ way: pickUp() ? 0 : 1, airportId: form.airportId, stationId: form.fromCountyId, carType }),
          routeText: () => `${form.airport}——${form.fromCounty}`,
        },
        d.common,
      ),
    toggleAgree() {
      state.agreed = !state.agreed;
    },
    async order() {
      // The first unmet condition supplies the message. A flight number is required for pick-ups
      // only: on the drop-off tab `!pickUp()` is already true, so a blank one passes. Spaces alone
      // count as blank.
      const failing = firstFailing([
        [state.agreed, TEXT_AGREE_FIRST],
        [present(form.airportId), '请选择机场'],
        [!pickUp() || form.flightNo.trim() !== '', '请填写航班号'],
        [present(form.fromCountyId), stationPrompt()],
        [state.selected !== 0 && state.goods !== undefined, TEXT_CHOOSE_CAR],
      ]);
      if (failing) {
        d.common.showTipMoment(failing);
        return;
      }
      // Trimmed as in the check, so the order carries the text that was validated; on a drop-off
      // it may be empty.
      const line = goodsLine(state.goods as Rec, form.boardTime, { flight: form.flightNo.trim(), fromAddress: form.fromAddress, note: noteOf(state.selected) });
      await d.order.createOrderAndToPay(line, d.session.user.id);
    },
  };
}

export type YuecheJcjsCtrl = ReturnType<typeof createYuecheJcjsCtrl>;
