import { reactive } from 'vue';
import { dataArray, dataObject, isSuccess, isRecord, type Envelope, type Rec } from '@/core/envelope';
import type { CommonService, Router } from '@/core/commonService';
import { userId, type UserSession } from '@/core/session';
import type { StudentRecords } from './studentService';
import type { LessonService } from './lessonService';
import { firstWord, monthDay, slotText } from './lessonText';

// The five steps of lesson booking. Each step keeps its input in the wizard memory when it comes with one
// and takes it from there when entered without (back through the history), so every step can be rebuilt.

export type Way = 'time' | 'teacher';

/** The step bar's five labels: the middle two follow the way of choosing. */
export const stepLabels = (way: Way) => ['训练点', '方式', ...(way === 'time' ? ['时间', '教练'] : ['教练', '时间']), '确认'];

export const TEXT = {
  ID_TITLE: '第一次进入请输入身份证',
  ID_PLACEHOLDER: '输入身份证处...',
  NO_TIME: '请选择时间',
  NO_TEACHER: '请选择教练！',
  SAME_TIME: '您已经预约过同一时间同一教练',
};

/** How far each step's "首页" steps back in the history. */
export const HOME_STEPS = { way: 2, time: 4, teacher: 3, confirm: 6 } as const;

export interface StepDeps {
  lessons: LessonService;
  common: Pick<CommonService, 'showTipMoment' | 'showTip' | 'goBack' | 'goLeapBack'>;
  router: Pick<Router, 'toState'>;
  session: UserSession;
  records: StudentRecords;
  params: Record<string, unknown>;
}

const errorOf = (env: Envelope) => env.errorContent ?? '';
/** The step's input: the one it came with, remembered, or the remembered one. */
const copy = (r: Rec): Rec => JSON.parse(JSON.stringify(r)) as Rec;
function stepInput(d: StepDeps, param: string, memory: string): Rec {
  const given = d.params[param];
  if (isRecord(given)) d.records.yyDetail[memory] = copy(given);
  const kept = d.records.yyDetail[memory];
  return isRecord(kept) ? copy(kept) : {};
}

/** Step 1: the training grounds; a first visit asks for the learner's ID number. */
export function createGroundCtrl(d: StepDeps) {
  const state = reactive({ grounds: [] as Rec[], prompt: false });
  const req: Rec = { appUserId: userId(d.session), account: null, pass: null };
  const ask = () =>
    d.lessons.getLocal(req).then((env) => {
      if (env.code === '0005' || env.code === '0002') {
        d.common.showTipMoment(errorOf(env));
        d.common.goBack();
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
      d.common.goBack();
    },
    choose(address: unknown) {
      d.router.toState('learnCar-yuyueCadd', { address });
    },
  };
}

/** Step 2: the way of choosing. */
export function createWayCtrl(d: StepDeps) {
  if (d.params.address !== undefined && d.params.address !== null) d.records.yyDetail.checkedXld = d.params.address;
  const address = d.records.yyDetail.checkedXld;
  const appUserId = userId(d.session);
  return {
    address,
    teacherFirst() {
      d.router.toState('learnCar-yuyueCteacher', { data: { page: 1, rows: 99, appUserId, address, shiftDate: null, startDate: null, endDate: null } });
    },
    timeFirst() {
      d.router.toState('learnCar-yuyueCtime', { address: { appUserId, address, teaherNum: null } });
    },
    home: () => d.common.goLeapBack(-HOME_STEPS.way),
  };
}

/** Step 3 or 4: the days and their slots. Time first picks one slot; teacher first ticks any number. */
export function createTimeCtrl(d: StepDeps) {
  const input = stepInput(d, 'address', 'yuyueTimeParams');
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
  void d.lessons.gettime(input).then((env) => {
    if (!isSuccess(env)) d.common.showTipMoment(errorOf(env));
    else state.days = dataArray(env) ?? [];
  });
  const slots = (day: Rec) => (Array.isArray(day.timeList) ? day.timeList.filter(isRecord) : []);
  return {
    state,
    teacherFirst,
    way: (teacherFirst ? 'teacher' : 'time') as Way,
    slots,
    toggleDay(i: number) {
      state.open = state.open === i ? -1 : i;
    },
    isChosen(slot: Rec) {
      return teacherFirst ? state.codes.includes(slot.ShiftCode) : state.chosen?.shiftCode === slot.ShiftCode && state.chosen?.shiftDate === firstWord(slot.Code);
    },
    pick(day: Rec, slot: Rec) {
      if (!teacherFirst) {
        state.chosen = { shiftDate: firstWord(slot.Code), startDate: slot.StartDate, endDate: slot.EndDate, shiftCode: slot.ShiftCode };
        return;
      }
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
        d.common.showTipMoment(TEXT.NO_TIME);
        return;
      }
      if (!teacherFirst && state.chosen) {
        const c = state.chosen;
        d.router.toState('learnCar-yuyueCteacher', { data: { page: 1, rows: 99, appUserId: input.appUserId, address: input.address, shiftDate: c.shiftDate, startDate: c.startDate, endDate: c.endDate } });
        return;
      }
      d.router.toState('learnCar-yuyueQr', {
        data: { address: input.address, shiftCodes: state.codes.join(','), data: [...state.texts], teacherName: input.teacherName, teacherNumType: input.teaherNum },
      });
    },
    home: () => d.common.goLeapBack(-HOME_STEPS.time),
  };
}

