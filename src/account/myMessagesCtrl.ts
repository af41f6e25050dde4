import { reactive } from 'vue';
import type { CommonService } from '@/core/commonService';
import type { UserSession } from '@/core/session';
import { userId } from '@/core/session';
import { dataRows, type Rec } from '@/core/envelope';
import { getTipByCode } from '@/core/codes';
import type { MessageService } from './messageService';

export const END_TEXT = '没有更多的消息了';

export interface MessageItem {
  id: unknown;
  createtime: string;
  content: string;
}

export interface MyMessagesDeps {
  messages: MessageService;
  common: Pick<CommonService, 'showTip'>;
  session: UserSession;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The message list, page by page; each shown page tells the service which of its messages are now read. */
export function createMyMessagesCtrl(d: MyMessagesDeps) {
  const state = reactive({
    items: [] as MessageItem[],
    /** The service has no more pages. */
    ended: false,
    /** A failed page ends the loading until the screen is opened again. */
    stopped: false,
    busy: false,
  });
  let page = 0;

  const canLoad = () => !state.ended && !state.stopped && !state.busy;

  /** Loads the next page; resolves when it is shown (never, when the exchange failed). */
  async function loadMore(): Promise<void> {
    if (!canLoad()) return;
    state.busy = true;
    page += 1;
    const env = await d.messages.getMessageList(userId(d.session), page);
    if (env.code !== '0000') {
      state.stopped = true;
      state.busy = false;
      void d.common.showTip(getTipByCode(env.code, env.errorContent));
      return;
    }
    const rows = dataRows(env);
    if (!rows) {
      state.stopped = true;
      state.busy = false;
      return;
    }
    if (rows.length === 0) {
      state.ended = true;
      state.busy = false;
      return;
    }
    state.items.push(...rows.map((r: Rec) => ({ id: r.id, createtime: text(r.createtime), content: text(r.content) })));
    const unread = rows.filter((r) => String(r.status) === '0').map((r) => text(r.id));
    void d.messages.setMessageRead(unread.join(','));
    state.busy = false;
  }

  /** The first page, once per build of the screen. */
  const start = () => (page === 0 ? loadMore() : Promise.resolve());

  return { state, loadMore, canLoad, start };
}
