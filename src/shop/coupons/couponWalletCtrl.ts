/*
 * Shows the user's coupons a page at a time under one of the listed filters. The chosen filter
 * lives in the view state and is read again for each page request, so changing it and restarting
 * the list is enough to load other coupons. The empty text is looked up from the same filter.
 */
import { reactive } from 'vue';
import { getCouponStatus } from '@/shop/codes';
import type { Notices } from '@/core/notices';
import { userId, type UserSession } from '@/core/session';
import { getTipByCode } from '@/core/codes';
import { createPagedList } from '@/kit/pagedList';
import { answerPages } from '@/kit/answers';
import type { Coupon } from '../records';
import { HOLDINGS_PAGE_ROWS, type HoldingsService } from './couponService';

/**
 * The first entry doubles as the fallback in filterOf, so it has to stay the one for all coupons.
 * The names must match the words getCouponStatus knows.
 */
export const COUPON_FILTERS = [
  { name: 'full', text: '全部', empty: '还没有优惠券信息' },
  { name: 'notUsed', text: '未使用', empty: '还没有未使用优惠券' },
  { name: 'alreadyUsed', text: '已使用', empty: '还没有已使用的优惠券' },
  { name: 'expired', text: '已过期', empty: '还没有已过期的优惠券' },
] as const;

const filterOf = (name: unknown) => COUPON_FILTERS.find((f) => f.name === name) ?? COUPON_FILTERS[0];

export const END_TEXT = '没有更多的数据了';

/** A time text as year to minutes. */
export const toMinutes = (v: string) => v.slice(0, 16);

export interface CouponWalletDeps {
  holdings: HoldingsService;
  notices: Pick<Notices, 'alert'>;
  session: UserSession;
  params: Record<string, unknown>;
}

export function createCouponWalletCtrl(d: CouponWalletDeps) {
  const view = reactive({ filter: filterOf(d.params.params).name as string });
  // The status is worked out inside the callback, at each request: 'expired' gives '2', for
  // example. An unknown word would give undefined, which is sent as an empty status.
  const list = createPagedList<Coupon>({
    rows: HOLDINGS_PAGE_ROWS,
    ...answerPages((page, _rows, failed) => d.holdings.couponPage(userId(d.session), page, getCouponStatus(view.filter) ?? '', failed)),
    onCode: (env) => void d.notices.alert(getTipByCode(env.code, env.errorContent)),
  });
  return {
    view,
    list,
    state: list.state,
    loadMore: list.loadMore,
    chooseFilter(name: string) {
      // The raw name is compared, so an unknown name chosen while 'full' is active passes this
      // check, falls back to 'full' and reloads it.
      if (name === view.filter) return;
      // The filter must change before the restart, since the page request reads it; the other way
      // round, the reload could ask with the old status.
      view.filter = filterOf(name).name;
      void list.restart();
    },
    emptyText: () => filterOf(view.filter).empty,
    toMinutes,
  };
}
