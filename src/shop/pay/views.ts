import type { ViewTable } from '@/core/viewTable';

const views: ViewTable = {
  payType: () => import('./PaymentView.vue'),
};

export default views;
