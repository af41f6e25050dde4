import type { ViewTable } from '@/frame/viewTable';

const views: ViewTable = {
  payType: () => import('./PayTypeView.vue'),
};

export default views;
