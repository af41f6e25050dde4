import { reactive } from 'vue';
import type { Router } from '@/core/navigation';
import { createPagedList } from '@/kit/pagedList';
import { answerPages } from '@/kit/answers';
import { CITY, cityAttribute, type TourService } from './tourServices';
import type { City, Tour } from './records';

/** The tour lists by type: title, category, order and whether sub-categories count. */
export const TOUR_LIST_TYPES = {
  jqrx: { title: '近期热销', categoryId: 50, way: 2, includeChild: 1 },
  zby: { title: '周边游', categoryId: 2, way: 1, includeChild: 0 },
  zjy: { title: '自驾游', categoryId: 57, way: 1, includeChild: 0 },
} as const;
const SELF_SERVICE = { title: '自助游', categoryId: 3, way: 1, includeChild: 0 } as const;

export function tourListType(type: unknown) {
  return typeof type === 'string' && Object.hasOwn(TOUR_LIST_TYPES, type) ? TOUR_LIST_TYPES[type as keyof typeof TOUR_LIST_TYPES] : SELF_SERVICE;
}

export const TOUR_PAGE_ROWS = 10;

/** Each page laid out two to a row: a page of odd count ends with a row of one, and the next page starts a new row. */
export function pairRows<T>(pages: readonly (readonly T[])[]): T[][] {
  const out: T[][] = [];
  for (const page of pages) for (let i = 0; i < page.length; i += 2) out.push(page.slice(i, i + 2));
  return out;
}

export interface TourListDeps {
  tours: Pick<TourService, 'getTourPage' | 'getCityList'>;
  router: Pick<Router, 'toState'>;
  params: Record<string, unknown>;
}

export function createTourListCtrl(d: TourListDeps) {
  const kind = tourListType(d.params.type);
  // Until the cities answer (or if they fail), a remembered city shows on its own, so it can be let go.
  const state = reactive({ title: kind.title, pages: [] as Tour[][], cities: (CITY.last ? [CITY.last] : []) as City[], city: cityAttribute() });
  const list = createPagedList<Tour>({
    rows: TOUR_PAGE_ROWS,
    ...answerPages((page, rows, failed) => d.tours.getTourPage({ page, rows, way: kind.way, categoryId: kind.categoryId, includeChild: kind.includeChild, cityId: state.city }, failed)),
    onPage: (rows) => state.pages.push(rows),
  });
  // The cities tours set out from, above the list; the last one chosen stays chosen for the next list.
  void d.tours.getCityList().then((a) => {
    if (a.ok) state.cities = a.value;
  });
  return {
    state,
    list,
    /** Lists the tours of one city, or of all with none. */
    chooseCity(city: City | undefined) {
      const id = city ? city.id : null;
      if (id === state.city) return;
      CITY.last = city;
      state.city = id;
      state.pages = [];
      void list.restart();
    },
    rows: () => pairRows(state.pages),
    open: (g: Tour) => d.router.toState('scenicDetail', { goodsId: g.id }),
  };
}
