import { reactive } from 'vue';
import { dataRows, isSuccess, type Rec } from '@/core/envelope';
import type { Router } from '@/core/navigation';
import type { NavActions } from '@/core/navigation';
import type { OutletService } from './outletService';

export interface FoldedOutletsDeps {
  outlets: Pick<OutletService, 'getOutletPage'>;
  router: Pick<Router, 'toState'>;
  nav: Pick<NavActions, 'callPhone'>;
}

/** The outlets with their details folded: at most one open at a time, none on entry. */
export function createFoldedOutlets(d: FoldedOutletsDeps) {
  const state = reactive({ outlets: [] as Rec[], open: undefined as unknown });
  void d.outlets.getOutletPage(1, 10).then((env) => {
    if (!isSuccess(env)) return;
    const rows = dataRows(env);
    if (rows) state.outlets = rows;
  });
  return {
    state,
    toggle(id: unknown) {
      state.open = state.open === id ? undefined : id;
    },
    isOpen: (id: unknown) => state.open !== undefined && state.open === id,
    dial: (phone: unknown) => d.nav.callPhone(phone),
    openDetail: (id: unknown) => d.router.toState('learnCar-bmwdDetail', { bmwdId: id }),
  };
}

export type FoldedOutlets = ReturnType<typeof createFoldedOutlets>;
