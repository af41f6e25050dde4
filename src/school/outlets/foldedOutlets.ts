/*
 * Fetches the first ten outlets as soon as it is created and holds them with the one unfolded id
 * in a single reactive state. Toggling writes that id and isOpen reads it, while dialling and the
 * detail page go out through nav and router.
 */
import { reactive } from 'vue';
import type { Router } from '@/core/navigation';
import type { NavActions } from '@/core/navigation';
import type { OutletService } from './outletService';
import type { Outlet, OutletId } from './records';

export interface FoldedOutletsDeps {
  outlets: Pick<OutletService, 'getOutletPage'>;
  router: Pick<Router, 'toState'>;
  nav: Pick<NavActions, 'callPhone'>;
}

/** The outlets with their details folded: at most one open at a time, none on entry. */
export function createFoldedOutlets(d: FoldedOutletsDeps) {
  const state = reactive({ outlets: [] as Outlet[], open: undefined as OutletId | undefined });
  void d.outlets.getOutletPage(1, 10).then((a) => {
    // A refused answer is dropped without a message, so the list stays empty.
    if (a.ok) state.outlets = a.value;
  });
  return {
    state,
    toggle(id: OutletId) {
      // With 3 open, toggle(5) moves the opening to 5; a second toggle(5) leaves none open.
      state.open = state.open === id ? undefined : id;
    },
    isOpen: (id: OutletId) => state.open !== undefined && state.open === id,
    dial: (phone: string) => d.nav.callPhone(phone),
    openDetail: (id: OutletId) => d.router.toState('learnCar-bmwdDetail', { bmwdId: id }),
  };
}

export type FoldedOutlets = ReturnType<typeof createFoldedOutlets>;
