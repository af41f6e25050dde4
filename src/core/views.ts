import type { ViewTable } from './viewTable';

const views: ViewTable = {
  'app.adStarter': () => import('./home/AdStarterView.vue'),
};

export default views;
