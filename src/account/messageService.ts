import type { NoticeClient } from '@/core/http';
import { API } from '@/core/api';

export const MESSAGE_PAGE_ROWS = 8;

/** The user's messages (the unread count lives in the core's system service, for the tab badge). */
export function createMessageService(http: NoticeClient) {
  return {
    getMessageList: (appUserId: unknown, page: number, failed?: () => void) => http.postData(API.PATH_MESSAGE_LIST, { appUserId, page, rows: MESSAGE_PAGE_ROWS }, failed),
    setMessageRead: (ids: string) => http.postData(API.PATH_MESSAGE_SET_READ, { ids }),
  };
}

export type MessageService = ReturnType<typeof createMessageService>;
