import type { ViewTable } from '@/core/viewTable';

const views: ViewTable = {
  'tab.order': () => import('./OrderListView.vue'),
};

export default views;
