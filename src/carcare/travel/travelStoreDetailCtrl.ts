import type { NavActions } from '@/core/navigation';
import type { StoreService } from './tourServices';
import { contentRecord } from './travelContent';

/** One store: picture, contact, address and introduction; its telephone dials. */
export function createTravelStoreDetailCtrl(d: { stores: Pick<StoreService, 'getStore'>; nav: Pick<NavActions, 'callPhone'>; params: Record<string, unknown> }) {
  const { state, refresh } = contentRecord(d.stores.getStore, d.params.id);
  return {
    state,
    refresh,
    /** The store's telephone, handed to the dialer. */
    call: () => {
      const n = state.record?.phone.trim() ?? '';
      if (n !== '') d.nav.callPhone(n);
    },
  };
}
