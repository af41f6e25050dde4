import { reactive } from 'vue';
import { dataObject } from '@/core/envelope';
import { groupPolicy, type PolicyGroup } from './policyGroups';
import type { InsuranceService } from './insuranceService';

export interface PolicyDetailDeps {
  insurance: InsuranceService;
  params: Record<string, unknown>;
}

/** One policy in its groups. */
export function createPolicyDetailCtrl(d: PolicyDetailDeps) {
  const state = reactive({ groups: [] as PolicyGroup[] });
  void d.insurance.getPolicyDetail(d.params.id, (answer) => {
    if (answer === 'fail') return;
    const policy = dataObject(answer);
    if (policy) state.groups = groupPolicy(policy);
  });
  return { state };
}
