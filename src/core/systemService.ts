import type { NoticeClient } from './http';
import { API } from './api';

export function createSystemService(http: NoticeClient) {
  return {
    getAdByCode: (code: string, failed?: () => void) => http.postData(API.PATH_GET_AD_BYCODE, { codes: code }, failed),
    getAdStarter: () => http.postData(API.PATH_SYSTEM_AD_STARTER, {}),
    getMessageNoReadCount: (userId: unknown) => http.postData(API.PATH_XX_NO_READ_COUNT, { appUserId: userId }),
    getSingleHtmlCode: (type: unknown) => http.postData(API.PATH_SINGLE_PAGE, { type }),
    getSellSpecialHtmlCode: (id: unknown) => http.postData(API.PATH_SPECIAL_SELL_PAGE, { id }),
    /** A driving-school note of type 1 to 4. */
    getNoteByType: (num: unknown) => http.postData(API.PATH_SEARCH_NOTE, { num }),
  };
}

export type SystemService = ReturnType<typeof createSystemService>;
