/*
 * Maps the 'tab.order' key to the order list view, imported on demand.
 */
import type { ViewTable } from '@/frame/viewTable';

const views: ViewTable = {
  'tab.order': () => import('./OrderListView.vue'),
};

export default views;
