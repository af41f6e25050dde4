import { reactive } from 'vue';
import type { Notices } from '@/core/notices';
import { dataFirst, type Rec } from '@/core/envelope';
import { RESPONSE_CODE } from '@/core/codes';
import type { TravelService } from './travelService';
import { notePictures } from './travelContent';

export interface TravelNoteDetailDeps {
  travel: Pick<TravelService, 'getNoteById'>;
  notices: Pick<Notices, 'flash'>;
  params: Record<string, unknown>;
}

export function createTravelNoteDetailCtrl(d: TravelNoteDetailDeps) {
  const state = reactive({ note: undefined as Rec | undefined });
  void d.travel.getNoteById(d.params.noteId).then((env) => {
    if (env.code !== RESPONSE_CODE.SUCCESS) {
      d.notices.flash(env.errorContent ?? '');
      return;
    }
    const note = dataFirst(env);
    if (note) state.note = note;
  });
  return { state, pictures: () => notePictures(state.note) };
}
