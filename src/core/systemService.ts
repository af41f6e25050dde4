import type { NoticeClient } from './http';
import { API } from './api';
import { dataFirst, dataNumber, dataObject, type Envelope } from './envelope';
import { answerOf, text, type Answer } from './wire';

// The service's system endpoints: adverts, the unread count, content pages and the school's notes. The typed
// members read their answers here; the envelope members stay for the readers that have not moved yet.

/** The unread-message count; undefined when the answer carries no number. */
export const readUnreadCount = (env: Envelope): number | undefined => dataNumber(env);
/** A content page's markup (`context` of the first record). */
export const readSinglePage = (env: Envelope): string => text(dataFirst(env) ?? {}, 'context');
/** A special sale's markup (`sourcecode`). */
export const readSpecialSale = (env: Envelope): string => text(dataObject(env) ?? {}, 'sourcecode');
/** A school note's text (`content`). */
export const readNote = (env: Envelope): string => text(dataObject(env) ?? {}, 'content');

export function createSystemService(http: NoticeClient) {
  return {
    getAdByCode: (code: string, failed?: () => void) => http.postData(API.PATH_ADVERTS_BY_CODE, { codes: code }, failed),
    getAdStarter: () => http.postData(API.PATH_START_ADVERT, {}),
    getMessageNoReadCount: (userId: unknown) => http.postData(API.PATH_MESSAGE_UNREAD_COUNT, { appUserId: userId }),
    getSingleHtmlCode: (type: unknown) => http.postData(API.PATH_SINGLE_HTML_PAGE, { type }),
    getSellSpecialHtmlCode: (id: unknown) => http.postData(API.PATH_SPECIAL_SALE_PAGE, { id }),
    /** A driving-school note of type 1 to 4. */
    getNoteByType: (num: unknown) => http.postData(API.PATH_NOTE_BY_TYPE, { num }),

    unreadCount: async (userId: unknown): Promise<Answer<number | undefined>> => answerOf(await http.postData(API.PATH_MESSAGE_UNREAD_COUNT, { appUserId: userId }), readUnreadCount, undefined),
    singlePage: async (type: unknown): Promise<Answer<string>> => answerOf(await http.postData(API.PATH_SINGLE_HTML_PAGE, { type }), readSinglePage, ''),
    specialSale: async (id: unknown): Promise<Answer<string>> => answerOf(await http.postData(API.PATH_SPECIAL_SALE_PAGE, { id }), readSpecialSale, ''),
    /** A driving-school note of type 1 to 4. */
    note: async (type: number): Promise<Answer<string>> => answerOf(await http.postData(API.PATH_NOTE_BY_TYPE, { num: type }), readNote, ''),
  };
}

export type SystemService = ReturnType<typeof createSystemService>;
