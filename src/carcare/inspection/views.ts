/*
 * Maps two inspection screen names to Vue components, each imported on demand.
 */
import type { ViewTable } from '@/frame/viewTable';

const views: ViewTable = {
  'app.yanche-home': () => import('./InspectionHomeView.vue'),
  'app.yanche-yczn': () => import('./InspectionGuideView.vue'),
};

export default views;
