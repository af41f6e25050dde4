import { reactive } from 'vue';
import { dataArray, isSuccess, isRecord, type Rec, fieldText as text } from '@/core/envelope';
import { createPagedList } from '@/kit/pagedList';
import { getTypeByStr, ORDER_TYPE } from '@/shop/codes';
import type { Router } from '@/core/navigation';
import type { Notices } from '@/core/notices';
import { isSignedIn, userId, type UserSession } from '@/core/session';
import type { AfterSaleService } from '../afterSaleService';
import { hasValue } from '@/core/checks';

export const ORDER_FILTERS = [
  { name: 'full', text: '全部', empty: '还没有订单信息' },
  { name: 'dfk', text: '待付款', empty: '还没有待支付的订单' },
  { name: 'dsy', text: '待使用', empty: '还没有待使用的订单' },
  { name: 'yqx', text: '已取消', empty: '还没有已取消的订单' },
] as const;

export const END_TEXT = '没有更多的数据了';
export const NO_VIDEO_TEXT = '尚未分配实时视频权限!';
export const CAR_CLEANING = 51;
/** Orders a page. */
export const ORDER_PAGE_ROWS = 8;

export type OrderAction = 'pay' | 'cancel' | 'comment' | 'refund' | 'commented' | 'use' | 'rebuy';

/** The status text of an order. */
export function statusText(status: unknown): string {
  const s = text(status);
  if (s === '0') return '待支付';
  if (s === '1' || s === '3') return '已支付';
  if (s === '2') return '已取消';
  return '';
}

/** Order kinds whose paid orders take neither a comment nor a refund: the service refuses both for them. */
const NO_AFTER_SALE_KINDS: ReadonlySet<string> = new Set([ORDER_TYPE.ORDER_VIP]);

/** The actions an order's status (and its kind) allows, in the order they are shown. */
export function orderActions(o: Rec): OrderAction[] {
  const s = text(o.status);
  if (s === '0') return ['pay', 'cancel'];
  if (s === '1') {
    // A VIP card top-up is settled into the wallet: nothing to rate or give back.
    if (NO_AFTER_SALE_KINDS.has(text(o.orderType))) return [];
    return text(o.iscomment) === '1' ? ['commented'] : ['comment', 'refund'];
  }
  if (s === '2') return ['rebuy'];
  if (s === '3') return ['use'];
  return [];
}

export const hasVideo = (o: Rec) => Number(o.fenleiid) === CAR_CLEANING;

export function filterOf(name: unknown) {
  return ORDER_FILTERS.find((f) => f.name === name) ?? ORDER_FILTERS[0];
}

export interface OrderListDeps {
  orders: AfterSaleService;
  notices: Pick<Notices, 'alert' | 'flash'>;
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
  const list = createPagedList({
    rows: ORDER_PAGE_ROWS,
    when: () => isSignedIn(d.session),
    fetch: (page, _rows, failed) => d.orders.getOrderList(userId(d.session), page, getTypeByStr(state.filter), failed),
    // The service's own words, as the order screens show them everywhere.
    onCode: (env) => void d.notices.alert(env.errorContent ?? ''),
  });

  function reload() {
    list.reset();
    void list.loadMore();
  }

  async function afterChange(env: { code: string; errorContent?: string }) {
    if (isSuccess(env)) reload();
    else d.notices.flash(env.errorContent ?? '');
  }

  const goodsOf = (o: Rec) => (Array.isArray(o.goods) ? o.goods.filter(isRecord) : []);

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
    pay(o: Rec) {
      d.router.toState('payType', { payment: o });
    },
    async cancel(id: unknown) {
      await afterChange(await d.orders.cancelOrder(id));
    },
    async rebuy(id: unknown) {
      await afterChange(await d.orders.rebuy(id));
    },
    comment(o: Rec) {
      d.router.toState('commentlist', { order: { goods: goodsOf(o), id: o.id } });
    },
    refund(o: Rec) {
      d.router.toState('commentk', { order: { goods: goodsOf(o), id: o.id } });
    },
    async video(id: unknown) {
      const env = await d.orders.getLiveVideo(id);
      const err = env.errorContent ?? '';
      if (!isSuccess(env)) {
        d.notices.flash(err);
        return;
      }
      if (!hasValue(env.data) || env.data === '[]') {
        d.notices.flash(NO_VIDEO_TEXT);
        return;
      }
      const first = dataArray(env)?.[0];
      if (!first) return;
      const src = text(first.yspdz);
      if (text(first.sfuseysp) === '1' && src.trim() !== '') state.video = { open: true, src };
    },
    closeVideo() {
      state.video = { open: false, src: '' };
    },
    emptyText: () => filterOf(state.filter).empty,
    statusText,
    orderActions,
    hasVideo,
  };
}
