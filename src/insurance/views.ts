/*
 * Maps the insurance screens' state names to their Vue components, each behind a dynamic import,
 * so a screen's module is requested only when its entry is called.
 */
import type { ViewTable } from '@/frame/viewTable';

const views: ViewTable = {
  gerenbaoxian: () => import('./QuoteRequestView.vue'),
  baofeijisuan: () => import('./QuoteCoverView.vue'),
  baoxian: () => import('./NonCarProductsView.vue'),
  baoxiandetail: () => import('./NonCarProductDetailView.vue'),
  grbflist: () => import('./QuoteRequestListView.vue'),
  baojialiebiao: () => import('./QuoteListView.vue'),
  bdxq: () => import('./QuoteOrderView.vue'),
  bdlist: () => import('./PolicyListView.vue'),
  bddetail: () => import('./PolicyDetailView.vue'),
};

export default views;
