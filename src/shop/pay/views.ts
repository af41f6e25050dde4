/*
 * Maps the `payType` state to its view, loaded on demand.
 */
import type { ViewTable } from '@/core/viewTable';

const views: ViewTable = {
  payType: () => import('./PayTypeView.vue'),
};

export default views;
