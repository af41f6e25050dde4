import type { ViewTable } from '@/frame/viewTable';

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
  'learnCar-yuyue-xk': () => import('./YuyueXkView.vue'),
  'learnCar-yuyueCadd': () => import('./YuyueCaddView.vue'),
  'learnCar-yuyueCtime': () => import('./YuyueCtimeView.vue'),
  'learnCar-yuyueCteacher': () => import('./YuyueCteacherView.vue'),
  'learnCar-yuyueQr': () => import('./YuyueQrView.vue'),
  'learnCar-yuyuelesson': () => import('./YuyueLessonView.vue'),
  'app.learnCar-myLessons': () => import('./MyLessonsView.vue'),
  'learnCar-yuyueList': () => import('./YuyueListView.vue'),
  'learnCar-llmk': () => import('./LlmkView.vue'),
  'learnCar-theory': () => import('./TheoryView.vue'),
  'learnCar-examExplan': () => import('./ExamExplanView.vue'),
  'learnCar-exam': () => import('./ExamView.vue'),
  'learnCar-buffetExam': () => import('./BuffetExamView.vue'),
};

export default views;
