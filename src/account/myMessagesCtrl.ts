import type { Notices } from '@/core/notices';
import type { UserSession } from '@/core/session';
import { isSignedIn, userId } from '@/core/session';
import { TIPS } from '@/core/codes';
import { getTipByCode } from '@/core/codes';
import { createPagedList } from '@/kit/pagedList';
import { MESSAGE_PAGE_ROWS, type MessageService } from './messageService';
import type { Message } from './records';

export const END_TEXT = '没有更多的消息了';

export interface MyMessagesDeps {
  messages: Pick<MessageService, 'messagePages' | 'setMessagesRead'>;
  notices: Pick<Notices, 'alert' | 'flash'>;
  session: UserSession;
}

/** The message list, page by page; each shown page tells the service which of its messages are now read.
 * A failed page ends the loading until the screen is opened again. */
export function createMyMessagesCtrl(d: MyMessagesDeps) {
  const list = createPagedList<Message>({
    rows: MESSAGE_PAGE_ROWS,
    ...d.messages.messagePages(() => userId(d.session)),
    // Nobody's messages are asked for: signed out (back after signing out), the list stays empty.
    when: () => isSignedIn(d.session),
    onCode: (env) => void d.notices.alert(getTipByCode(env.code, env.errorContent)),
    // Sent for every shown page, even one whose messages were all read (an empty text).
    onPage: (rows) => void d.messages.setMessagesRead(rows.filter((m) => m.unread).map((m) => m.id)),
  });

  if (!isSignedIn(d.session)) d.notices.flash(TIPS.NO_LOGIN);

  /** The first page, once per build of the screen. */
  const start = () => (list.state.page === 0 && list.canLoad() ? list.loadMore() : Promise.resolve());

  return { list, state: list.state, loadMore: list.loadMore, canLoad: list.canLoad, start };
}
