import type { ViewTable } from '@/frame/viewTable';

const views: ViewTable = {
  'app.fixCar-home': () => import('./FixCarHomeView.vue'),
  'app.fixCar-smfw': () => import('./FixCarSmfwView.vue'),
  'app.fixCar-whxl': () => import('./FixCarWhxlView.vue'),
  'fixCar-vip': () => import('./FixCarVipView.vue'),
  'fixCar-wallet': () => import('./FixCarWalletView.vue'),
  fixCarMr: () => import('./FixCarMrView.vue'),
  'fixCar-zhfw': () => import('./FixCarZhfwView.vue'),
  fixCarStoreDetail: () => import('./FixCarStoreDetailView.vue'),
};

export default views;
