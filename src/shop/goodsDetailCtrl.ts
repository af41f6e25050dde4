import { reactive } from 'vue';
import type { Notices } from '@/core/notices';
import { dataFirst, dataObject, dataArray, dataRows, isSuccess, type Rec } from '@/core/envelope';
import { getTipByCode } from '@/core/codes';
import { getGoodsTopCategory, type TopCategory } from '@/shop/codes';
import { getFormatDate, pad2 } from '@/core/dateUtils';
import { isSignedIn, userId, type UserSession } from '@/core/session';
import type { GoodsService } from './goodsService';
import type { OrderService } from './orderService';
import { inspectionNote } from '@/kit/inspectionNote';
import { blankCells, firstOfMonth, isBeforeMonth, monthParam, stepMonth, tourCells, inspectionCells, type TourCell, type InspectionCell } from './calendar';
import { hasValue } from '@/core/checks';

export const TEXTS = {
  NOT_AGREED: '同意《购买须知》后才能下单！',
  NOT_SIGNED_IN: '您尚未登录,登录后才能下单!',
  NO_TOUR_DATE: '请选择出游日期!',
  NO_INSPECTION_DATE: '请选择验车日期!',
  NO_SLOT_LEFT: '当天检测余数不足,请选择其它日期!',
  NO_COMMENTS: '暂时还没有评论信息',
} as const;

export const MAX_COUNT = 99;

export type DetailTab = 'tab1' | 'tab2' | 'tab3';
export type HalfDay = 'am' | 'pm' | '-1';

export interface GoodsDetailDeps {
  goods: Pick<GoodsService, 'getGoodsDetail' | 'getGoodsNotice' | 'getTourGoodsDate' | 'getInspectionSlots'>;
  orders: Pick<OrderService, 'getComments' | 'createOrderAndToPay'>;
  notices: Pick<Notices, 'alert' | 'flash'>;
  session: UserSession;
  params: Record<string, unknown>;
  now?: () => Date;
}

