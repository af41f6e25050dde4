import { reactive } from 'vue';
import type { Answer } from '@/core/wire';
import type { Notices } from '@/core/notices';
import { getFormatDate } from '@/core/dateUtils';
import { blankCells, firstOfMonth, isBeforeMonth, monthParam, stepMonth } from '../calendar';

// The month calendar both dated kinds of goods choose a day on (a tour's departures, an inspection's
// half-day slots): the shown month, never before the current one, its cells from the month's answer, and
// the chosen day. Each kind adds what its cells carry and what choosing one means.

export interface MonthCalendarDeps<T, C> {
  /** The month's records ("2017-4"), or a refusal. */
  ask: (month: string) => Promise<Answer<T[] | undefined>>;
  cells: (month: Date, records: T[]) => C[];
  notices: Pick<Notices, 'flash'>;
  now: () => Date;
}

export function createMonthCalendar<T, C>(d: MonthCalendarDeps<T, C>) {
  const state = reactive({
    month: undefined as Date | undefined,
    blanks: 0,
    cells: [] as C[],
    /** Day of the month chosen; 0 none. */
    chosenDay: 0,
  });
  let asked = 0;

  async function build() {
    const month = state.month;
    if (!month) return;
    const mine = ++asked;
    const a = await d.ask(monthParam(month));
    // A month switched away from while its answer was on the way is not shown.
    if (mine !== asked) return;
    if (!a.ok) {
      d.notices.flash(a.errorContent);
      return;
    }
    if (!a.value) return;
    state.blanks = blankCells(month);
    state.cells = d.cells(month, a.value) as typeof state.cells;
  }

  return {
    state,
    /** The current month, no day chosen. */
    start() {
      state.month = firstOfMonth(d.now());
      state.chosenDay = 0;
      state.cells = [];
      void build();
    },
    /** One month on or back, never before the current month; false when it did not move. */
    switchMonth(by: number): boolean {
      if (!state.month) return false;
      const candidate = stepMonth(state.month, by);
      if (isBeforeMonth(candidate, d.now())) return false;
      state.month = candidate;
      state.chosenDay = 0;
      void build();
      return true;
    },
    /** Whether the shown month is the current month. */
    isCurrentMonth: () => state.month !== undefined && getFormatDate(state.month, 'yyyyMM') === getFormatDate(d.now(), 'yyyyMM'),
  };
}
