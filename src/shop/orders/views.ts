import type { ViewTable } from '@/frame/viewTable';

const views: ViewTable = {
  'tab.order': () => import('./MyOrderView.vue'),
};

export default views;
