/*
 * Drives the message list over the real message service, with a fake service that cuts pages out
 * of a generated list. Loading a page produces two requests, one for the rows and one reporting
 * the unread ids, and the tests compare both. The remaining cases look at how the list stops: at
 * its end, after a refused or malformed page, after a failed exchange, and when nobody is signed
 * in.
 */
import { describe, expect, it } from 'vitest';
import { envelope, fakeApp, flush, type FakeAnswer } from '@/core/testing/fakes';
import type { Rec } from '@/core/envelope';
import { createMyMessagesCtrl } from './myMessagesCtrl';
import { createMessageService } from './messageService';

/** A service holding `n` messages; ids divisible by 3 are read already. */
function setup(n: number, extra: Record<string, FakeAnswer> = {}, signedIn = true) {
  // The remainder by 9 keeps the day to one digit, 1 to 9, so the date text stays well formed for
  // any n.
  const all = Array.from({ length: n }, (_, i) => ({ id: i + 1, status: (i + 1) % 3 === 0 ? 1 : 0, createtime: `2024-05-0${(i % 9) + 1} 10:00`, content: `消息${i + 1}` }));
  const app = fakeApp({
    'xx/get.jspx': (req: Rec) => {
      const page = Number(req.page);
      // Pages count from 1 and hold 8 rows: page 2 is the slice from 8 to 16, ids 9 to 16. Beyond
      // the last message the rows are empty.
      return envelope({ rows: all.slice((page - 1) * 8, page * 8) });
    },
    'xx/edit.jspx': envelope(''),
    ...extra,
  });
  app.session.user = signedIn ? { id: 5 } : {};
  const ctrl = createMyMessagesCtrl({ messages: createMessageService(app.noticeClient), notices: app.notices, session: app.session });
  return { app, ctrl };
}

describe('my messages', () => {
  it('with 20 messages asks pages 1 to 4, marks each page read, and ends', async () => {
    const { app, ctrl } = setup(20);
    await ctrl.start();
    while (ctrl.canLoad()) await ctrl.loadMore();
    const pages = app.sent.filter((s) => s.path === 'xx/get.jspx').map((s) => s.req);
    // 20 messages fill pages of 8, 8 and 4. The short third page does not end the list; the empty
    // fourth one does.
    expect(pages).toEqual([1, 2, 3, 4].map((page) => ({ appUserId: 5, page, rows: 8 })));
    expect(ctrl.state.items).toHaveLength(20);
    expect(ctrl.state.items[8]).toEqual({ id: 9, sentAt: '2024-05-09 10:00', content: '消息9', unread: false });
    // Ids divisible by 3 were read already and are left out. The empty fourth page reports
    // nothing, so there are three requests, not four.
    expect(app.sent.filter((s) => s.path === 'xx/edit.jspx').map((s) => s.req)).toEqual([{ ids: '1,2,4,5,7,8' }, { ids: '10,11,13,14,16' }, { ids: '17,19,20' }]);
    expect(ctrl.state.end).toBe(true);
  });

  it('a page of read messages still sends an empty ids text', async () => {
    // The override replaces the paging answer with a single read message.
    const { app, ctrl } = setup(3, { 'xx/get.jspx': envelope({ rows: [{ id: 3, status: 1, createtime: 't', content: 'c' }] }) });
    await ctrl.start();
    expect(app.sent.at(-1)).toMatchObject({ path: 'xx/edit.jspx', req: { ids: '' } });
  });

  it('no messages: only the end line', async () => {
    const { ctrl } = setup(0);
    await ctrl.start();
    expect(ctrl.state.items).toEqual([]);
    expect(ctrl.state.empty).toBe(true);
  });

  // A failure code without its own text alerts the general message for that code, while malformed
  // data stops the list silently.
  it.each([
    ['a failure code', { code: '0005', data: '', errorContent: '' }, ['系统内部错误，请联系系统管理员']],
    ['malformed data', { code: '0000', data: '{oops', errorContent: '' }, []],
  ])('%s stops the loading for this screen', async (_name, answer, alerts) => {
    const { app, ctrl } = setup(0, { 'xx/get.jspx': answer });
    await ctrl.start();
    await ctrl.loadMore();
    expect(app.sent).toHaveLength(1);
    expect(ctrl.canLoad()).toBe(false);
    // A failed page is not the end of the list, so neither the end line nor the empty mark may
    // appear.
    expect(ctrl.state.end || ctrl.state.empty).toBe(false);
    expect(app.dialogs.alerts().map((a) => a.text)).toEqual(alerts);
  });

  it('signed out, it asks for nobody\'s messages and says the user is not signed in', async () => {
    const { app, ctrl } = setup(3, {}, false);
    await ctrl.start();
    expect(app.sent).toEqual([]);
    // The text is flashed while the controller is being built; start then finds that it cannot
    // load and resolves without a request.
    expect(app.overlay.state).toMatchObject({ visible: true, text: '您尚未登录,登录后能进行该操作' });
  });

  it('a failed exchange asks for nothing more', async () => {
    const { app, ctrl } = setup(0, { 'xx/get.jspx': 'fail' });
    // Not awaited, because a failed exchange may never settle; the flush gives the request time to
    // fail.
    void ctrl.start();
    await flush();
    await ctrl.loadMore();
    expect(app.sent).toHaveLength(1);
  });
});
