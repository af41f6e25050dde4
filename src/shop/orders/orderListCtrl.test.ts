/*
 * Exercises the order list controller and its pure helpers against a fake app whose service
 * answers are scripted by path. Each controller case builds its own app through setup, drives the
 * controller as the screen would, then reads back what was sent, which alerts or overlay text
 * appeared and which screens were visited. The helper cases feed raw service records through
 * readOrder first, so they also pin how the wire fields reach the status, amount and action rules.
 * Calls that start a reload without waiting for it need a flush before their results can be
 * checked.
 */
import { describe, it, expect, vi } from 'vitest';
import { fakeApp, envelope, flush } from '@/core/testing/fakes';
import { createAfterSaleService } from '../afterSaleService';
import { createOrderListCtrl, orderActions, statusText, amountOf, lineTotal, pieceCount } from './orderListCtrl';
import { readOrder } from '../records';

/**
 * The user is put into the session before the controller is built, and the orders service shares
 * the app's notice client, so its requests land in app.sent. The default filter 'dfk' arrives
 * through params.params, the place where the controller looks up its first tab.
 */
function setup(answers: Parameters<typeof fakeApp>[0], filter = 'dfk', user: Record<string, unknown> = { id: 4 }) {
  const app = fakeApp(answers);
  app.session.user = user;
  const ctrl = createOrderListCtrl({ orders: createAfterSaleService(app.noticeClient), notices: app.notices, router: app.router.router, session: app.session, params: { params: filter } });
  return { app, ctrl };
}
/**
 * Builds a page of n bare orders whose ids run on from `from`: page(2, 9) holds orders 9 and 10,
 * continuing a first page of 8.
 */
const page = (n: number, from = 1) => envelope({ rows: Array.from({ length: n }, (_, i) => ({ id: from + i, status: 0, goods: [] })) });
const bodies = (app: ReturnType<typeof fakeApp>, path: string) => app.sent.filter((s) => s.path === path).map((s) => s.req);

