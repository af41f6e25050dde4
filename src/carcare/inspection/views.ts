import type { ViewTable } from '@/frame/viewTable';

const views: ViewTable = {
  'app.yanche-home': () => import('./YancheHomeView.vue'),
  'app.yanche-yczn': () => import('./YancheYcznView.vue'),
};

export default views;
