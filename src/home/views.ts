/*
 * Ties the home states to their views, each imported only when its loader is called.
 */
import type { ViewTable } from '@/frame/viewTable';

const views: ViewTable = {
  'app.adStarter': () => import('./AdStarterView.vue'),
  'tab.home': () => import('./HomeView.vue'),
  'tab.teseGoods': () => import('./SpecialGoodsView.vue'),
};

export default views;
