/*
 * Loads the payment screen only when `payType` is first asked for.
 */
import type { ViewTable } from '@/frame/viewTable';

const views: ViewTable = {
  payType: () => import('./PaymentView.vue'),
};

export default views;
