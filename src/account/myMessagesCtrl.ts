import type { Notices } from '@/core/notices';
import type { UserSession } from '@/core/session';
import { userId } from '@/core/session';
import { dataRows, type Envelope, fieldText as text } from '@/core/envelope';
import { getTipByCode } from '@/core/codes';
import { createPagedList } from '@/kit/pagedList';
import { MESSAGE_PAGE_ROWS, type MessageService } from './messageService';

export const END_TEXT = '没有更多的消息了';

export interface MessageItem {
  id: unknown;
  createtime: string;
  content: string;
  /** Unread until this page was shown. */
  unread: boolean;
}

export interface MyMessagesDeps {
  messages: MessageService;
  notices: Pick<Notices, 'alert'>;
  session: UserSession;
}

function readMessages(env: Envelope): MessageItem[] | undefined {
  return dataRows(env)?.map((r) => ({ id: r.id, createtime: text(r.createtime), content: text(r.content), unread: String(r.status) === '0' }));
}

/** The message list, page by page; each shown page tells the service which of its messages are now read.
 * A failed page ends the loading until the screen is opened again. */
export function createMyMessagesCtrl(d: MyMessagesDeps) {
  const list = createPagedList<MessageItem>({
    rows: MESSAGE_PAGE_ROWS,
    fetch: (page, _rows, failed) => d.messages.getMessageList(userId(d.session), page, failed),
    read: readMessages,
    onCode: (env) => void d.notices.alert(getTipByCode(env.code, env.errorContent)),
    // Sent for every shown page, even one whose messages were all read (an empty text).
    onPage: (rows) => void d.messages.setMessageRead(rows.filter((m) => m.unread).map((m) => text(m.id)).join(',')),
  });

  /** The first page, once per build of the screen. */
  const start = () => (list.state.page === 0 && list.canLoad() ? list.loadMore() : Promise.resolve());

  return { list, state: list.state, loadMore: list.loadMore, canLoad: list.canLoad, start };
}
