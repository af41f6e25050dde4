/*
 * Posts the travel-note requests and turns each envelope into a typed answer, leaving refusals for
 * the caller to show.
 */
import type { NoticeClient } from '@/core/http';
import { answerOf, type Answer } from '@/core/wire';
import { API } from '@/core/api';
import { readFirst, readTravelNote, readTravelNotePage, type TravelNote } from './records';

/** Travel notes through the first client. */
export function createTravelService(http: NoticeClient) {
  return {
    // Only `page` and `rows` are copied, so other fields of the root paging record stay off the
    // wire.
    getNoteList: (paging: { page: unknown; rows: unknown }): Promise<Answer<TravelNote[]>> =>
      http.postData(API.PATH_TRAVEL_NOTE_LIST, { page: paging.page, rows: paging.rows }).then((env) => answerOf(env, readTravelNotePage, [])),
    getNoteById: (noteId: unknown): Promise<Answer<TravelNote | undefined>> => http.postData(API.PATH_TRAVEL_NOTE, { youJiId: noteId }).then((env) => answerOf(env, readFirst(readTravelNote), undefined)),
  };
}

export type TravelService = ReturnType<typeof createTravelService>;
