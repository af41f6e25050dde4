import type { TourNoteService } from './tourServices';
import { contentRecord } from './travelContent';

/** One travel note of the second client, shown in full. */
export function createTourNoteDetailCtrl(d: { notes: Pick<TourNoteService, 'getNote'>; params: Record<string, unknown> }) {
  return contentRecord(d.notes.getNote, d.params.id);
}
