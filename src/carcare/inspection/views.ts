/*
 * Maps the two inspection states to views imported on demand.
 */
import type { ViewTable } from '@/core/viewTable';

const views: ViewTable = {
  'app.yanche-home': () => import('./YancheHomeView.vue'),
  'app.yanche-yczn': () => import('./YancheYcznView.vue'),
};

export default views;
