/*
 * Loads the details of the chosen lessons and books them on confirmation. The form of `data` in
 * the step's input decides the request: an array of slot texts asks for several slots at once,
 * anything else for one lesson by date and start. The details go both into the state, for display,
 * and into the input, which the booking then sends along.
 */
import { reactive } from 'vue';
import { dataArray, dataObject, isOk, type Rec } from '@/core/envelope';
import { userId } from '@/core/session';
import { monthDay } from './lessonText';
import { HOME_STEPS, stepInput, TEXT, type StepDeps, type Way } from './lessonBooking';

/** Step 5: the lesson details, then the booking. */
export function createLessonConfirmCtrl(d: StepDeps) {
  const input = stepInput(d, 'data', 'confirmInput');
  const teacherFirst = Array.isArray(input.data);
  const appUserId = userId(d.session);
  const state = reactive({ lessons: [] as Rec[], lesson: undefined as Rec | undefined, when: monthDay(input.shiftDate) });
  if (teacherFirst) {
    const texts = input.data as string[];
    void d.lessons.getLessonDetailsOfSlots(appUserId, texts).then((env) => {
      if (!isOk(env)) return;
      const list = dataArray(env) ?? [];
      state.lessons = list;
      // Details belong to slots by position. A slot text "a,b" whose detail has stage "X" and
      // course "Y" becomes "a,b,X,Y"; a slot without a detail keeps its text, so the number and
      // order of slots stay the same.
      input.data = texts.map((t, i) => (list[i] ? `${t},${String(list[i].stageName ?? '')},${String(list[i].courseName ?? '')}` : t));
    });
  } else {
    void d.lessons.getLessonDetails(appUserId, input.shiftDate, input.startDate).then((env) => {
      if (!isOk(env)) return;
      // Only an object without keys says the learner holds that time already; unreadable data says nothing.
      const o = dataObject(env);
      if (!o) return;
      if (Object.keys(o).length === 0) {
        void d.common.showTip(TEXT.SAME_TIME);
        d.router.toState('learnCar-dzjp');
        return;
      }
      state.lesson = o;
      input.stageName = o.stageName;
      input.courseName = o.courseName;
    });
  }
  return {
    state,
    input,
    teacherFirst,
    way: (teacherFirst ? 'teacher' : 'time') as Way,
    confirm() {
      // The input is passed as it stands at the tap, including the names the details answer has
      // written into it.
      return d.lessons.bookLessons(appUserId, input.address, input.shiftCodes, input).then((env) => {
        d.common.showTipMoment(typeof env.data === 'string' ? env.data : '');
        d.router.toState('learnCar-dzjp');
      });
    },
    home: () => d.common.goLeapBack(-HOME_STEPS.confirm),
  };
}
