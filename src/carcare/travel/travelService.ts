import type { NoticeClient } from '@/core/http';
import type { Envelope } from '@/core/envelope';
import { API } from '@/core/api';

/** Travel notes of the first family. */
export function createTravelService(http: NoticeClient) {
  return {
    getNoteList: (paging: { page: unknown; rows: unknown }): Promise<Envelope> => http.postData(API.PATH_TRAVEL_NOTE_LIST, { page: paging.page, rows: paging.rows }),
    getNoteById: (noteId: unknown): Promise<Envelope> => http.postData(API.PATH_TRAVEL_NOTE, { youJiId: noteId }),
  };
}

export type TravelService = ReturnType<typeof createTravelService>;