describe('order list', () => {
  // The second page holds 2 of 8 rows and still does not end the list, as page 3 is requested; the
  // empty third page does. That leaves 8 + 2 = 10 items with `end` set, and `empty` stays false
  // because orders were loaded.
  it('pages by 8 with the filter status, then ends; tapping the active tab asks nothing', async () => {
    const answers = [page(8), page(2, 9), page(0)];
    const { app, ctrl } = setup({ 'apporder/getpage.jspx': () => answers.shift() ?? page(0) });
    for (let i = 0; i < 3; i++) await ctrl.loadMore();
    expect(bodies(app, 'apporder/getpage.jspx')).toEqual([1, 2, 3].map((p) => ({ appUserId: 4, page: p, rows: 8, status: '0' })));
    expect([ctrl.list.state.items.length, ctrl.list.state.end, ctrl.list.state.empty, ctrl.list.canLoad()]).toEqual([10, true, false, false]);
    // chooseFilter returns early when the name is already the current filter, so the request count
    // stays at 3.
    ctrl.chooseFilter('dfk');
    expect(app.sent).toHaveLength(3);
  });

  it.each([
    ['dfk', '还没有待支付的订单', '0'],
    ['full', '还没有订单信息', ''],
    ['dsy', '还没有待使用的订单', '3'],
    ['yqx', '还没有已取消的订单', '2'],
  ])('filter %s with no orders says %s', async (filter, text, status) => {
    // Starting on 'full' makes the other names real changes of tab, each reloading by itself.
    // 'full' would hit the early return in chooseFilter, so that row loads directly instead.
    const { app, ctrl } = setup({ 'apporder/getpage.jspx': page(0) }, 'full');
    if (filter !== 'full') ctrl.chooseFilter(filter);
    else await ctrl.loadMore();
    // chooseFilter starts the reload without returning its promise, so the answer has to be let
    // through here.
    await flush();
    expect([ctrl.list.state.empty, ctrl.emptyText()]).toEqual([true, text]);
    expect(bodies(app, 'apporder/getpage.jspx').at(-1)).toMatchObject({ page: 1, status });
  });

  // Two kinds of bad answer are told apart: a failure code goes to onCode and is alerted, while
  // rows that are no array give no page at all. Both leave canLoad false or send nothing more, so
  // a repeated trigger cannot repeat the request or the alert.
  it('a failure code alerts and stops loading; a malformed answer leaves the list and asks no further', async () => {
    const { app, ctrl } = setup({ 'apporder/getpage.jspx': envelope('', '0005', '系统忙') });
    await ctrl.loadMore();
    await ctrl.loadMore();
    expect(app.dialogs.alerts().map((a) => a.text)).toEqual(['系统忙']);
    expect(app.sent).toHaveLength(1);
    const bad = setup({ 'apporder/getpage.jspx': envelope('{"rows":3}') });
    await bad.ctrl.loadMore();
    // The page number stays at 0 because the malformed answer was not counted as a page read.
    expect([bad.ctrl.list.state.items, bad.ctrl.list.state.page, bad.ctrl.list.canLoad()]).toEqual([[], 0, false]);
    // The load-more trigger fires again while the list is short: it must not loop on the bad answer.
    await bad.ctrl.loadMore();
    expect(bad.app.sent).toHaveLength(1);
  });

  // A user record without an id is not signed in, so the list's `when` condition holds the request
  // back.
  it('a signed-out user is not asked for', async () => {
    const { app, ctrl } = setup({}, 'dfk', {});
    await ctrl.loadMore();
    expect(app.sent).toEqual([]);
  });

  it.each([
    ['cancel', 'apporder/cancelorder.jspx'],
    ['rebuy', 'apporder/buyagain.jspx'],
  ] as const)('%s reloads page 1 on success and shows the service text on failure', async (op, path) => {
    vi.useFakeTimers();
    const { app, ctrl } = setup({ 'apporder/getpage.jspx': page(1), [path]: envelope('') });
    await ctrl.loadMore();
    await ctrl[op](1);
    // cancel and rebuy wait for their own request but not for the reload that follows it.
    await flush();
    expect(bodies(app, path)).toEqual([{ orderId: 1 }]);
    // The second request asks for page 1 again, not page 2, and the list still holds one item:
    // reload resets the list before loading, so the same order is not appended twice.
    expect(bodies(app, 'apporder/getpage.jspx').map((b) => (b as { page: number }).page)).toEqual([1, 1]);
    expect(ctrl.list.state.items).toHaveLength(1);
    const bad = setup({ [path]: envelope('', '0005', '不能操作') });
    await bad.ctrl[op](1);
    // A refusal goes through flash to the overlay and triggers no reload, unlike a refused page
    // load, which is alerted.
    expect(bad.app.overlay.state.text).toBe('不能操作');
    vi.useRealTimers();
  });

  // `left` has two units and no refund asked for, so a paid order with it offers a refund. `gone`
  // has no unit left and a refund already asked for.
  const left = [{ id: 1, unused: 2, isRefund: 0 }];
  const gone = [{ id: 1, unused: 0, isRefund: 1 }];
  // Status and order type come as numbers in some rows and strings in others, because orderActions
  // compares strings and relies on readOrder to level the two. Status 4 reaches the final empty
  // result, and type 3 gives nothing even though `left` could be refunded.
  it.each([
    [{ status: 0 }, ['pay', 'cancel']],
    [{ status: '1', iscomment: 0, goods: left }, ['comment', 'refund']],
    // A comment leaves the refund as it was; a line given back leaves nothing to refund.
    [{ status: 1, iscomment: 1, goods: left }, ['commented', 'refund']],
    [{ status: 1, iscomment: 0, goods: gone }, ['comment']],
    [{ status: 2 }, ['rebuy']],
    [{ status: 3 }, ['use']],
    [{ status: 4, goods: gone }, []],
    [{ status: '1', iscomment: 0, orderType: '3', goods: left }, []],
    [{ status: 1, iscomment: 0, orderType: 3, goods: left }, []],
    // An insurance policy is given back, never rated: the service refuses comments on it.
    [{ status: '1', iscomment: 0, orderType: '2', goods: left }, ['refund']],
  ])('order %j offers %j', (o, actions) => expect(orderActions(readOrder(o))).toEqual(actions));

  // Statuses 1 and 3 share one text, and an unknown status such as 9 reads as an empty string.
  it.each([
    ['4', '已退款'],
    ['3', '已支付'],
    ['9', ''],
  ])('status %s reads %s', (s, t) => expect(statusText(s)).toBe(t));

  // Both orders come to 396; the paid one shows 242.55 because a charged amount is known and its
  // status is neither unpaid nor cancelled.
  it.each([
    ['a paid order shows what was charged', { status: 1, zje: 396, paidAmount: 242.55 }, 242.55],
    ['an unpaid one what it comes to', { status: 0, zje: 396 }, 396],
  ])('%s', (_name, o, amount) => expect(amountOf(readOrder(o))).toBe(amount));

  // The tour line comes to 158 × 1 + 79 × 1 = 237 and the plain one to 25 × 2 = 50. Pieces are 1
  // adult + 1 child + 2 units = 4.
  it('a tour line counts its children in its total and in the pieces', () => {
    const o = readOrder({ goods: [{ price: 158, amount: 1, travelGoodsId: 7, kidPrice: 79, kidCount: 1 }, { price: 25, amount: 2 }] });
    expect(o.lines.map(lineTotal)).toEqual([237, 50]);
    expect(pieceCount(o.lines)).toBe(4);
  });

  // The order carries no status, yet the three screens open: these methods do not check it, and
  // what may be offered is decided by orderActions. The payment uses the goods id 2 and leaves out
  // the order line's own id 8, while the other two screens get the lines whole.
  it('pay, comment and refund open their screens with the order', () => {
    const { app, ctrl } = setup({});
    const o = readOrder({ id: 5, goods: [{ id: 2, ordergoodsid: 8, name: '精致洗车', price: 45, amount: 1 }], zje: 45, orderType: '0', islwn: '0' });
    ctrl.pay(o);
    ctrl.comment(o);
    ctrl.refund(o);
    expect(app.visits).toEqual([
      { state: 'payType', params: { payment: { id: 5, orderType: '0', zje: 45, islwn: '0', goods: [{ id: 2, name: '精致洗车', imgPath: '', note: '', price: 45, amount: 1, fenleiid: '' }] } } },
      { state: 'commentlist', params: { order: { id: 5, lines: o.lines } } },
      { state: 'commentk', params: { order: { id: 5, lines: o.lines } } },
    ]);
  });

  // Name and note are joined by a space, and the parts by line breaks, with the order number
  // first.
  it('"去使用" shows the order number to give at the store, with what the order books', () => {
    const { app, ctrl } = setup({});
    ctrl.use(readOrder({ id: 12, status: 3, goods: [{ name: '宜兴竹海两日游', note: '日期:2027-01-09' }] }));
    expect(app.dialogs.alerts().map((a) => [a.title, a.text])).toEqual([['使用凭证', '订单号:12\n宜兴竹海两日游 日期:2027-01-09\n请到店或出行时出示此订单号']]);
  });

  it.each([
    ['a streaming record opens the sheet', envelope([{ sfuseysp: '1', yspdz: 'http://x/live.m3u8' }]), true, ''],
    ['a record without stream rights opens nothing and says nothing', envelope([{ sfuseysp: '0', yspdz: '' }]), false, ''],
    ['empty data says no video rights', envelope(''), false, '尚未分配实时视频权限!'],
    ['a failure code shows the service text', envelope('', '0005', '无此订单'), false, '无此订单'],
  ])('live video: %s', async (_t, answer, open, notice) => {
    vi.useFakeTimers();
    const { app, ctrl } = setup({ 'healcar/getvideo.jspx': answer });
    await ctrl.video(8);
    expect(app.sent[0].req).toEqual({ orderId: 8 });
    expect(ctrl.state.video.open).toBe(open);
    // The overlay may have no text yet, so a silent case is compared as an empty string.
    expect(app.overlay.state.text ?? '').toBe(notice);
    vi.useRealTimers();
  });
});
