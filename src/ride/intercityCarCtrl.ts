/*
 * Holds the state and actions of an intercity booking between two stations, with an address near
 * each. Boarding stations are requested on creation, alighting ones when that side is opened with
 * no station set. Both sides share one address window and one station window, and
 * `modal.direction` decides which side a pick goes to. The two station ids and a vehicle class
 * fetch the goods, which the shared steps turn into an order.
 */
import { reactive } from 'vue';
import { setDateTimePickerAttr } from '@/core/dateUtils';
import { intercityClassId } from './rideTables';
import { createSuggestions } from './suggestions';
import type { Place } from './records';
import { noteOf, present, regionAddress } from './booking';
import { bookingStart, bookingSteps, loadPlaces, stationModals, stationNear, stationSide, TITLE_TO, type BookingDeps, type StationSide } from './bookingScreen';

export type Direction = 'from' | 'to';

/** Intercity special car: boarding and alighting stations, addresses near them, a time and a vehicle. */
export function createIntercityCarCtrl(d: BookingDeps) {
  const state = reactive({
    ...bookingStart(d, true, regionAddress(d.position)),
    fromList: [] as Place[],
    toList: [] as Place[],
    prefixFrom: '',
    prefixTo: '',
    modal: { open: false, title: '', direction: 'from' as Direction, prefix: '' },
    county: { open: false, list: [] as Place[] },
  });
  const form = state.form;
  const suggestions = createSuggestions(d.map);
  setDateTimePickerAttr();

  const sides: Record<Direction, StationSide> = {
    from: stationSide(form, 'from', state, 'prefixFrom', () => state.fromList),
    to: stationSide(form, 'to', state, 'prefixTo', () => state.toList),
  };
  // The side is looked up on each call, so these handlers follow `modal.direction` as it stands at
  // that moment.
  const modals = stationModals(state, suggestions, () => sides[state.modal.direction], d.notices);

  loadPlaces(d.rides.getIntercityStations(0), d.notices, '', (list) => {
    state.fromList = list;
    // The located address belongs to a station's area: that station, so the route is where the user boards.
    const first = stationNear(list, d.position, form.fromAddress);
    if (first) sides.from.pickStation(first);
  });

  let askingTo = false;
  function askAlighting() {
    if (askingTo) return;
    askingTo = true;
    const done = () => (askingTo = false);
    void d.rides.getIntercityStations(1, done).then((a) => {
      done();
      // A failure code leaves the list empty and says nothing; the next opening asks again.
      if (!a.ok || a.value.length === 0) return;
      state.toList = a.value;
      const first = state.toList[0];
      sides.to.pickStation(first);
      // The window copied an empty prefix when it opened, so the first station's name is put in
      // now; without it, searches would run with no station in front. If the user has gone back to
      // the boarding side, its prefix and keyword stay.
      if (state.modal.direction === 'to') {
        state.modal.prefix = first.name;
        state.modal.title = TITLE_TO;
        form.keyword = '';
        suggestions.clear();
      }
    });
  }

  const steps = bookingSteps(state, d, {
    sameClass: intercityClassId,
    requestClass: intercityClassId,
    missing: () =>
      !(present(form.fromCountyId) && present(form.fromAddress))
        ? '请选择上车地点'
        : !(present(form.toCountyId) && present(form.toAddress))
          ? '请选择下车地点'
          : undefined,
    fetch: (carClass) => d.rides.getIntercityGoods({ fromStationId: form.fromCountyId, toStationId: form.toCountyId, carClass }),
    // Only the station names make up the route: another address near the same stations keeps the
    // goods, while an answer is dropped if either name changed during the wait.
    routeText: () => `${form.fromCounty}——${form.toCounty}`,
  });

  return {
    state,
    suggestions: suggestions.state,
    ...modals,
    // Takes the place of the spread `openModal`, as the later key wins. The direction must be set
    // before the shared part runs, because that reads the title and prefix from the side it names.
    openModal(direction: Direction) {
      state.modal.direction = direction;
      modals.openModal();
      if (direction === 'to' && !state.prefixTo) askAlighting();
    },
    openModalCounty() {
      state.county.list = state.modal.direction === 'from' ? state.fromList : state.toList;
      modals.openModalCounty();
    },
    tapVehicle: steps.tapVehicle,
    toggleAgree: steps.toggleAgree,
    freshenBoardTime: steps.freshenBoardTime,
    firstDay: steps.firstDay,
    order: () =>
      steps.placeOrder(
        [
          [present(form.fromAddress), '请选择上车具体地址'],
          [present(form.toAddress), '请选择下车具体地址'],
        ],
        { fromAddress: form.fromAddress, toAddress: form.toAddress, note: noteOf(state.selected) },
      ),
  };
}

export type IntercityCarCtrl = ReturnType<typeof createIntercityCarCtrl>;
