import type { ViewTable } from '@/core/viewTable';

const views: ViewTable = {
  singleHtmlPage: () => import('./SingleHtmlPageView.vue'),
  sellSpecialPage: () => import('./SpecialSalePageView.vue'),
  singleImagePage: () => import('./SingleImagePageView.vue'),
};

export default views;
