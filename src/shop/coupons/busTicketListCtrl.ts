/*
 * Joins the paged list to the ticket pages of the signed-in user. The list decides when a page is
 * needed, the holdings service fetches it, and failure codes end up as alerts.
 */
import type { Notices } from '@/core/notices';
import { userId, type UserSession } from '@/core/session';
import { getTipByCode } from '@/core/codes';
import { createPagedList } from '@/kit/pagedList';
import { answerPages } from '@/kit/answers';
import type { BusTicket } from '../records';
import { HOLDINGS_PAGE_ROWS, type HoldingsService } from './couponService';

export const NO_TICKETS = '您还没有车票信息';
export const END_TEXT = '没有更多的数据了';

export interface BusTicketListDeps {
  holdings: HoldingsService;
  notices: Pick<Notices, 'alert'>;
  session: UserSession;
}

const cut = (v: string, n: number) => v.slice(0, n);

export function createBusTicketListCtrl(d: BusTicketListDeps) {
  // The user id is read inside the callback, at each request. The callback ignores the row count
  // it is given because ticketPage sends HOLDINGS_PAGE_ROWS itself, so the list has to be set up
  // with the same constant.
  const list = createPagedList<BusTicket>({
    rows: HOLDINGS_PAGE_ROWS,
    ...answerPages((page, _rows, failed) => d.holdings.ticketPage(userId(d.session), page, failed)),
    onCode: (env) => void d.notices.alert(getTipByCode(env.code, env.errorContent)),
  });
  return { list, state: list.state, loadMore: list.loadMore, cut };
}
