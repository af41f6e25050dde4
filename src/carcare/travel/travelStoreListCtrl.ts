import type { Router } from '@/core/navigation';
import type { StoreService } from './tourServices';
import { pagedContent } from './travelContent';

/** The stores, page by page, each with its picture. */
export const createTravelStoreListCtrl = (d: { stores: Pick<StoreService, 'getStorePage'>; router: Pick<Router, 'toState'> }) => pagedContent(d.stores.getStorePage, d.router, 'mendiandetail');
