/*
 * Keeps the reactive booking form for a ride between an airport and a station, in either
 * direction, and hands the view the handlers that change it. On creation it asks for the airports
 * and the stations, and a first station is filled in once its list arrives. The tab decides the
 * direction of the goods request, the wording of the station prompt and whether a flight number is
 * required. A tab switch or an airport pick clears the vehicle, since the goods were fetched for
 * one route.
 */
import { reactive } from 'vue';
import type { Dialogs } from '@/core/dialogs';
import { setDateTimePickerAttr } from '@/core/dateUtils';
import { airportClassId, BOOKING_KIND } from './rideTables';
import { createSuggestions } from './suggestions';
import type { Place } from './records';
import { clearVehicle, noteOf, present, regionAddress } from './booking';
import { bookingStart, bookingSteps, loadPlaces, stationModals, stationNear, stationSide, TITLE_FROM, type BookingDeps } from './bookingScreen';

export type AirportTab = typeof BOOKING_KIND.AIRPORT_PICK_UP | typeof BOOKING_KIND.AIRPORT_DROP_OFF;

/** Airport transfer: pick-up or drop-off between an airport and a city-side station. */
export function createAirportTransferCtrl(d: BookingDeps & { dialogs: Pick<Dialogs, 'actionSheet'> }) {
  const state = reactive({
    ...bookingStart(d, true, regionAddress(d.position)),
    tab: BOOKING_KIND.AIRPORT_PICK_UP as AirportTab,
    airports: [] as { text: string; id: Place['id'] }[],
    stations: [] as Place[],
    prefix: '',
    modal: { open: false, title: TITLE_FROM, prefix: '' },
    county: { open: false },
  });
  const form = state.form;
  const suggestions = createSuggestions(d.map);
  const pickUp = () => state.tab === BOOKING_KIND.AIRPORT_PICK_UP;
  const stationPrompt = () => (pickUp() ? '请选择下车地点' : '请选择上车地点');
  // The city-side station is the form's boarding side in both directions.
  const station = stationSide(form, 'from', state, 'prefix', () => state.stations);

  loadPlaces(d.rides.getAirportPlaces(0), d.notices, '获取机场错误:', (list) => (state.airports = list.map((p) => ({ text: p.name, id: p.id }))));
  loadPlaces(d.rides.getAirportPlaces(1), d.notices, '获取机场站点错误:', (list) => {
    state.stations = list;
    const first = stationNear(list, d.position, form.fromAddress);
    if (first) station.pickStation(first);
  });
  setDateTimePickerAttr();

  const steps = bookingSteps(state, d, {
    sameClass: airportClassId,
    requestClass: airportClassId,
    // The airport is asked for before the station, whose id and name must both be present;
    // undefined lets the fetch go ahead.
    missing: () => (!present(form.airportId) ? '请选择机场' : !(present(form.fromCountyId) && present(form.fromCounty)) ? stationPrompt() : undefined),
    fetch: (carClass) => d.rides.getAirportGoods({ dropOff: !pickUp(), airportId: form.airportId, stationId: form.fromCountyId, carClass }),
    routeText: () => `${form.airport}——${form.fromCounty}`,
  });

  return {
    state,
    suggestions: suggestions.state,
    pickUp,
    switchTab(tab: AirportTab) {
      // Tapping the tab already open must return first, or it would clear a chosen vehicle and
      // airport.
      if (tab === state.tab) return;
      clearVehicle(state, 0);
      form.airport = '';
      form.airportId = '';
      state.tab = tab;
    },
    async chooseAirport() {
      // The list is held before the await, so the index that comes back is read against the
      // airports the sheet showed, even if a late answer replaces state.airports meanwhile.
      const airports = state.airports;
      const picked = await d.dialogs.actionSheet({ title: '选择机场', buttons: [...airports.map((a) => ({ text: a.text })), { text: '取消', role: 'cancel' }] });
      // The cancel button sits after the airports: with two of them its index is 2, which this
      // range check drops along with a negative index.
      const a = picked >= 0 && picked < airports.length ? airports[picked] : undefined;
      if (!a) return;
      form.airport = a.text;
      form.airportId = a.id;
      clearVehicle(state, '0.0');
    },
    ...stationModals(state, suggestions, () => station, d.notices),
    tapVehicle: steps.tapVehicle,
    toggleAgree: steps.toggleAgree,
    freshenBoardTime: steps.freshenBoardTime,
    firstDay: steps.firstDay,
    order: () =>
      steps.placeOrder(
        [
          [present(form.airportId), '请选择机场'],
          [!pickUp() || form.flightNo.trim() !== '', '请填写航班号'],
          [present(form.fromCountyId), stationPrompt()],
        ],
        { flight: form.flightNo.trim(), fromAddress: form.fromAddress, note: noteOf(state.selected) },
      ),
  };
}

export type AirportTransferCtrl = ReturnType<typeof createAirportTransferCtrl>;
