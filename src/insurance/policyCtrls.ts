/*
 * Two controllers for policies: a paged list for the signed-in user, and a detail view that splits
 * one policy into groups. The list hands rows on as raw records, and label and notes turn them
 * into text. Opening a row passes its id as the route parameter that the detail controller reads
 * on creation.
 */
import { reactive } from 'vue';
import type { Router } from '@/core/commonService';
import { dataObject, type Rec } from '@/core/envelope';
import { TIPS } from '@/core/codes';
import { isSignedIn, userId } from '@/core/session';
import { createPagedList, alertClientAnswer } from '@/kit/pagedList';
import { groupPolicy, type PolicyGroup } from './policyGroups';
import { PAGE_ROWS, type ListDeps } from './quoteCtrls';
import type { BAOXIAN } from './baoxianService';

/**
 * Zero and false count as present here, unlike in a plain falsy test.
 */
const empty = (v: unknown) => v === undefined || v === null || v === '';

/** The user's policies, page by page; a section the insurer has not entered yet is noted in red. */
export function createBdlistCtrl(d: ListDeps) {
  const list = createPagedList<Rec>({
    rows: PAGE_ROWS,
    // The user id is read on each page fetch, not once at creation.
    fetch: (page, rows, failed) => alertClientAnswer((cb) => d.baoxian.getbdlist(page, rows, cb, userId(d.session)), failed),
  });
  // Checked once at creation: a visitor who is not signed in gets a tip and an undefined list, so
  // the view must handle a missing list.
  const signedIn = isSignedIn(d.session);
  if (!signedIn) d.common.showTipMoment(TIPS.NO_LOGIN);
  return {
    list: signedIn ? list : undefined,
    label: (p: Rec) => `${String(p.bxgs ?? '')}  ${String(p.zje ?? '')}元`,
    // With jiaoqiangxianid 5 and shangyexianid null, the result is just ['(商业险未录)']; with both ids
    // set it is an empty array.
    notes: (p: Rec) => [empty(p.jiaoqiangxianid) ? '(交强险未录)' : '', empty(p.shangyexianid) ? '(商业险未录)' : ''].filter(Boolean),
    open: (p: Rec) => d.router.toState('bddetail', { id: p.id }),
  };
}

export interface PolicyDeps {
  baoxian: BAOXIAN;
  router: Pick<Router, 'toState'>;
  params: Record<string, unknown>;
}

/** One policy in its groups. */
export function createBddetailCtrl(d: PolicyDeps) {
  const state = reactive({ groups: [] as PolicyGroup[] });
  void d.baoxian.bddetail(d.params.id, (answer) => {
    if (answer === 'fail') return;
    const policy = dataObject(answer);
    // A failed call or an answer without an object leaves groups as the initial empty array.
    if (policy) state.groups = groupPolicy(policy);
  });
  return { state };
}
