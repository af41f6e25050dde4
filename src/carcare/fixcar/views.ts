/*
 * Maps state names to loaders, so a view's module is imported when its loader is called. The
 * controllers navigate by these names, 'fixCar-wallet' for one, so the two must agree.
 */
import type { ViewTable } from '@/frame/viewTable';

const views: ViewTable = {
  'app.fixCar-home': () => import('./FixCarHomeView.vue'),
  'app.fixCar-smfw': () => import('./DoorToDoorServicesView.vue'),
  'app.fixCar-whxl': () => import('./MaintenanceRepairView.vue'),
  'fixCar-vip': () => import('./FixCarVipView.vue'),
  'fixCar-wallet': () => import('./FixCarWalletView.vue'),
  fixCarMr: () => import('./CarBeautyView.vue'),
  'fixCar-zhfw': () => import('./ComprehensiveServicesView.vue'),
  fixCarStoreDetail: () => import('./FixCarStoreDetailView.vue'),
};

export default views;
