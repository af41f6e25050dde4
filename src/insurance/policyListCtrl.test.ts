/*
 * Runs the policy list controller against a canned answer and checks the request sent, the row
 * texts and the screen opened, then the signed-out case.
 */
import { describe, expect, it } from 'vitest';
import { envelope } from '@/core/testing/fakes';
import { INSURANCE_PATHS as P } from './insuranceService';
import { createPolicyListCtrl } from './policyListCtrl';
import { insuranceApp } from './testing/insuranceApp';

describe('the policy list', () => {
  it('asks under appUserId with status 1, and notes each section not entered yet in red', async () => {
    // The empty section ids give the first row both notes; the filled ones leave the second row
    // with none.
    const rows = [
      { id: 2, bxgs: '太平洋', zje: 4980, jiaoqiangxianid: '', shangyexianid: '' },
      { id: 3, bxgs: '人保', zje: 6621.65, jiaoqiangxianid: 'JQ1', shangyexianid: 'SY1' },
    ];
    const { a, insurance, signIn } = insuranceApp({ [P.policies]: envelope({ rows }) });
    signIn(1);
    const ctrl = createPolicyListCtrl({ ...a.services, insurance });
    await ctrl.list!.loadMore();
    expect(a.sent.map((s) => [s.path, s.req])).toEqual([[P.policies, { page: 1, rows: 10, status: 1, appUserId: 1 }]]);
    const [none, both] = ctrl.list!.state.items;
    // Insurer and amount are joined by two spaces, and the notes keep their order, compulsory
    // section first.
    expect([ctrl.label(none), ...ctrl.notes(none)]).toEqual(['太平洋  4980元', '(交强险未录)', '(商业险未录)']);
    expect([ctrl.label(both), ...ctrl.notes(both)]).toEqual(['人保  6621.65元']);
    ctrl.open(both);
    expect(a.visits).toEqual([{ state: 'bddetail', params: { id: 3 } }]);
  });

  it('signed out, it has no list', () => {
    const { a, insurance } = insuranceApp();
    expect(createPolicyListCtrl({ ...a.services, insurance }).list).toBeUndefined();
    // Creating the controller asks for no page by itself.
    expect(a.sent).toEqual([]);
  });
});
