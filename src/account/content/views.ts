/*
 * Maps each screen name to a dynamic import, so a view loads only when its entry is called.
 */
import type { ViewTable } from '@/frame/viewTable';

const views: ViewTable = {
  singleHtmlPage: () => import('./SingleHtmlPageView.vue'),
  sellSpecialPage: () => import('./SpecialSalePageView.vue'),
  singleImagePage: () => import('./SingleImagePageView.vue'),
};

export default views;
