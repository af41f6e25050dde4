import { reactive } from 'vue';
import type { RootState, UserSession } from '@/core/session';
import { isSignedIn, userId } from '@/core/session';
import type { Router } from '@/core/navigation';
import type { CheckInService } from './checkInService';

export const WEEK_HEADS = ['日', '一', '二', '三', '四', '五', '六'] as const;

export interface DayCell {
  /** 0 for a blank cell before day 1. */
  day: number;
  signed: boolean;
  today: boolean;
}

/** The month's cells: blanks up to the first day's weekday (Sunday first), then one cell per day. */
export function monthCells(year: number, month: number, checkedIn: readonly boolean[], todayDay: number): DayCell[] {
  const first = new Date(year, month - 1, 1).getDay();
  const days = new Date(year, month, 0).getDate();
  const cells: DayCell[] = [];
  for (let i = 0; i < first; i++) cells.push({ day: 0, signed: false, today: false });
  for (let day = 1; day <= days; day++) cells.push({ day, signed: checkedIn[day - 1] === true, today: day === todayDay });
  return cells;
}

/** Points (hundredths) as a plain yuan number: 50 → 0.5. */
export const yuan = (points: number) => (Number.isFinite(points) ? String(points / 100) : '0');

export interface DailyCheckInDeps {
  checkIns: CheckInService;
  session: UserSession;
  root: RootState;
  router: Pick<Router, 'toState'>;
  now: () => number;
}

/** The daily check-in: this month's calendar, the check-in, and what today and tomorrow bring. Only a signed-in
 * user has a calendar: signed out (back after signing out), nothing is asked and the screen says so. */
export function createDailyCheckInCtrl(d: DailyCheckInDeps) {
  const today = new Date(d.now());
  const year = today.getFullYear();
  const month = today.getMonth() + 1;
  const state = reactive({
    signedIn: isSignedIn(d.session),
    heading: `${year}年${month}月`,
    cells: [] as DayCell[],
    done: false,
    days: 0,
    nextPoints: 0,
    /** The success layer: the points today's check-in brought, or undefined when closed. */
    layer: undefined as number | undefined,
  });

  const streakLine = () => `本月已连续签到${state.days}天，明天可领${yuan(state.nextPoints)}元`;
  const successText = () => `恭喜您今日获得 ${yuan(state.layer ?? 0)} 元`;

  async function load() {
    const answer = await d.checkIns.getMonth(userId(d.session), year, month);
    // A month without its days is not read: the calendar stays empty, as for a refusal.
    if (!answer.ok || answer.value.checkedIn.length === 0) return;
    const m = answer.value;
    state.cells = monthCells(year, month, m.checkedIn, today.getDate());
    if (m.checkedIn[today.getDate() - 1]) {
      state.done = true;
      state.days = m.streakDays;
      state.nextPoints = m.nextPoints;
    }
  }

  let checking = false;
  async function checkIn() {
    if (!state.signedIn || state.done || checking) return;
    checking = true;
    const answer = await d.checkIns.checkIn(userId(d.session));
    checking = false;
    if (!answer.ok) return;
    const r = answer.value;
    state.done = true;
    const cell = state.cells.find((c) => c.today);
    if (cell) cell.signed = true;
    state.days = r.streakDays;
    state.nextPoints = r.nextPoints;
    d.root.addedPoints = String(r.addedPoints);
    state.layer = r.addedPoints;
  }

  if (state.signedIn) void load();
  return {
    state,
    weekHeads: WEEK_HEADS,
    streakLine,
    successText,
    checkIn,
    closeLayer: () => (state.layer = undefined),
    toSignIn: () => d.router.toState('tab.mySign'),
  };
}
