/*
 * Maps state names to functions that import a view when called, so its code need not load with
 * this table.
 */
import type { ViewTable } from '@/frame/viewTable';

const views: ViewTable = {
  singleGoodsPage: () => import('./GoodsListView.vue'),
  'app.goodsDetail': () => import('./GoodsDetailView.vue'),
  scenicDetail: () => import('./ScenicSpotDetailView.vue'),
  goodsTourDate: () => import('./TourDatePickerView.vue'),
  'tab.shoppingCart': () => import('./ShoppingCartView.vue'),
};

export default views;
