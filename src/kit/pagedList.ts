import { reactive } from 'vue';
import { isSuccess, dataRows, type Envelope, type Rec } from '@/core/envelope';
import type { AlertAnswer } from '@/core/http';

// One paged list: pages asked from 1, one at a time, until the list's end rule says it is over. Every list
// screen builds its paging on this, so the rules cannot drift between screens.

export interface PagedListOptions<T> {
  /** Page size, sent as `rows`. */
  rows: number;
  /**
   * How the end is told: 'empty' (the first empty page ends the list) or 'short' (a page with fewer than
   * `rows` rows ends it too, so no empty page is asked after it).
   */
  endOn?: 'empty' | 'short';
  /**
   * Asks for one page. A failed exchange calls `failed` (the promise then may never settle, as the first
   * client's does); any envelope, success or not, resolves it.
   */
  fetch: (page: number, rows: number, failed: () => void) => Promise<Envelope>;
  /** Reads a successful answer's rows; undefined when the answer has the wrong shape. Default: `dataRows`. */
  read?: (env: Envelope) => T[] | undefined;
  /** An answer whose code is not success: shown here (a tip, an alert); the list then stops. */
  onCode?: (env: Envelope) => void;
  /** Runs after a page's rows are shown. */
  onPage?: (rows: T[], page: number) => void;
  /** Pages are asked only while this holds (a user signed in, a category given). */
  when?: () => boolean;
}

export interface PagedListState<T> {
  items: T[];
  /** The last page shown. */
  page: number;
  /** Counts finished loads, so the load-more trigger looks again after each. */
  loaded: number;
  /** A page is on its way. */
  busy: boolean;
  /** The list has ended after at least one row: the end line shows. */
  end: boolean;
  /** The list ended with no row at all: the empty text shows. */
  empty: boolean;
  /** The last page's exchange failed: what is shown stays, and `retry` asks that page again. */
  failed: boolean;
  /** A failure code or an answer of the wrong shape: nothing more is asked until `restart`. */
  stopped: boolean;
}

export interface PagedList<T> {
  state: PagedListState<T>;
  /** Whether another page may be asked now. */
  canLoad(): boolean;
  /** Asks the next page; resolves when it is handled (never, when its exchange failed). */
  loadMore(): Promise<void>;
  /** Asks the failed page again. */
  retry(): Promise<void>;
  /** Forgets every page; an answer still on its way is then ignored. */
  reset(): void;
  /** `reset`, then page 1. */
  restart(): Promise<void>;
  /**
   * Asks page 1 again for a pull to refresh: what shows is replaced only once the new page has come (true);
   * a failure keeps it (false). The filter or tab the list was made for stays as it is.
   */
  refresh(): Promise<boolean>;
}

export function createPagedList<T = Rec>(o: PagedListOptions<T>): PagedList<T> {
  const state = reactive({ items: [], page: 0, loaded: 0, busy: false, end: false, empty: false, failed: false, stopped: false }) as PagedListState<T>;
  const read = o.read ?? ((env: Envelope) => dataRows(env) as T[] | undefined);
  let generation = 0;

  const canLoad = () => !state.busy && !state.end && !state.empty && !state.failed && !state.stopped && (o.when?.() ?? true);

  function finish(ended: boolean) {
    if (ended) {
      if (state.items.length > 0) state.end = true;
      else state.empty = true;
    }
    state.busy = false;
    state.loaded += 1;
  }

  async function ask(): Promise<void> {
    const gen = generation;
    const page = state.page + 1;
    state.busy = true;
    state.failed = false;
    const env = await o.fetch(page, o.rows, () => {
      if (gen !== generation) return;
      state.busy = false;
      state.failed = true;
    });
    if (gen !== generation || state.failed) return;
    if (!isSuccess(env)) {
      state.stopped = true;
      state.busy = false;
      o.onCode?.(env);
      return;
    }
    const rows = read(env);
    if (!Array.isArray(rows)) {
      // The wrong shape: keep what is shown and ask no further, or the trigger would ask again at once.
      state.stopped = true;
      state.busy = false;
      return;
    }
    state.page = page;
    if (rows.length > 0) state.items.push(...rows);
    finish(rows.length === 0 || (o.endOn === 'short' && rows.length < o.rows));
    if (rows.length > 0) o.onPage?.(rows, page);
  }

  const loadMore = () => (canLoad() ? ask() : Promise.resolve());

  function reset() {
    generation += 1;
    Object.assign(state, { items: [], page: 0, busy: false, end: false, empty: false, failed: false, stopped: false });
    state.loaded += 1;
  }

  function refresh(): Promise<boolean> {
    if (!(o.when?.() ?? true)) return Promise.resolve(false);
    // Pages still on their way belong to the list being replaced.
    generation += 1;
    const gen = generation;
    state.busy = true;
    return new Promise((resolve) => {
      const kept = (ok: boolean) => {
        if (gen === generation) state.busy = false;
        resolve(ok);
      };
      void o
        .fetch(1, o.rows, () => kept(false))
        .then((env) => {
          if (gen !== generation) return resolve(false);
          if (!isSuccess(env)) {
            o.onCode?.(env);
            return kept(false);
          }
          const rows = read(env);
          if (!Array.isArray(rows)) return kept(false);
          Object.assign(state, { items: rows, page: 1, end: false, empty: false, failed: false, stopped: false });
          finish(rows.length === 0 || (o.endOn === 'short' && rows.length < o.rows));
          if (rows.length > 0) o.onPage?.(rows, 1);
          resolve(true);
        }, () => kept(false));
    });
  }

  return {
    state,
    canLoad,
    loadMore,
    refresh,
    retry: () => (state.failed && !state.busy ? ask() : Promise.resolve()),
    reset,
    restart: () => {
      reset();
      return ask();
    },
  };
}

/** Not an answer: the second client alerted a failure code itself and called nothing back. */
export const ALERTED: Envelope = { code: 'alerted' };

/**
 * One request of the second client (`alertClient`) as a page fetch: the envelope on success, `ALERTED` when
 * the client alerted a failure code (a paged list then stops), and never on a failed exchange, after
 * `failed` has run.
 */
export function alertClientAnswer(send: (cb: (answer: AlertAnswer) => void) => Promise<void>, failed: () => void = () => undefined): Promise<Envelope> {
  return new Promise((resolve) => {
    let answered = false;
    void send((a) => {
      answered = true;
      if (a === 'fail') failed();
      else resolve(a);
    }).then(() => {
      if (!answered) resolve(ALERTED);
    });
  });
}
