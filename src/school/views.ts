import type { ViewTable } from '@/frame/viewTable';

const views: ViewTable = {
  learnCarHome: () => import('./SchoolHomeView.vue'),
  'learnCar-dzjp': () => import('./CustomTrainingView.vue'),
  learnCarBmpx: () => import('./EnrolTrainingView.vue'),
  'learnCar-baoming': () => import('./EnrolmentView.vue'),
  'learnCar-bmNote': () => import('./EnrolmentTermsView.vue'),
  'learnCar-bmDetail': () => import('./EnrolmentDetailView.vue'),
  'learnCar-payTuition': () => import('./PayTuitionView.vue'),
  'learnCar-bmwdList': () => import('./OutletListView.vue'),
  'learnCar-bmwdDetail': () => import('./OutletDetailView.vue'),
  'app.learnCar-fwzx': () => import('./ServiceCentreView.vue'),
  'learnCar-noteSearch': () => import('./NoteSearchView.vue'),
  'learnCar-yuyue-xk': () => import('./TrainingGroundView.vue'),
  'learnCar-yuyueCadd': () => import('./BookingWayView.vue'),
  'learnCar-yuyueCtime': () => import('./LessonTimeView.vue'),
  'learnCar-yuyueCteacher': () => import('./TeacherChoiceView.vue'),
  'learnCar-yuyueQr': () => import('./LessonConfirmView.vue'),
  'learnCar-yuyuelesson': () => import('./BookedLessonsView.vue'),
  'app.learnCar-myLessons': () => import('./MyLessonsView.vue'),
  'learnCar-yuyueList': () => import('./TrainingRecordsView.vue'),
  'learnCar-llmk': () => import('./TheoryMenuView.vue'),
  'learnCar-theory': () => import('./TheoryView.vue'),
  'learnCar-examExplan': () => import('./ExamExplanationView.vue'),
  'learnCar-exam': () => import('./ExamView.vue'),
  'learnCar-buffetExam': () => import('./SelfServiceExamView.vue'),
};

export default views;
