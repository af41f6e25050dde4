/*
 * Gives three screens their views, each imported when its function is called.
 */
import type { ViewTable } from './viewTable';

const views: ViewTable = {
  'app.adStarter': () => import('./home/AdStarterView.vue'),
  'tab.home': () => import('./home/HomeView.vue'),
  'tab.teseGoods': () => import('./home/TeseGoodsView.vue'),
};

export default views;
