import type { Router } from '@/core/navigation';
import type { TourNoteService } from './tourServices';
import { pagedContent } from './travelContent';

/** The travel notes on the alerting client, page by page. */
export const createTourNoteListCtrl = (d: { notes: Pick<TourNoteService, 'getNotePage'>; router: Pick<Router, 'toState'> }) => pagedContent(d.notes.getNotePage, d.router, 'youjidetail');
