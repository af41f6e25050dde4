import { TIPS } from '@/core/codes';
import { isSignedIn, userId } from '@/core/session';
import { createPagedList } from '@/kit/pagedList';
import type { Policy } from './records';
import { PAGE_ROWS, type UserListDeps } from './userLists';

/** The user's policies, page by page; a section the insurer has not entered yet is noted in red. */
export function createPolicyListCtrl(d: UserListDeps) {
  const list = createPagedList<Policy>({ rows: PAGE_ROWS, ...d.insurance.policyPages(() => userId(d.session)) });
  const signedIn = isSignedIn(d.session);
  if (!signedIn) d.notices.flash(TIPS.NO_LOGIN);
  return {
    list: signedIn ? list : undefined,
    label: (p: Policy) => `${p.insurer}  ${p.amount}元`,
    notes: (p: Policy) => [p.compulsoryEntered ? '' : '(交强险未录)', p.commercialEntered ? '' : '(商业险未录)'].filter(Boolean),
    open: (p: Policy) => d.router.toState('bddetail', { id: p.id }),
  };
}
