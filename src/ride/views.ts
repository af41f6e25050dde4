/*
 * Maps ride screen names to lazy view imports; a screen without a key here gets the router's
 * pending view.
 */
import type { ViewTable } from '@/frame/viewTable';

const views: ViewTable = {
  'app.yueche-home': () => import('./RideHomeView.vue'),
  'app.yueche-gmxz': () => import('./PurchaseNoticeView.vue'),
  'app.yueche-cjzc': () => import('./IntercityCarView.vue'),
  'app.yueche-jcjs': () => import('./AirportTransferView.vue'),
  'app.yueche-yybc': () => import('./CharterView.vue'),
};

export default views;