/** One goods item: description, comments and notice, and the order panel by big category. */
export function createGoodsDetailCtrl(d: GoodsDetailDeps) {
  const now = d.now ?? (() => new Date());
  const goodsId = d.params.goodsId;
  const state = reactive({
    goods: undefined as Rec | undefined,
    big: undefined as TopCategory | undefined,
    tab: 'tab1' as DetailTab,
    notice: '',
    comments: [] as Rec[],
    agreed: false,
    panelOpen: false,
    count: 1,
    kidCount: 0,
    month: undefined as Date | undefined,
    todayDay: 0,
    blanks: 0,
    tourCells: [] as TourCell[],
    inspectionCells: [] as InspectionCell[],
    chosenDay: 0,
    chosenTour: '' as unknown,
    halfDay: undefined as HalfDay | undefined,
    chosenCell: undefined as InspectionCell | undefined,
    note: '',
  });
  let calendarSeq = 0;

  async function loadDetail() {
    const env = await d.goods.getGoodsDetail(goodsId);
    if (!isSuccess(env)) {
      void d.notices.alert(getTipByCode(env.code, env.errorContent));
      return;
    }
    const g = dataFirst(env);
    if (!g) return;
    state.goods = g;
    state.big = getGoodsTopCategory(g.fenleiid);
    const n = await d.goods.getGoodsNotice(g.fenleiid);
    if (!isSuccess(n)) {
      void d.notices.alert(n.errorContent ?? '');
      return;
    }
    const content = dataObject(n)?.content;
    if (typeof content === 'string') state.notice = content;
  }

  async function loadComments() {
    const env = await d.orders.getComments(goodsId);
    if (!isSuccess(env)) {
      void d.notices.alert(env.errorContent ?? '');
      return;
    }
    const rows = dataRows(env);
    if (rows) state.comments = rows;
  }

  async function buildCalendar() {
    const month = state.month;
    if (!month || !state.goods) return;
    const mine = ++calendarSeq;
    const tour = state.big === 'tour';
    const q = { goodsId: state.goods.id, date: monthParam(month) };
    const env = tour ? await d.goods.getTourGoodsDate(q) : await d.goods.getInspectionSlots(q);
    if (mine !== calendarSeq) return;
    if (!isSuccess(env)) {
      d.notices.flash(env.errorContent ?? '');
      return;
    }
    const records = dataArray(env);
    if (!records) return;
    state.blanks = blankCells(month);
    if (tour) state.tourCells = tourCells(month, records);
    else state.inspectionCells = inspectionCells(month, records);
  }

  function startCalendar() {
    const today = now();
    state.month = firstOfMonth(today);
    state.chosenDay = 0;
    state.chosenCell = undefined;
    if (state.big === 'tour') {
      state.chosenTour = '';
    } else {
      state.todayDay = today.getDate();
      state.halfDay = 'am';
    }
    state.tourCells = [];
    state.inspectionCells = [];
    void buildCalendar();
  }

  function createPreOrder() {
    if (!state.agreed) {
      d.notices.flash(TEXTS.NOT_AGREED);
      return;
    }
    if (!state.goods) return;
    if (state.big === 'tour' || state.big === 'inspection') startCalendar();
    state.panelOpen = true;
  }

  function switchMonth(by: number) {
    if (!state.month) return;
    const today = now();
    const candidate = stepMonth(state.month, by);
    if (isBeforeMonth(candidate, today)) return;
    state.month = candidate;
    state.chosenDay = 0;
    if (state.big === 'tour') {
      state.chosenTour = '';
    } else {
      state.todayDay = getFormatDate(candidate, 'yyyyMM') === getFormatDate(today, 'yyyyMM') ? today.getDate() : 0;
      state.chosenCell = undefined;
    }
    void buildCalendar();
  }

  function chooseTourDate(cell: TourCell) {
    if (!hasValue(cell.tourId)) return;
    state.chosenDay = cell.dn;
    state.chosenTour = cell.tourId;
  }

  function chooseInspectionDate(cell: InspectionCell) {
    if (cell.dn <= state.todayDay) return;
    state.halfDay = cell.amGoodsCount > 0 ? 'am' : cell.pmGoodsCount > 0 ? 'pm' : '-1';
    state.chosenDay = cell.dn;
    state.chosenCell = cell;
  }

  function chooseHalfDay(half: 'am' | 'pm') {
    const cell = state.chosenCell;
    if (!cell) return;
    if ((half === 'am' ? cell.amGoodsCount : cell.pmGoodsCount) > 0) state.halfDay = half;
  }

  function step(which: 'count' | 'kidCount', by: 1 | -1) {
    const min = which === 'count' ? 1 : 0;
    state[which] = Math.min(MAX_COUNT, Math.max(min, state[which] + by));
  }

  async function toPayForGoods(goods: Rec | undefined = state.goods, counts = { count: state.count, kidCount: state.kidCount }) {
    if (!isSignedIn(d.session)) {
      d.notices.flash(TEXTS.NOT_SIGNED_IN);
      return;
    }
    if (!goods) return;
    const line: Rec = { ...goods };
    let note = '';
    if (state.big === 'tour') {
      if (state.chosenTour === '' || state.chosenTour === undefined || !state.month) {
        d.notices.flash(TEXTS.NO_TOUR_DATE);
        return;
      }
      line.travelGoodsId = state.chosenTour;
      line.kidCount = counts.kidCount;
      line.kidPrice = goods.kidprice;
      note = `日期:${getFormatDate(state.month, 'yyyy-MM')}-${pad2(state.chosenDay)}`;
    } else if (state.big === 'inspection') {
      if (state.chosenDay === 0 || !state.month || !state.chosenCell) {
        d.notices.flash(TEXTS.NO_INSPECTION_DATE);
        return;
      }
      const half = state.halfDay;
      if (half === '-1' || half === undefined) {
        d.notices.flash(TEXTS.NO_SLOT_LEFT);
        return;
      }
      // The note names the half-day of the slot booked, never a default.
      note = inspectionNote(state.month, state.chosenDay, half);
      line.validateCarId = half === 'am' ? state.chosenCell.amGoodsId : state.chosenCell.pmGoodsId;
    }
    state.note = note;
    line.amount = counts.count;
    line.note = note;
    line.imgPath = goods.images;
    await d.orders.createOrderAndToPay(line, userId(d.session));
  }

  void loadDetail();
  void loadComments();

  return {
    state,
    showTab: (t: DetailTab) => (state.tab = t),
    toggleAgreement: () => (state.agreed = !state.agreed),
    createPreOrder,
    closePanel: () => (state.panelOpen = false),
    switchMonth,
    chooseTourDate,
    chooseInspectionDate,
    chooseHalfDay,
    step,
    toPayForGoods: () => toPayForGoods(),
    hearts: (grade: unknown) => Math.max(0, Math.min(5, Math.floor(Number(grade)) || 0)),
  };
}
