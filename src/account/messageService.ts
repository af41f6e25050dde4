import type { NoticeClient } from '@/core/http';
import { API } from '@/core/api';
import { dataRows } from '@/core/envelope';
import type { PagedListOptions } from '@/kit/pagedList';
import { messagePageBody, messagesReadBody, readMessage, type Message } from './records';

export const MESSAGE_PAGE_ROWS = 8;

/** The user's messages (the unread count lives in the core's system service, for the tab badge). */
export function createMessageService(http: NoticeClient) {
  return {
    /** The user's messages as pages of a paged list; a page of the wrong shape reads as none (the list stops). */
    messagePages: (userId: () => unknown): Pick<PagedListOptions<Message>, 'fetch' | 'read'> => ({
      fetch: (page, rows, failed) => http.postData(API.PATH_MESSAGE_LIST, messagePageBody(userId(), page, rows), failed),
      read: (env) => dataRows(env)?.map(readMessage),
    }),
    /** Tells the service these messages are now read (an empty list too); the answer is not read. */
    setMessagesRead: (ids: unknown[]) => http.postData(API.PATH_MESSAGE_SET_READ, messagesReadBody(ids)),
  };
}

export type MessageService = ReturnType<typeof createMessageService>;
