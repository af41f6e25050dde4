/*
 * Maps the coupon and ticket state names to lazily imported screens.
 */
import type { ViewTable } from '@/core/viewTable';

const views: ViewTable = {
  'my-coupon': () => import('./MyCouponView.vue'),
  'my-ticket': () => import('./MyTicketView.vue'),
};

export default views;
