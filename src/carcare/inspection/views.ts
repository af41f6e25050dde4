import type { ViewTable } from '@/core/viewTable';

const views: ViewTable = {
  'app.yanche-home': () => import('./InspectionHomeView.vue'),
  'app.yanche-yczn': () => import('./InspectionGuideView.vue'),
};

export default views;
