import { reactive } from 'vue';
import { createPagedList } from '@/kit/pagedList';
import { answerPages } from '@/kit/answers';
import { getTypeByStr, ORDER_TYPE } from '@/shop/codes';
import type { Router } from '@/core/navigation';
import type { Notices } from '@/core/notices';
import { isSignedIn, userId, type UserSession } from '@/core/session';
import type { AfterSaleService, Done } from '../afterSaleService';
import { lineAmount, pieceCount } from '../money';
import { paymentOfOrder, paymentParam, type Id, type Order, type OrderLine } from '../records';
import { orderOfLines } from '../comments/orderLines';

export const ORDER_FILTERS = [
  { name: 'full', text: '全部', empty: '还没有订单信息' },
  { name: 'dfk', text: '待付款', empty: '还没有待支付的订单' },
  { name: 'dsy', text: '待使用', empty: '还没有待使用的订单' },
  { name: 'yqx', text: '已取消', empty: '还没有已取消的订单' },
] as const;

export const END_TEXT = '没有更多的数据了';
export const NO_VIDEO_TEXT = '尚未分配实时视频权限!';
export const CAR_CLEANING = 51;
/** What "去使用" shows: the order is used by its number. */
export const VOUCHER_TITLE = '使用凭证';
/** Orders a page. */
export const ORDER_PAGE_ROWS = 8;

export type OrderAction = 'pay' | 'cancel' | 'comment' | 'refund' | 'commented' | 'use' | 'rebuy';

/** The status text of an order. */
export function statusText(status: string): string {
  if (status === '0') return '待支付';
  if (status === '1' || status === '3') return '已支付';
  if (status === '2') return '已取消';
  if (status === '4') return '已退款';
  return '';
}

/** Whether a line still has units to give back, with no refund asked for them yet. */
const refundable = (l: OrderLine) => l.refundable > 0 && !l.refundAsked;

/**
 * The actions an order's status (and its kind) allows, in the order they are shown. A comment leaves what
 * can be refunded as it was: "去退款" stays while a unit is left, commented or not. A VIP card is settled
 * into the wallet (nothing to rate or give back); an insurance policy can be given back but not rated.
 */
export function orderActions(o: Order): OrderAction[] {
  const s = o.status;
  if (s === '0') return ['pay', 'cancel'];
  if (s === '1') {
    if (o.orderType === ORDER_TYPE.ORDER_VIP) return [];
    const actions: OrderAction[] = [];
    if (o.orderType !== ORDER_TYPE.ORDER_INSURANCE) actions.push(o.commented ? 'commented' : 'comment');
    if (o.lines.some(refundable)) actions.push('refund');
    return actions;
  }
  if (s === '2') return ['rebuy'];
  if (s === '3') return ['use'];
  return [];
}

export const hasVideo = (o: Order) => Number(o.categoryId) === CAR_CLEANING;

export { pieceCount };
export const lineTotal = (l: OrderLine) => lineAmount(l);

/** What the order shows as its amount: what was charged once paid, else what it comes to. */
export const amountOf = (o: Order) => (o.paid !== undefined && o.status !== '0' && o.status !== '2' ? o.paid : o.total);

export function filterOf(name: unknown) {
  return ORDER_FILTERS.find((f) => f.name === name) ?? ORDER_FILTERS[0];
}

export interface OrderListDeps {
  orders: AfterSaleService;
  notices: Pick<Notices, 'alert' | 'alertTitled' | 'flash'>;
  router: Pick<Router, 'toState'>;
  session: UserSession;
  params: Record<string, unknown>;
}

/** The user's orders by status, eight a page, with what each status allows. */
export function createOrderListCtrl(d: OrderListDeps) {
  const state = reactive({
    filter: filterOf(d.params.params).name as string,
    video: { open: false, src: '' },
  });
  const list = createPagedList<Order>({
    rows: ORDER_PAGE_ROWS,
    when: () => isSignedIn(d.session),
    ...answerPages((page, _rows, failed) => d.orders.orderPage(userId(d.session), page, getTypeByStr(state.filter), failed)),
    // The service's own words, as the order screens show them everywhere.
    onCode: (env) => void d.notices.alert(env.errorContent ?? ''),
  });

  function reload() {
    list.reset();
    void list.loadMore();
  }

  async function afterChange(a: Done) {
    if (a.ok) reload();
    else d.notices.flash(a.errorContent);
  }

  return {
    state,
    list,
    loadMore: list.loadMore,
    /** Page 1 of the current filter again. */
    refresh: reload,
    chooseFilter(name: string) {
      if (name === state.filter) return;
      state.filter = filterOf(name).name;
      reload();
    },
    pay(o: Order) {
      d.router.toState('payType', { payment: paymentParam(paymentOfOrder(o)) });
    },
    async cancel(id: Id) {
      await afterChange(await d.orders.cancelOrder(id));
    },
    async rebuy(id: Id) {
      await afterChange(await d.orders.rebuy(id));
    },
    comment(o: Order) {
      d.router.toState('commentlist', { order: orderOfLines(o) });
    },
    refund(o: Order) {
      d.router.toState('commentk', { order: orderOfLines(o) });
    },
    /** "去使用": the order is used by its number, shown with what it books. */
    use(o: Order) {
      const booked = o.lines.map((l) => [l.name, l.note].filter((t) => t !== '').join(' '));
      void d.notices.alertTitled(VOUCHER_TITLE, [`订单号:${String(o.id)}`, ...booked, '请到店或出行时出示此订单号'].join('\n'));
    },
    async video(id: Id) {
      const a = await d.orders.liveVideo(id);
      if (!a.ok) {
        d.notices.flash(a.errorContent);
        return;
      }
      if (!a.value) {
        d.notices.flash(NO_VIDEO_TEXT);
        return;
      }
      if (a.value.streaming && a.value.address !== '') state.video = { open: true, src: a.value.address };
    },
    closeVideo() {
      state.video = { open: false, src: '' };
    },
    emptyText: () => filterOf(state.filter).empty,
    statusText,
    orderActions,
    hasVideo,
    lineTotal,
    amountOf,
    pieceCount,
  };
}
