import { reactive } from 'vue';
import type { Router } from '@/core/navigation';
import { dataFirst, type Rec } from '@/core/envelope';
import { picUrl } from '@/core/api';
import { createPagedList, alertClientAnswer } from '@/kit/pagedList';
import type { Callback } from './tourServices';

// What the travel notes and stores screens share: a note's pictures, and the paged list and the one
// record of the second family's content screens.

/** The pictures of a note: only an `imagetitle` longer than 10 characters holds any. */
export function notePictures(note: Rec | undefined): string[] {
  const t = note?.imagetitle;
  if (typeof t !== 'string' || t.length <= 10) return [];
  return t
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '')
    .map(picUrl);
}

export const CONTENT_PAGE_ROWS = 10;

/** A paged list of the second family whose rows open a detail screen with the row's `id`. */
export function pagedContent(ask: (page: number, rows: number, cb: Callback) => Promise<void>, router: Pick<Router, 'toState'>, detail: 'youjidetail' | 'mendiandetail') {
  const list = createPagedList<Rec>({ rows: CONTENT_PAGE_ROWS, fetch: (page, rows, failed) => alertClientAnswer((cb) => ask(page, rows, cb), failed) });
  return { list, state: list.state, open: (r: Rec) => router.toState(detail, { id: r.id }) };
}

/** One record of a second-family detail call, asked with the screen's `id`. */
export function contentRecord(ask: (id: unknown, cb: Callback) => Promise<void>, id: unknown) {
  const state = reactive({ record: undefined as Rec | undefined });
  void alertClientAnswer((cb) => ask(id, cb)).then((env) => {
    const r = dataFirst(env);
    if (r) state.record = r;
  });
  return state;
}
