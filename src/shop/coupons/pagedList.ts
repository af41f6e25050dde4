import { reactive } from 'vue';
import { dataRows, type Envelope, type Rec } from '@/core/envelope';
import { getTipByCode } from '@/core/codes';

/** A list loaded eight at a time until an empty page; a failure code shows its prompt and stops. */
export function createPagedList(fetch: (page: number) => Promise<Envelope>, alert: (text: string) => void) {
  const state = reactive({ items: [] as Rec[], moreData: true, end: false, empty: false, page: 0, loaded: 0 });
  let loading = false;
  let generation = 0;

  async function loadMore() {
    if (loading || !state.moreData) return;
    loading = true;
    const gen = generation;
    state.page += 1;
    const env = await fetch(state.page);
    if (gen !== generation) return;
    loading = false;
    if (env.code !== '0000') {
      state.moreData = false;
      alert(getTipByCode(env.code, env.errorContent));
      return;
    }
    const rows = dataRows(env);
    if (!rows) {
      // An answer of the wrong shape: keep the list and ask no further, or the trigger would ask again at once.
      state.page -= 1;
      state.moreData = false;
      return;
    }
    if (rows.length === 0) {
      state.moreData = false;
      if (state.items.length > 0) state.end = true;
      else state.empty = true;
    } else state.items.push(...rows);
    state.loaded++;
  }

  function reset() {
    generation++;
    loading = false;
    Object.assign(state, { items: [], moreData: true, end: false, empty: false, page: 0 });
  }

  return { state, loadMore, reset };
}
