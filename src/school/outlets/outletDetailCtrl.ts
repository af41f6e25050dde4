/*
 * Loads one outlet by the route's bmwdId on creation. An answer fills the state, and a refusal
 * leaves it undefined and shows the service's text in an alert.
 */
import { reactive } from 'vue';
import type { Notices } from '@/core/notices';
import type { NavActions } from '@/core/navigation';
import type { OutletService } from './outletService';
import type { Outlet } from './records';

export interface OutletDetailDeps {
  outlets: Pick<OutletService, 'getOutletDetail'>;
  notices: Pick<Notices, 'alert'>;
  nav: Pick<NavActions, 'callPhone'>;
  params: Record<string, unknown>;
}

/** One outlet in full. */
export function createOutletDetailCtrl(d: OutletDetailDeps) {
  const state = reactive({ outlet: undefined as Outlet | undefined });
  void d.outlets.getOutletDetail(d.params.bmwdId).then((a) => {
    if (!a.ok) {
      void d.notices.alert(a.errorContent);
      return;
    }
    // An accepted answer can still hold no outlet, as with an empty list; the state then stays
    // undefined and no alert is shown.
    if (a.value) state.outlet = a.value;
  });
  return { state, dial: (phone: string) => d.nav.callPhone(phone) };
}
