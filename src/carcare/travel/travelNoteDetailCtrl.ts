/*
 * Asks for one travel note as soon as the controller is created and keeps it in reactive state.
 */
import { reactive } from 'vue';
import type { Notices } from '@/core/notices';
import type { TravelService } from './travelService';
import type { TravelNote } from './records';

export interface TravelNoteDetailDeps {
  travel: Pick<TravelService, 'getNoteById'>;
  notices: Pick<Notices, 'flash'>;
  params: Record<string, unknown>;
}

export function createTravelNoteDetailCtrl(d: TravelNoteDetailDeps) {
  const state = reactive({ note: undefined as TravelNote | undefined });
  void d.travel.getNoteById(d.params.noteId).then((a) => {
    if (!a.ok) {
      d.notices.flash(a.errorContent);
      return;
    }
    // An ok answer may carry no record; the note then stays undefined without a notice.
    if (a.value) state.note = a.value;
  });
  return { state };
}