/** Step 3 or 4: the teachers; with a time chosen before it goes on to the confirmation. */
export function createTeacherCtrl(d: StepDeps) {
  const input = stepInput(d, 'data', 'teacherParams');
  const timeFirst = input.shiftDate !== null && input.shiftDate !== undefined;
  const state = reactive({ teachers: [] as Rec[], chosen: undefined as Rec | undefined });
  void d.lessons.getTeacher(input).then((env) => {
    if (!isSuccess(env)) d.common.showTipMoment(errorOf(env));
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
        d.common.showTipMoment(TEXT.NO_TEACHER);
        return;
      }
      if (timeFirst) {
        d.router.toState('learnCar-yuyueQr', {
          data: { shiftDate: input.shiftDate, startDate: input.startDate, endDate: input.endDate, shiftCodes: t.shiftCode, address: input.address, teacherNumType: t.teacherNum, teacherName: t.teacherName, shiftPrice: t.shiftPrice },
        });
      } else {
        d.router.toState('learnCar-yuyueCtime', { address: { appUserId: input.appUserId, address: input.address, teaherNum: t.teacherNum, teacherName: t.teacherName } });
      }
    },
    home: () => d.common.goLeapBack(-HOME_STEPS.teacher),
  };
}

/** Step 5: the lesson details, then the booking. */
export function createConfirmCtrl(d: StepDeps) {
  const input = stepInput(d, 'data', 'yyConfirmParams');
  const teacherFirst = Array.isArray(input.data);
  const appUserId = userId(d.session);
  const state = reactive({ lessons: [] as Rec[], lesson: undefined as Rec | undefined, when: monthDay(input.shiftDate) });
  if (teacherFirst) {
    const texts = input.data as string[];
    void d.lessons.getQrs(appUserId, texts).then((env) => {
      if (!isSuccess(env)) return;
      const list = dataArray(env) ?? [];
      state.lessons = list;
      input.data = texts.map((t, i) => (list[i] ? `${t},${String(list[i].stageName ?? '')},${String(list[i].courseName ?? '')}` : t));
    });
  } else {
    void d.lessons.getQr(appUserId, input.shiftDate, input.startDate).then((env) => {
      if (!isSuccess(env)) return;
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
      return d.lessons.getOver(appUserId, input.address, input.shiftCodes, input).then((env) => {
        d.common.showTipMoment(typeof env.data === 'string' ? env.data : '');
        d.router.toState('learnCar-dzjp');
      });
    },
    home: () => d.common.goLeapBack(-HOME_STEPS.confirm),
  };
}
