/*
 * Maps state names to loaders for the view components of the driving-school screens. Importing the
 * table loads no view: a component's module is fetched when its loader is called. The booking
 * steps in `yuyueCtrls.ts` navigate by these same names, so renaming a key means changing those
 * calls too.
 */
import type { ViewTable } from '@/frame/viewTable';

/**
 * `screenMap.test.ts` reads these entries as text, one per line with a single-quoted `./` path,
 * and expects each key in `SCREENS`. For example, `learnCar-yuyueCadd` is registered there as
 * `school/lessons/BookingWayView.vue`. An entry wrapped over two lines would escape that check.
 */
const views: ViewTable = {
  learnCarHome: () => import('./SchoolHomeView.vue'),
  'learnCar-dzjp': () => import('./CustomTrainingView.vue'),
  learnCarBmpx: () => import('./EnrolTrainingView.vue'),
  'learnCar-baoming': () => import('./enrolment/EnrolmentView.vue'),
  'learnCar-bmNote': () => import('./enrolment/EnrolmentTermsView.vue'),
  'learnCar-bmDetail': () => import('./enrolment/EnrolmentDetailView.vue'),
  'learnCar-payTuition': () => import('./enrolment/PayTuitionView.vue'),
  'learnCar-bmwdList': () => import('./outlets/OutletListView.vue'),
  'learnCar-bmwdDetail': () => import('./outlets/OutletDetailView.vue'),
  'app.learnCar-fwzx': () => import('./outlets/ServiceCentreView.vue'),
  'learnCar-noteSearch': () => import('./outlets/NoteSearchView.vue'),
  'learnCar-yuyue-xk': () => import('./lessons/TrainingGroundView.vue'),
  'learnCar-yuyueCadd': () => import('./lessons/BookingWayView.vue'),
  'learnCar-yuyueCtime': () => import('./lessons/LessonTimeView.vue'),
  'learnCar-yuyueCteacher': () => import('./lessons/TeacherChoiceView.vue'),
  'learnCar-yuyueQr': () => import('./lessons/LessonConfirmView.vue'),
  'learnCar-yuyuelesson': () => import('./lessons/BookedLessonsView.vue'),
  'app.learnCar-myLessons': () => import('./lessons/MyLessonsView.vue'),
  'learnCar-yuyueList': () => import('./lessons/TrainingRecordsView.vue'),
  'learnCar-llmk': () => import('./theory/TheoryMenuView.vue'),
  'learnCar-theory': () => import('./theory/TheoryView.vue'),
  'learnCar-examExplan': () => import('./theory/ExamExplanationView.vue'),
  'learnCar-exam': () => import('./theory/ExamView.vue'),
  'learnCar-buffetExam': () => import('./theory/SelfServiceExamView.vue'),
};

export default views;
