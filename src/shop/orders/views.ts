/*
 * Maps 'tab.order' to its view, imported when first needed.
 */
import type { ViewTable } from '@/core/viewTable';

const views: ViewTable = {
  'tab.order': () => import('./MyOrderView.vue'),
};

export default views;
