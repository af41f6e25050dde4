import { reactive } from 'vue';
import type { Router } from '@/core/navigation';
import type { Notices } from '@/core/notices';
import { createPagedList } from '@/kit/pagedList';
import { answerPages } from '@/kit/answers';
import type { SpecialCarService } from './specialCarService';
import type { Place, SpecialCar } from './records';

export const LIST_ROWS = 6;
/** The list orders by popularity and takes the sub-categories in. */
export const LIST_ORDER_WAY = 2;
export const LIST_INCLUDE_CHILD = 1;
/** Categories: the route search's companions, the round trips, the discounted routes. */
export const CATEGORY_ROUTE_COMPANIONS = 59;
export const CATEGORY_ROUND_TRIP = 60;
export const CATEGORY_DISCOUNT = 37;

export const TEXT_CHOOSE = '请选择';
export const TAB_ONE_WAY = '城际单程';
export const TAB_ROUND_TRIP = '城际往返';

export type SpecialCarListKind = 'dzbc' | 'thxl';
export type SpecialCarListTab = typeof TAB_ONE_WAY | typeof TAB_ROUND_TRIP;

export const LIST_KINDS: Record<SpecialCarListKind, { title: string; tabs: SpecialCarListTab[] }> = {
  dzbc: { title: '城际专车', tabs: [TAB_ONE_WAY, TAB_ROUND_TRIP] },
  thxl: { title: '特惠线路', tabs: [] },
};

/** A station of the route form; none chosen has no id. */
interface Station {
  id?: Place['id'];
  name: string;
}

export interface SpecialCarListDeps {
  specialCars: Pick<SpecialCarService, 'getCategoryPage' | 'getDepartureStations' | 'getDestinationStations' | 'getRouteGoods'>;
  notices: Pick<Notices, 'chooseStation'>;
  router: Pick<Router, 'toState'>;
  params: Record<string, unknown>;
}

/** The special-car goods lists: intercity by route or round trip, and the discounted routes. */
export function createSpecialCarListCtrl(d: SpecialCarListDeps) {
  const kind: SpecialCarListKind = d.params.type === 'thxl' ? 'thxl' : 'dzbc';
  const state = reactive({
    kind,
    title: LIST_KINDS[kind].title,
    tabs: LIST_KINDS[kind].tabs,
    tab: (kind === 'dzbc' ? TAB_ONE_WAY : '') as SpecialCarListTab | '',
    category: kind === 'dzbc' ? CATEGORY_ROUTE_COMPANIONS : CATEGORY_DISCOUNT,
    showForm: kind === 'dzbc',
    /** Whether the category list asks for pages. */
    listing: kind === 'thxl',
    from: { name: TEXT_CHOOSE } as Station,
    to: { name: TEXT_CHOOSE } as Station,
  });
  const owner: { zdPopup?: { close(): void } } = {};
  const list = createPagedList<SpecialCar>({
    rows: LIST_ROWS,
    when: () => state.listing,
    ...answerPages((page, rows, failed) => d.specialCars.getCategoryPage({ page, rows, way: LIST_ORDER_WAY, categoryId: state.category, includeChild: LIST_INCLUDE_CHILD }, failed)),
  });
  // A route answer that comes after the list was started afresh belongs to no list on screen.
  let generation = 0;

  function chooseStation(which: 'from' | 'to') {
    const send = which === 'from' ? d.specialCars.getDepartureStations : d.specialCars.getDestinationStations;
    void send().then((a) => {
      if (!a.ok) return;
      const stations = a.value;
      d.notices.chooseStation(
        owner,
        stations.map((s) => s.name),
        (i) => {
          owner.zdPopup?.close();
          if (stations[i]) state[which] = stations[i];
        },
      );
    });
  }

  return {
    state,
    list,
    chooseFrom: () => chooseStation('from'),
    chooseTo: () => chooseStation('to'),
    /** The route's goods and, on the same list, the category of the routes' companions. */
    query() {
      state.showForm = false;
      list.reset();
      const mine = ++generation;
      state.category = CATEGORY_ROUTE_COMPANIONS;
      state.listing = true;
      void d.specialCars.getRouteGoods({ fromStationId: state.from.id, toStationId: state.to.id }).then((a) => {
        if (a.ok && mine === generation) list.state.items.push(...a.value);
      });
    },
    switchTab(tab: SpecialCarListTab) {
      state.tab = tab;
      generation += 1;
      list.reset();
      if (tab === TAB_ROUND_TRIP) {
        state.showForm = false;
        state.category = CATEGORY_ROUND_TRIP;
        state.listing = true;
      } else {
        state.showForm = true;
        state.listing = false;
        state.from = { name: TEXT_CHOOSE };
        state.to = { name: TEXT_CHOOSE };
      }
    },
    open: (g: SpecialCar) => d.router.toState('cardetail', { goodsId: g.id }),
  };
}

export type SpecialCarListCtrl = ReturnType<typeof createSpecialCarListCtrl>;
