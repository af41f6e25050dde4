/*
 * Checks the policy detail controller through the real insurance service, from the request body to
 * the grouped rows. The request starts on creation, so the state is read after a flush.
 */
import { describe, expect, it } from 'vitest';
import { envelope, flush } from '@/core/testing/fakes';
import { INSURANCE_PATHS as P } from './insuranceService';
import { createPolicyDetailCtrl } from './policyDetailCtrl';
import { insuranceApp } from './testing/insuranceApp';

describe('one policy', () => {
  it('asks by orderId and shows the policy in its groups', async () => {
    const { a, insurance } = insuranceApp({ [P.policyDetail]: envelope({ id: 7, zje: 100, jiaoqiangxian: { heji: 950 } }) });
    const ctrl = createPolicyDetailCtrl({ ...a.services, insurance, params: { id: 7 } });
    await flush();
    expect(a.sent.map((s) => s.req)).toEqual([{ orderId: 7 }]);
    // Top-level fields form a group without a heading, and the nested jiaoqiangxian object becomes
    // a group of its own. Numbers arrive as text: 950 becomes '950'.
    expect(ctrl.state.groups).toEqual([{ rows: [{ label: '总金额', value: '100' }] }, { heading: '交强险', rows: [{ label: '保险费合计', value: '950' }] }]);
  });

  // The second case carries an array, [1], where a policy object is expected; it must end like a
  // refusal and not as a group of blank rows.
  it.each([
    ['a refusal', envelope('', '0010', '保单不存在')],
    ['an answer that is not a policy', envelope('[1]')],
  ])('%s shows no group', async (_n, answer) => {
    const { a, insurance } = insuranceApp({ [P.policyDetail]: answer });
    const ctrl = createPolicyDetailCtrl({ ...a.services, insurance, params: { id: 7 } });
    await flush();
    expect(ctrl.state.groups).toEqual([]);
  });
});
