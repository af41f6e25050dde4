/*
 * Loads one policy as soon as the controller is created and publishes its groups through reactive
 * state.
 */
import { reactive } from 'vue';
import type { InsuranceService } from './insuranceService';
import type { PolicyGroup } from './records';

export interface PolicyDetailDeps {
  insurance: Pick<InsuranceService, 'getPolicyDetail'>;
  params: Record<string, unknown>;
}

/** One policy in its groups. */
export function createPolicyDetailCtrl(d: PolicyDetailDeps) {
  const state = reactive({ groups: [] as PolicyGroup[] });
  void d.insurance.getPolicyDetail(d.params.id).then((answer) => {
    // A failed or empty answer leaves the groups empty.
    if (answer.ok && answer.value) state.groups = answer.value;
  });
  return { state };
}
