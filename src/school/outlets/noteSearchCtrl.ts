/*
 * Looks up one service note by the type in the route parameters: the title is set from a fixed
 * table straight away, and the content follows when the service answers.
 */
import { reactive } from 'vue';
import { dataObject, isSuccess, type Envelope } from '@/core/envelope';

export const NOTE_TITLES: Record<string, string> = { '1': '报名须知', '2': '报名流程', '3': '收费流程', '4': '学车流程' };

export interface NoteSearchDeps {
  system: { getNoteByType(num: unknown): Promise<Envelope> };
  params: Record<string, unknown>;
}

/** A service note of its type; a failure leaves the page empty. */
export function createNoteSearchCtrl(d: NoteSearchDeps) {
  // A missing type becomes '', which has no title and is asked for as Number('') = 0.
  const type = String(d.params.type ?? '');
  const state = reactive({ title: NOTE_TITLES[type] ?? '', content: '' });
  void d.system.getNoteByType(Number(type)).then((env) => {
    if (!isSuccess(env)) return;
    const o = dataObject(env);
    if (o && typeof o.content === 'string') state.content = o.content;
  });
  return { state };
}
