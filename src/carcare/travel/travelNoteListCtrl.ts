/*
 * Loads the travel notes once at creation and opens a note's detail screen by its id; a refusal
 * flashes the service text.
 */
import { reactive } from 'vue';
import type { Router } from '@/core/navigation';
import type { Notices } from '@/core/notices';
import type { RootState } from '@/core/session';
import type { TravelService } from './travelService';
import type { TravelNote } from './records';

export interface TravelNoteListDeps {
  travel: Pick<TravelService, 'getNoteList'>;
  notices: Pick<Notices, 'flash'>;
  router: Pick<Router, 'toState'>;
  root: Pick<RootState, 'params_page'>;
}

/** The travel notes on the notice client: one request with the root paging record. */
export function createTravelNoteListCtrl(d: TravelNoteListDeps) {
  // Undefined until an ok answer, which sets it apart from an empty list.
  const state = reactive({ notes: undefined as TravelNote[] | undefined });
  // Without a root paging record the first ten notes are asked for.
  const paging = d.root.params_page ?? { page: 1, rows: 10 };
  void d.travel.getNoteList(paging).then((a) => {
    if (!a.ok) {
      d.notices.flash(a.errorContent);
      return;
    }
    state.notes = a.value;
  });
  return { state, open: (n: TravelNote) => d.router.toState('travel-noteDetail', { noteId: n.id }) };
}
