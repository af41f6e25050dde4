import type { NoticeClient } from './http';
import { API } from './api';

export function createSystemService(http: NoticeClient) {
  return {
    getAdByCode: (code: string, failed?: () => void) => http.postData(API.PATH_ADVERTS_BY_CODE, { codes: code }, failed),
    getAdStarter: () => http.postData(API.PATH_START_ADVERT, {}),
    getMessageNoReadCount: (userId: unknown) => http.postData(API.PATH_MESSAGE_UNREAD_COUNT, { appUserId: userId }),
    getSingleHtmlCode: (type: unknown) => http.postData(API.PATH_SINGLE_HTML_PAGE, { type }),
    getSellSpecialHtmlCode: (id: unknown) => http.postData(API.PATH_SPECIAL_SALE_PAGE, { id }),
    /** A driving-school note of type 1 to 4. */
    getNoteByType: (num: unknown) => http.postData(API.PATH_NOTE_BY_TYPE, { num }),
  };
}

export type SystemService = ReturnType<typeof createSystemService>;
