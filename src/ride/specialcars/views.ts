import type { ViewTable } from '@/frame/viewTable';

const views: ViewTable = {
  zhuanche: () => import('./ZhuancheView.vue'),
  chelist: () => import('./ChelistView.vue'),
  cardetail: () => import('./CardetailView.vue'),
  lianxirenguanli: () => import('./LianxirenguanliView.vue'),
  'yueche-snyc': () => import('./YuecheSnycView.vue'),
  dzkc: () => import('./DzkcView.vue'),
};

export default views;
