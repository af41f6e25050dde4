/*
 * Binds the local paged list to the signed-in user's tickets; the list keeps the page number and
 * stops after an empty page or a failure.
 */
import type { CommonService } from '@/core/commonService';
import { userId, type UserSession } from '@/core/session';
import type { HoldingsService } from './couponService';
import { createPagedList } from './pagedList';

export const NO_TICKETS = '您还没有车票信息';

export interface MyTicketDeps {
  holdings: HoldingsService;
  common: Pick<CommonService, 'showTip'>;
  session: UserSession;
}

/**
 * Missing values become an empty text and others are converted first, so cut(12345, 3) gives
 * '123'.
 */
const cut = (v: unknown, n: number) => (v === undefined || v === null ? '' : String(v).slice(0, n));

export function createMyTicketCtrl(d: MyTicketDeps) {
  // The second callback receives a prompt only when an answer's code is not '0000'.
  const list = createPagedList((page) => d.holdings.getTicketList(userId(d.session), page), (t) => void d.common.showTip(t));
  return { state: list.state, loadMore: list.loadMore, cut };
}
