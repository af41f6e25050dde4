import type { ViewTable } from '@/core/viewTable';

const views: ViewTable = {
  'my-coupon': () => import('./CouponWalletView.vue'),
  'my-ticket': () => import('./BusTicketListView.vue'),
};

export default views;
