import type { Rec } from '@/core/envelope';
import { TIPS } from '@/core/codes';
import { isSignedIn, userId } from '@/core/session';
import { createPagedList, alertClientAnswer } from '@/kit/pagedList';
import { PAGE_ROWS, type UserListDeps } from './userLists';
import { hasValue } from '@/core/checks';

const empty = (v: unknown) => !hasValue(v);

/** The user's policies, page by page; a section the insurer has not entered yet is noted in red. */
export function createPolicyListCtrl(d: UserListDeps) {
  const list = createPagedList<Rec>({
    rows: PAGE_ROWS,
    fetch: (page, rows, failed) => alertClientAnswer((cb) => d.insurance.getPolicies(page, rows, cb, userId(d.session)), failed),
  });
  const signedIn = isSignedIn(d.session);
  if (!signedIn) d.notices.flash(TIPS.NO_LOGIN);
  return {
    list: signedIn ? list : undefined,
    label: (p: Rec) => `${String(p.bxgs ?? '')}  ${String(p.zje ?? '')}元`,
    notes: (p: Rec) => [empty(p.jiaoqiangxianid) ? '(交强险未录)' : '', empty(p.shangyexianid) ? '(商业险未录)' : ''].filter(Boolean),
    open: (p: Rec) => d.router.toState('bddetail', { id: p.id }),
  };
}
