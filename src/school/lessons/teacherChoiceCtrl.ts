/*
 * Loads the teachers as soon as it is created, keeps the one tapped and passes it on when
 * confirmed. A date in the input means a time was chosen earlier, so the teacher completes the
 * booking and the confirmation follows; otherwise the time step comes next, limited to that
 * teacher.
 */
import { reactive } from 'vue';
import { dataArray, isSuccess, type Rec } from '@/core/envelope';
import { errorOf, HOME_STEPS, stepInput, TEXT, type StepDeps, type Way } from './lessonBooking';

/** Step 3 or 4: the teachers; with a time chosen before it goes on to the confirmation. */
export function createTeacherChoiceCtrl(d: StepDeps) {
  const input = stepInput(d, 'data', 'teacherInput');
  const timeFirst = input.shiftDate !== null && input.shiftDate !== undefined;
  const state = reactive({ teachers: [] as Rec[], chosen: undefined as Rec | undefined });
  void d.lessons.getTeachers(input).then((env) => {
    if (!isSuccess(env)) d.notices.flash(errorOf(env));
    else state.teachers = dataArray(env) ?? [];
  });
  return {
    state,
    way: (timeFirst ? 'time' : 'teacher') as Way,
    choose(t: Rec) {
      state.chosen = t;
    },
    confirm() {
      const t = state.chosen;
      if (!t) {
        d.notices.flash(TEXT.NO_TEACHER);
        return;
      }
      if (timeFirst) {
        // A new confirmation: whatever ended before does not stand for it.
        delete d.records.booking.finished;
        d.router.toState('learnCar-yuyueQr', {
          data: { shiftDate: input.shiftDate, startDate: input.startDate, endDate: input.endDate, shiftCodes: t.shiftCode, address: input.address, teacherNumType: t.teacherNum, teacherName: t.teacherName, shiftPrice: t.shiftPrice },
        });
      } else {
        // The time step looks up its input under `address` and takes its mode from `teaherNum`, so
        // both keys must keep exactly this spelling on the two sides.
        d.router.toState('learnCar-yuyueCtime', { address: { appUserId: input.appUserId, address: input.address, teaherNum: t.teacherNum, teacherName: t.teacherName } });
      }
    },
    home: () => d.navigation.backBy(-HOME_STEPS.teacher),
  };
}
