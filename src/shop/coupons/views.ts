/*
 * Maps two view names to functions that import their component on demand.
 */
import type { ViewTable } from '@/frame/viewTable';

const views: ViewTable = {
  'my-coupon': () => import('./CouponWalletView.vue'),
  'my-ticket': () => import('./BusTicketListView.vue'),
};

export default views;
