import { reactive } from 'vue';
import type { Notices } from '@/core/notices';
import type { GoodsService } from '../goodsService';
import { inspectionCells, type InspectionCell } from '../calendar';
import type { Goods, Id } from '../records';
import { createMonthCalendar } from './monthCalendar';
import { inspectionNote, type InspectionHalf } from '@/kit/inspectionNote';

export const NO_INSPECTION_DATE = '请选择验车日期!';
export const NO_SLOT_LEFT = '当天检测余数不足,请选择其它日期!';

/** The chosen half-day; "-1" when the chosen day has no slot left. */
export type HalfDay = InspectionHalf | '-1';

export interface InspectionCalendarDeps {
  goods: Pick<GoodsService, 'inspectionDays'>;
  notices: Pick<Notices, 'flash'>;
  now: () => Date;
}

/** What an inspection's purchase carries of the choice: the slot booked and the note naming it. */
export interface InspectionChoice {
  inspectionSlotId: Id;
  note: string;
}

/** The slot of one half of a day: what it has left, and its id. */
export const slotOf = (cell: InspectionCell, half: InspectionHalf) =>
  half === 'am' ? { id: cell.amGoodsId, count: cell.amGoodsCount } : { id: cell.pmGoodsId, count: cell.pmGoodsCount };

/** An inspection's month of half-day slots: days after today can be chosen, then the morning or afternoon. */
export function createInspectionCalendar(d: InspectionCalendarDeps, goods: () => Goods | undefined) {
  const calendar = createMonthCalendar({
    ask: (month) => d.goods.inspectionDays(goods()?.id ?? '', month),
    cells: inspectionCells,
    notices: d.notices,
    now: d.now,
  });
  const state = reactive({
    /** The last day of the shown month that cannot be chosen: today in the current month, else 0. */
    todayDay: 0,
    halfDay: 'am' as HalfDay,
    chosenCell: undefined as InspectionCell | undefined,
  });

  return {
    calendar: calendar.state,
    state,
    start() {
      calendar.start();
      state.todayDay = d.now().getDate();
      state.halfDay = 'am';
      state.chosenCell = undefined;
    },
    switchMonth(by: number) {
      if (!calendar.switchMonth(by)) return;
      state.todayDay = calendar.isCurrentMonth() ? d.now().getDate() : 0;
      state.chosenCell = undefined;
    },
    /** Today and the days before it cannot be chosen; a day takes the first half-day with a slot left. */
    choose(cell: InspectionCell) {
      if (cell.dn <= state.todayDay) return;
      state.halfDay = cell.amGoodsCount > 0 ? 'am' : cell.pmGoodsCount > 0 ? 'pm' : '-1';
      calendar.state.chosenDay = cell.dn;
      state.chosenCell = cell;
    },
    /** Only a half-day with a slot left can be chosen. */
    chooseHalfDay(half: InspectionHalf) {
      const cell = state.chosenCell;
      if (cell && slotOf(cell, half).count > 0) state.halfDay = half;
    },
    /** The slot chosen, or the text that asks for one. */
    choice(): InspectionChoice | string {
      const month = calendar.state.month;
      const cell = state.chosenCell;
      if (calendar.state.chosenDay === 0 || !month || !cell) return NO_INSPECTION_DATE;
      const half = state.halfDay;
      const slot = half === '-1' ? undefined : slotOf(cell, half).id;
      if (half === '-1' || slot === undefined) return NO_SLOT_LEFT;
      // The note names the half-day of the slot booked, never a default.
      return { inspectionSlotId: slot, note: inspectionNote(month, calendar.state.chosenDay, half) };
    },
  };
}

export type InspectionCalendar = ReturnType<typeof createInspectionCalendar>;
