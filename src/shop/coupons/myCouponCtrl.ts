/*
 * Pages through the user's coupons under a filter, using the local paged list. The filter is kept
 * in the view state and read at each fetch; a change resets the list and starts again at page 1.
 * Prompts for failure codes go out through showTip.
 */
import { reactive } from 'vue';
import { getCouponStatus } from '@/core/codeTables';
import type { CommonService } from '@/core/commonService';
import { userId, type UserSession } from '@/core/session';
import type { HoldingsService } from './couponService';
import { createPagedList } from './pagedList';

export const COUPON_FILTERS = [
  { name: 'full', text: '全部', empty: '还没有优惠券信息' },
  { name: 'notUsed', text: '未使用', empty: '还没有未使用优惠券' },
  { name: 'alreadyUsed', text: '已使用', empty: '还没有已使用的优惠券' },
  { name: 'expired', text: '已过期', empty: '还没有已过期的优惠券' },
] as const;

/**
 * An unknown or missing name falls back to the first entry, so callers always get a filter.
 */
const filterOf = (name: unknown) => COUPON_FILTERS.find((f) => f.name === name) ?? COUPON_FILTERS[0];

/** A time text as year to minutes. */
export const toMinutes = (v: unknown) => (v === undefined || v === null ? '' : String(v).slice(0, 16));

export interface MyCouponDeps {
  holdings: HoldingsService;
  common: Pick<CommonService, 'showTip'>;
  session: UserSession;
  params: Record<string, unknown>;
}

export function createMyCouponCtrl(d: MyCouponDeps) {
  const view = reactive({ filter: filterOf(d.params.params).name as string });
  const list = createPagedList(
    (page) => d.holdings.getCouponList(userId(d.session), page, getCouponStatus(view.filter) ?? ''),
    (t) => void d.common.showTip(t),
  );
  return {
    view,
    state: list.state,
    loadMore: list.loadMore,
    chooseFilter(name: string) {
      if (name === view.filter) return;
      view.filter = filterOf(name).name;
      // The reset has to come before loadMore, which returns at once while a page is loading or
      // after the list has ended. If page 2 of the old filter is still on its way, the reset sets
      // the page to 0, so page 1 is asked for next, and the late answer is dropped because its
      // generation no longer matches.
      list.reset();
      void list.loadMore();
    },
    emptyText: () => filterOf(view.filter).empty,
    toMinutes,
  };
}
