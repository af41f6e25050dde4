import { reactive } from 'vue';
import { dataArray, type Rec } from '@/core/envelope';
import { userId } from '@/core/session';
import { errorOf, type StepDeps } from './lessonBooking';

/** Step 1: the training grounds; a first visit asks for the learner's ID number. */
export function createTrainingGroundCtrl(d: StepDeps) {
  const state = reactive({ grounds: [] as Rec[], prompt: false });
  const req: Rec = { appUserId: userId(d.session), account: null, pass: null };
  const ask = () =>
    d.lessons.getTrainingGrounds(req).then((env) => {
      if (env.code === '0005' || env.code === '0002') {
        d.notices.flash(errorOf(env));
        d.navigation.back();
      } else if (env.code === '0001') state.prompt = true;
      else state.grounds = dataArray(env) ?? [];
    });
  void ask();
  return {
    state,
    /** "确定" of the prompt: an empty text keeps the account as it was; the call is made again either way. */
    confirmId(text: string) {
      state.prompt = false;
      if (text.trim() !== '') req.account = text.trim();
      return ask();
    },
    cancelId() {
      state.prompt = false;
      d.navigation.back();
    },
    choose(address: unknown) {
      d.router.toState('learnCar-yuyueCadd', { address });
    },
  };
}
