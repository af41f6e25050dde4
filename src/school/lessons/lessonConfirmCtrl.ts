import { reactive } from 'vue';
import { dataArray, dataObject, isSuccess, type Rec } from '@/core/envelope';
import { userId } from '@/core/session';
import { monthDay } from './lessonText';
import { BACK_TO_START, HOME_STEPS, stepInput, TEXT, type StepDeps, type Way } from './lessonBooking';

/** Step 5: the lesson details, then the booking. */
export function createLessonConfirmCtrl(d: StepDeps) {
  const input = stepInput(d, 'data', 'confirmInput');
  const teacherFirst = Array.isArray(input.data);
  const appUserId = userId(d.session);
  const state = reactive({ lessons: [] as Rec[], lesson: undefined as Rec | undefined, when: monthDay(input.shiftDate) });
  // A confirmation that has ended (booked, or the time found taken) is left for the menu; coming back to
  // it through the history goes on back, instead of asking again and sending the learner off once more.
  const given = JSON.stringify(input);
  const end = () => {
    d.records.booking.finished = given;
    d.navigation.backBy(-BACK_TO_START);
  };
  const ended = d.records.booking.finished === given;
  if (ended) d.navigation.back();
  else if (teacherFirst) {
    const texts = input.data as string[];
    void d.lessons.getLessonDetailsOfSlots(appUserId, texts).then((env) => {
      if (!isSuccess(env)) return;
      const list = dataArray(env) ?? [];
      state.lessons = list;
      input.data = texts.map((t, i) => (list[i] ? `${t},${String(list[i].stageName ?? '')},${String(list[i].courseName ?? '')}` : t));
    });
  } else {
    void d.lessons.getLessonDetails(appUserId, input.shiftDate, input.startDate).then((env) => {
      if (!isSuccess(env)) return;
      // Only an object without keys says the learner holds that time already; unreadable data says nothing.
      const o = dataObject(env);
      if (!o) return;
      if (Object.keys(o).length === 0) {
        void d.notices.alert(TEXT.SAME_TIME);
        end();
        return;
      }
      state.lesson = o;
      input.stageName = o.stageName;
      input.courseName = o.courseName;
    });
  }
  let sending = false;
  return {
    state,
    input,
    teacherFirst,
    way: (teacherFirst ? 'teacher' : 'time') as Way,
    confirm() {
      if (ended || sending) return Promise.resolve();
      sending = true;
      return d.lessons.bookLessons(appUserId, input.address, input.shiftCodes, input).then((env) => {
        d.notices.flash(typeof env.data === 'string' ? env.data : '');
        end();
      });
    },
    home: () => d.navigation.backBy(-HOME_STEPS.confirm),
  };
}
