import { isRecord, type Envelope, type Rec } from '@/core/envelope';
import type { Router, Navigation } from '@/core/navigation';
import type { Notices } from '@/core/notices';
import type { UserSession } from '@/core/session';
import type { StudentRecords } from '../studentService';
import type { LessonService } from './lessonService';

// What the five steps of lesson booking share. Each step keeps its input in the wizard memory when it comes
// with one and takes it from there when entered without (back through the history), so every step can be
// rebuilt.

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

/**
 * How far an ended confirmation steps back to the screen the booking began on (the custom-training menu):
 * past itself, the two choices, the way and the ground. Stepping back, not opening the menu anew, leaves
 * the finished wizard ahead in the history instead of behind the menu, where back would walk through it.
 */
export const BACK_TO_START = 5;

export interface StepDeps {
  lessons: LessonService;
  notices: Pick<Notices, 'flash' | 'alert'>;
  navigation: Pick<Navigation, 'back' | 'backBy'>;
  router: Pick<Router, 'toState'>;
  session: UserSession;
  records: StudentRecords;
  params: Record<string, unknown>;
}

/** Where each step keeps its input in the wizard memory. */
export type StepMemory = 'timeInput' | 'teacherInput' | 'confirmInput';

export const errorOf = (env: Envelope) => env.errorContent ?? '';

const copy = (r: Rec): Rec => JSON.parse(JSON.stringify(r)) as Rec;

/** The step's input: the one it came with, remembered, or the remembered one. */
export function stepInput(d: StepDeps, param: string, memory: StepMemory): Rec {
  const given = d.params[param];
  if (isRecord(given)) d.records.booking[memory] = copy(given);
  const kept = d.records.booking[memory];
  return isRecord(kept) ? copy(kept) : {};
}
