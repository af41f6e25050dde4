import type { ViewTable } from '@/frame/viewTable';

const views: ViewTable = {
  'my-coupon': () => import('./MyCouponView.vue'),
  'my-ticket': () => import('./MyTicketView.vue'),
};

export default views;
