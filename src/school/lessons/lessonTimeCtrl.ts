/*
 * Loads the days as soon as it is created and turns the learner's picks into the next screen's
 * parameters. A teacher number in the input fixes the mode once. Without it a single slot sits in
 * `chosen` and confirming leads to the teachers; with it ticks gather in `texts` and `codes` and
 * confirming leads to the confirmation.
 */
import { reactive } from 'vue';
import { dataArray, isSuccess, isRecord, type Rec } from '@/core/envelope';
import { firstWord, slotText } from './lessonText';
import { errorOf, HOME_STEPS, stepInput, TEXT, type StepDeps, type Way } from './lessonBooking';

/** Step 3 or 4: the days and their slots. Time first picks one slot; teacher first ticks any number. */
export function createLessonTimeCtrl(d: StepDeps) {
  const input = stepInput(d, 'address', 'timeInput');
  const teacherFirst = input.teaherNum !== null && input.teaherNum !== undefined;
  const state = reactive({
    days: [] as Rec[],
    open: -1,
    /** Time first: the one slot chosen. */
    chosen: undefined as { shiftDate: string; startDate: unknown; endDate: unknown; shiftCode: unknown } | undefined,
    /** Teacher first: the ticked slots' texts and ids, in ticking order. */
    texts: [] as string[],
    codes: [] as unknown[],
  });
  void d.lessons.getDays(input).then((env) => {
    if (!isSuccess(env)) d.notices.flash(errorOf(env));
    else state.days = dataArray(env) ?? [];
  });
  // A day whose `timeList` is no array has no slots, and entries that are no records are dropped.
  const slots = (day: Rec) => (Array.isArray(day.timeList) ? day.timeList.filter(isRecord) : []);
  return {
    state,
    teacherFirst,
    way: (teacherFirst ? 'teacher' : 'time') as Way,
    slots,
    toggleDay(i: number) {
      state.open = state.open === i ? -1 : i;
    },
    // Time first compares the date too, so an id that occurs under two dates marks only the slot
    // picked.
    isChosen(slot: Rec) {
      return teacherFirst ? state.codes.includes(slot.ShiftCode) : state.chosen?.shiftCode === slot.ShiftCode && state.chosen?.shiftDate === firstWord(slot.Code);
    },
    pick(day: Rec, slot: Rec) {
      if (!teacherFirst) {
        state.chosen = { shiftDate: firstWord(slot.Code), startDate: slot.StartDate, endDate: slot.EndDate, shiftCode: slot.ShiftCode };
        return;
      }
      // `codes` and `texts` run in parallel: one index must remove from both. With slots A and B
      // ticked, picking A again finds 0 and leaves B first in each.
      const at = state.codes.indexOf(slot.ShiftCode);
      if (at >= 0) {
        state.codes.splice(at, 1);
        state.texts.splice(at, 1);
      } else {
        state.codes.push(slot.ShiftCode);
        state.texts.push(slotText(day, slot));
      }
    },
    confirm() {
      if (teacherFirst ? state.codes.length === 0 : !state.chosen) {
        d.notices.flash(TEXT.NO_TIME);
        return;
      }
      if (!teacherFirst && state.chosen) {
        const c = state.chosen;
        d.router.toState('learnCar-yuyueCteacher', { data: { page: 1, rows: 99, appUserId: input.appUserId, address: input.address, shiftDate: c.shiftDate, startDate: c.startDate, endDate: c.endDate } });
        return;
      }
      // A new confirmation: whatever ended before does not stand for it.
      delete d.records.booking.finished;
      // The texts are copied, so a later tick does not alter the list handed over.
      d.router.toState('learnCar-yuyueQr', {
        data: { address: input.address, shiftCodes: state.codes.join(','), data: [...state.texts], teacherName: input.teacherName, teacherNumType: input.teaherNum },
      });
    },
    home: () => d.navigation.backBy(-HOME_STEPS.time),
  };
}
