import { envelope, fakeApp, type FakeAnswer } from '@/core/testing/fakes';
import { createStudentRecords } from '../../studentService';
import { createLessonService } from '../lessonService';

/** A learner (id 12) over fake answers, with what the lesson screens' logic units are built from. */
export function lessonApp(answers: Record<string, FakeAnswer> = {}, params: Record<string, unknown> = {}, records = createStudentRecords()) {
  const app = fakeApp(answers);
  app.session.user = { id: 12 };
  const deps = { lessons: createLessonService(app.noticeClient), notices: app.notices, navigation: app.navigation, router: app.router.router, session: app.session, records, params };
  return { app, deps, records };
}

/** A booked lesson as the service lists it. */
export const BOOKED = { ShiftCode: 'S1', OrderCode: '7', ShiftDate: '2017/2/22 0:00:00', StartTime: '08:00', EndTime: '10:00', TeacherName: '张建国' };

/** The four lesson lists of a learner: two booked lessons, one to rate; `over` replaces any answer. */
export const lessonLists = (over: Record<string, FakeAnswer> = {}): Record<string, FakeAnswer> => ({
  'appyuyue/getclass.jspx': envelope([BOOKED, { ...BOOKED, ShiftCode: 'S2', OrderCode: '8' }]),
  'appyuyue/getall.jspx': envelope([]),
  'appyuyue/getnocomment.jspx': envelope([{ shiftCode: 'S9', teacherNum: 'JL1001' }]),
  'appyuyue/getnopay.jspx': envelope([]),
  'appyuyue/getpage.jspx': (req) => envelope({ rows: req.page === 1 ? [{ id: 1, status: 0 }] : [] }),
  ...over,
});
