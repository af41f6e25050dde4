import { reactive } from 'vue';
import type { Router } from '@/core/navigation';
import type { Notices } from '@/core/notices';
import { dataRows, type Rec } from '@/core/envelope';
import { RESPONSE_CODE } from '@/core/codes';
import type { RootState } from '@/core/session';
import type { TravelService } from './travelService';

export interface TravelNoteListDeps {
  travel: Pick<TravelService, 'getNoteList'>;
  notices: Pick<Notices, 'flash'>;
  router: Pick<Router, 'toState'>;
  root: Pick<RootState, 'params_page'>;
}

/** The travel notes of the first family: one request with the root paging record. */
export function createTravelNoteListCtrl(d: TravelNoteListDeps) {
  const state = reactive({ notes: undefined as Rec[] | undefined });
  const paging = d.root.params_page ?? { page: 1, rows: 10 };
  void d.travel.getNoteList(paging).then((env) => {
    if (env.code !== RESPONSE_CODE.SUCCESS) {
      d.notices.flash(env.errorContent ?? '');
      return;
    }
    const rows = dataRows(env);
    if (rows) state.notes = rows;
  });
  return { state, open: (n: Rec) => d.router.toState('travel-noteDetail', { noteId: n.id }) };
}
