import type { ViewTable } from '@/core/viewTable';

const views: ViewTable = {
  learnCarHome: () => import('./LearnCarHomeView.vue'),
  'learnCar-dzjp': () => import('./DzjpView.vue'),
  learnCarBmpx: () => import('./BmpxView.vue'),
  'learnCar-baoming': () => import('./BaomingView.vue'),
  'learnCar-bmNote': () => import('./BmNoteView.vue'),
  'learnCar-bmDetail': () => import('./BmDetailView.vue'),
  'learnCar-payTuition': () => import('./PayTuitionView.vue'),
  'learnCar-bmwdList': () => import('./BmwdListView.vue'),
  'learnCar-bmwdDetail': () => import('./BmwdDetailView.vue'),
  'app.learnCar-fwzx': () => import('./FwzxView.vue'),
  'learnCar-noteSearch': () => import('./NoteSearchView.vue'),
};

export default views;
