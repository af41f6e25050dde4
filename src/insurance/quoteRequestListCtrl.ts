/*
 * Pages through the signed-in user's quote requests and opens the quotes of the one picked; signed
 * out, it flashes a tip and gives no list.
 */
import { TIPS } from '@/core/codes';
import { isSignedIn, userId } from '@/core/session';
import { createPagedList } from '@/kit/pagedList';
import type { QuoteRequestEntry } from './records';
import { PAGE_ROWS, type UserListDeps } from './userLists';

export const REQUEST_STATUS: Readonly<Record<string, string>> = { 0: '待处理', 1: '已处理', 2: '已购买' };

/** The user's quote requests, page by page. */
export function createQuoteRequestListCtrl(d: UserListDeps) {
  // The user id is passed as a function, so it can be read when a page is asked for.
  const list = createPagedList<QuoteRequestEntry>({ rows: PAGE_ROWS, ...d.insurance.quoteRequestPages(() => userId(d.session)) });
  const signedIn = isSignedIn(d.session);
  if (!signedIn) d.notices.flash(TIPS.NO_LOGIN);
  return {
    list: signedIn ? list : undefined,
    // An unknown status leaves the brackets empty.
    label: (r: QuoteRequestEntry) => `${r.addedAt}(${REQUEST_STATUS[r.status] ?? ''})`,
    open: (r: QuoteRequestEntry) => d.router.toState('baojialiebiao', { id: r.id }),
  };
}
