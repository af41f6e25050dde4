import type { ViewTable } from '@/frame/viewTable';

const views: ViewTable = {
  singleHtmlPage: () => import('./SingleHtmlPageView.vue'),
  sellSpecialPage: () => import('./SellSpecialPageView.vue'),
  singleImagePage: () => import('./SingleImagePageView.vue'),
};

export default views;
