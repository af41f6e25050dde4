import { reactive } from 'vue';
import type { Router } from '@/core/navigation';
import type { Answer } from '@/core/wire';
import { createPagedList } from '@/kit/pagedList';
import { answerPages } from '@/kit/answers';

// What the travel notes and stores screens share: the paged list and the one record of the content screens
// of the second client.

export const CONTENT_PAGE_ROWS = 10;

/** A paged list whose rows open a detail screen with the row's `id`. */
export function pagedContent<T extends { id: number | string }>(ask: (page: number, rows: number, failed: () => void) => Promise<Answer<T[]>>, router: Pick<Router, 'toState'>, detail: 'youjidetail' | 'mendiandetail') {
  const list = createPagedList<T>({ rows: CONTENT_PAGE_ROWS, ...answerPages(ask) });
  return { list, state: list.state, open: (r: T) => router.toState(detail, { id: r.id }) };
}

/**
 * One record asked by the screen's `id`; it shows once it has come, and a refusal leaves it absent.
 * `refresh` asks it again for a pull to refresh: true once the new record shows, false (what shows kept) else.
 */
export function contentRecord<T>(ask: (id: unknown) => Promise<Answer<T | undefined>>, id: unknown) {
  const state = reactive({ record: undefined as T | undefined });
  async function refresh(): Promise<boolean> {
    const a = await ask(id);
    if (!a.ok || a.value === undefined) return false;
    state.record = a.value as typeof state.record;
    return true;
  }
  void refresh();
  return { state, refresh };
}
