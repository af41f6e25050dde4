import type { TourNoteService } from './tourServices';
import { contentRecord, notePictures } from './travelContent';

/** One travel note of the second family, shown in full. */
export function createTourNoteDetailCtrl(d: { notes: Pick<TourNoteService, 'getNote'>; params: Record<string, unknown> }) {
  const state = contentRecord(d.notes.getNote, d.params.id);
  return { state, pictures: () => notePictures(state.record) };
}
