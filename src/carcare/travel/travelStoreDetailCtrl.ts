import type { NavActions } from '@/core/navigation';
import { picUrl } from '@/core/api';
import type { StoreService } from './tourServices';
import { contentRecord } from './travelContent';

/** One store: picture, contact, address and introduction; its telephone dials. */
export function createTravelStoreDetailCtrl(d: { stores: Pick<StoreService, 'getStore'>; nav: Pick<NavActions, 'callPhone'>; params: Record<string, unknown> }) {
  const state = contentRecord(d.stores.getStore, d.params.id);
  return {
    state,
    picture: () => picUrl(typeof state.record?.photo === 'string' ? state.record.photo : ''),
    /** The store's telephone, handed to the dialer. */
    call: () => {
      const n = state.record?.phonenumber;
      if (typeof n === 'string' && n.trim() !== '') d.nav.callPhone(n.trim());
    },
  };
}
