import { reactive } from 'vue';
import { dataFirst, isSuccess, type Rec } from '@/core/envelope';
import type { Notices } from '@/core/notices';
import type { NavActions } from '@/core/navigation';
import type { OutletService } from './outletService';

export interface OutletDetailDeps {
  outlets: Pick<OutletService, 'getOutletDetail'>;
  notices: Pick<Notices, 'alert'>;
  nav: Pick<NavActions, 'callPhone'>;
  params: Record<string, unknown>;
}

/** One outlet in full. */
export function createOutletDetailCtrl(d: OutletDetailDeps) {
  const state = reactive({ outlet: undefined as Rec | undefined });
  void d.outlets.getOutletDetail(d.params.bmwdId).then((env) => {
    const err = env.errorContent ?? '';
    if (!isSuccess(env)) {
      void d.notices.alert(err);
      return;
    }
    const first = dataFirst(env);
    if (first) state.outlet = first;
  });
  return { state, dial: (phone: unknown) => d.nav.callPhone(phone) };
}
