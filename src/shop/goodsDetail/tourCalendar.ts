import { reactive } from 'vue';
import type { Notices } from '@/core/notices';
import { getFormatDate, pad2 } from '@/core/dateUtils';
import type { GoodsService } from '../goodsService';
import { tourCells, type TourCell } from '../calendar';
import { hasId, type Goods, type Id } from '../records';
import { createMonthCalendar } from './monthCalendar';

export const NO_TOUR_DATE = '请选择出游日期!';

export interface TourCalendarDeps {
  goods: Pick<GoodsService, 'tourDates'>;
  notices: Pick<Notices, 'flash'>;
  now: () => Date;
}

/** What a tour's purchase carries of the choice: the date's id and note, and the children's tickets. */
export interface TourChoice {
  tourDateId: Id;
  note: string;
  kidCount: number;
  kidPrice: number;
}

/** A tour's month of departures: a day with a tour date can be chosen, with the places left shown. */
export function createTourCalendar(d: TourCalendarDeps, goods: () => Goods | undefined) {
  const calendar = createMonthCalendar({
    ask: (month) => {
      const g = goods();
      return d.goods.tourDates(g?.id ?? '', month);
    },
    cells: tourCells,
    notices: d.notices,
    now: d.now,
  });
  const state = reactive({ chosenTour: undefined as Id | undefined });

  return {
    calendar: calendar.state,
    state,
    start() {
      calendar.start();
      state.chosenTour = undefined;
    },
    switchMonth(by: number) {
      if (calendar.switchMonth(by)) state.chosenTour = undefined;
    },
    /** Only a day the service lists a tour date for can be chosen; days gone by are not told apart. */
    choose(cell: TourCell) {
      if (!hasId(cell.tourId)) return;
      calendar.state.chosenDay = cell.dn;
      state.chosenTour = cell.tourId;
    },
    /** The choice a purchase of `kidCount` children takes, or the text that asks for one. */
    choice(g: Goods, kidCount: number): TourChoice | string {
      const month = calendar.state.month;
      if (!hasId(state.chosenTour) || !month) return NO_TOUR_DATE;
      return { tourDateId: state.chosenTour, note: `日期:${getFormatDate(month, 'yyyy-MM')}-${pad2(calendar.state.chosenDay)}`, kidCount, kidPrice: g.kidPrice };
    },
  };
}

export type TourCalendar = ReturnType<typeof createTourCalendar>;
