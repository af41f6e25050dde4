import { reactive } from 'vue';
import type { RootState, UserSession } from '@/core/session';
import { userId } from '@/core/session';
import { isSuccess, dataObject, isRecord } from '@/core/envelope';
import type { CheckInService } from './checkInService';

export const WEEK_HEADS = ['日', '一', '二', '三', '四', '五', '六'] as const;

export interface DayCell {
  /** 0 for a blank cell before day 1. */
  day: number;
  signed: boolean;
  today: boolean;
}

/** The month's cells: blanks up to the first day's weekday (Sunday first), then one cell per day. */
export function monthCells(year: number, month: number, records: unknown[], todayDay: number): DayCell[] {
  const first = new Date(year, month - 1, 1).getDay();
  const days = new Date(year, month, 0).getDate();
  const cells: DayCell[] = [];
  for (let i = 0; i < first; i++) cells.push({ day: 0, signed: false, today: false });
  for (let day = 1; day <= days; day++) {
    const r = records[day - 1];
    cells.push({ day, signed: isRecord(r) && String(r.status) === '1', today: day === todayDay });
  }
  return cells;
}

/** Points (hundredths) as a plain yuan number: 50 → 0.5. */
export const yuan = (points: unknown) => {
  const n = Number(points);
  return Number.isFinite(n) ? String(n / 100) : '0';
};

export interface DailyCheckInDeps {
  checkIns: CheckInService;
  session: UserSession;
  root: RootState;
  now: () => number;
}

/** The daily check-in: this month's calendar, the check-in, and what today and tomorrow bring. */
export function createDailyCheckInCtrl(d: DailyCheckInDeps) {
  const today = new Date(d.now());
  const year = today.getFullYear();
  const month = today.getMonth() + 1;
  const state = reactive({
    heading: `${year}年${month}月`,
    cells: [] as DayCell[],
    done: false,
    days: 0 as unknown,
    nextpoints: 0 as unknown,
    /** The success layer: the points today's check-in brought, or undefined when closed. */
    layer: undefined as unknown,
  });

  const streakLine = () => `本月已连续签到${String(state.days ?? '')}天，明天可领${yuan(state.nextpoints)}元`;
  const successText = () => `恭喜您今日获得 ${yuan(state.layer)} 元`;

  async function load() {
    const env = await d.checkIns.getMonthCheckIns(userId(d.session), `${year}-${month}`);
    if (!isSuccess(env)) return;
    const rec = dataObject(env);
    if (!rec || !Array.isArray(rec.records)) return;
    state.cells = monthCells(year, month, rec.records, today.getDate());
    const mine = rec.records[today.getDate() - 1];
    if (isRecord(mine) && String(mine.status) === '1') {
      state.done = true;
      state.days = rec.days;
      state.nextpoints = rec.nextpoints;
    }
  }

  let checking = false;
  async function checkIn() {
    if (state.done || checking) return;
    checking = true;
    const env = await d.checkIns.checkIn(userId(d.session));
    checking = false;
    if (!isSuccess(env)) return;
    const rec = dataObject(env);
    if (!rec) return;
    state.done = true;
    const cell = state.cells.find((c) => c.today);
    if (cell) cell.signed = true;
    state.days = rec.days;
    state.nextpoints = rec.nextpoints;
    d.root.addedPoints = String(rec.addpoints ?? '0');
    state.layer = rec.addpoints;
  }

  void load();
  return {
    state,
    weekHeads: WEEK_HEADS,
    streakLine,
    successText,
    checkIn,
    closeLayer: () => (state.layer = undefined),
  };
}
