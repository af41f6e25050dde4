/*
 * Maps screen names to dynamic imports, so a view's code loads when its entry is called.
 */
import type { ViewTable } from '@/frame/viewTable';

const views: ViewTable = {
  'app.travel-home': () => import('./TravelHomeView.vue'),
  'app.laowannian-home': () => import('./WuxiGoodsHomeView.vue'),
  cheyou: () => import('./TourHomeView.vue'),
  cheyoulist: () => import('./TourListView.vue'),
  'travel-noteList': () => import('./TravelNoteListView.vue'),
  'travel-noteDetail': () => import('./TravelNoteDetailView.vue'),
  youji: () => import('./TourNoteListView.vue'),
  // This name and `mendiandetail` are passed to the router by `pagedContent`, so the keys must
  // match those there.
  youjidetail: () => import('./TourNoteDetailView.vue'),
  'tab.mendian': () => import('./TravelStoreListView.vue'),
  mendiandetail: () => import('./TravelStoreDetailView.vue'),
};

export default views;
