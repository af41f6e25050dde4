import type { Rec } from '@/core/envelope';
import { TIPS } from '@/core/codes';
import { isSignedIn, userId } from '@/core/session';
import { createPagedList, alertClientAnswer } from '@/kit/pagedList';
import { PAGE_ROWS, type UserListDeps } from './userLists';

export const REQUEST_STATUS: Readonly<Record<string, string>> = { 0: '待处理', 1: '已处理', 2: '已购买' };

/** The user's quote requests, page by page. */
export function createQuoteRequestListCtrl(d: UserListDeps) {
  const list = createPagedList<Rec>({
    rows: PAGE_ROWS,
    fetch: (page, rows, failed) => alertClientAnswer((cb) => d.insurance.getQuoteRequests(page, rows, cb, userId(d.session)), failed),
  });
  const signedIn = isSignedIn(d.session);
  if (!signedIn) d.notices.flash(TIPS.NO_LOGIN);
  return {
    list: signedIn ? list : undefined,
    label: (r: Rec) => `${String(r.addtime ?? '')}(${REQUEST_STATUS[String(r.status)] ?? ''})`,
    open: (r: Rec) => d.router.toState('baojialiebiao', { id: r.id }),
  };
}
