import type { ViewTable } from '@/frame/viewTable';

const views: ViewTable = {
  'app.travel-home': () => import('./TravelHomeView.vue'),
  'app.laowannian-home': () => import('./LaowannianView.vue'),
  cheyou: () => import('./CheyouView.vue'),
  cheyoulist: () => import('./CheyouListView.vue'),
  'travel-noteList': () => import('./TravelNoteListView.vue'),
  'travel-noteDetail': () => import('./TravelNoteDetailView.vue'),
  youji: () => import('./YoujiView.vue'),
  youjidetail: () => import('./YoujiDetailView.vue'),
  'tab.mendian': () => import('./MendianView.vue'),
  mendiandetail: () => import('./MendianDetailView.vue'),
};

export default views;
