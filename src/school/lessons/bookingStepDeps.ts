import type { ScreenContext } from '@/frame/useScreen';
import { createLessonService } from './lessonService';
import { studentRecords } from '../studentService';
import type { StepDeps } from './lessonBooking';

/** What every booking step's logic unit is built from: the screen's services over the run's wizard memory. */
export const bookingStepDeps = (c: ScreenContext): StepDeps => ({
  lessons: createLessonService(c.noticeClient),
  notices: c.notices,
  navigation: c.navigation,
  router: c.router,
  session: c.session,
  records: studentRecords,
  params: c.params,
});
