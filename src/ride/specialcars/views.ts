/*
 * Maps special-car screen names to dynamic imports, so a view's module loads only when its loader
 * is called.
 */
import type { ViewTable } from '@/frame/viewTable';

const views: ViewTable = {
  zhuanche: () => import('./SpecialCarHomeView.vue'),
  chelist: () => import('./SpecialCarListView.vue'),
  cardetail: () => import('./CarDetailView.vue'),
  lianxirenguanli: () => import('./PassengerContactsView.vue'),
  'yueche-snyc': () => import('./InCityRideView.vue'),
  dzkc: () => import('./AirportExpressView.vue'),
};

export default views;
