import type { ViewTable } from '@/frame/viewTable';

const views: ViewTable = {
  singleGoodsPage: () => import('./SingleGoodsPageView.vue'),
  'app.goodsDetail': () => import('./GoodsDetailView.vue'),
  scenicDetail: () => import('./ScenicDetailView.vue'),
  goodsTourDate: () => import('./GoodsTourDateView.vue'),
  'tab.shoppingCart': () => import('./ShoppingCartView.vue'),
};

export default views;
