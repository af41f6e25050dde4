/*
 * Drives the goods list controller through a fake app and counts the page requests it sends. The
 * fake service cuts pages of eight from a generated category, so the expected number of requests
 * follows from the category's size. Other cases cover failures, sub-category tabs and coming back
 * without a category. That last one depends on a remembered list that outlives a controller, so it
 * is cleared before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { envelope, fakeApp, flush } from '@/core/testing/fakes';
import type { Rec } from '@/core/envelope';
import { readGoods } from './records';
import { createGoodsListCtrl } from './goodsListCtrl';
import { createGoodsService, setLastCategoryList } from './goodsService';

const goods = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `G${from + i}`, price: 10, dlimages: 'g.svg' }));

/** A service with `total` goods per category, paged by the request. */
function listOf(total: Record<string, number>) {
  // Ids start at the category id times 100, so a row shows where it came from: category 67 yields
  // 6700 and 6701. Pages count from 1; page 2 of 13 goods is slice(8, 16), the last 5 rows.
  return (req: Rec) => {
    const all = goods(total[String(req.fenleiId)] ?? 0, Number(req.fenleiId) * 100);
    const page = Number(req.page);
    return envelope({ rows: all.slice((page - 1) * 8, page * 8) });
  };
}

function build(pageInfo: unknown, answers: Parameters<typeof fakeApp>[0]) {
  const app = fakeApp(answers);
  const ctrl = createGoodsListCtrl({ goods: createGoodsService(app.noticeClient, app.platform.persistent), notices: app.notices, router: app.services.router, params: { pageInfo } });
  return { app, ctrl };
}

const pages = (app: ReturnType<typeof fakeApp>) => app.sent.filter((s) => s.path === 'goods/getpage.jspx').map((s) => s.req as Rec);

describe('goods list', () => {
  // Without this, a category remembered by one case could be resumed in the next.
  beforeEach(() => setLastCategoryList(undefined));

  // The end shows only on an empty page: 8 goods take one full page and one empty one, 13 take 8,
  // 5 and an empty one. With no goods the first page is already empty, which counts as an empty
  // list and not as an end line.
  it.each([
    [0, 1, false, true],
    [8, 2, true, false],
    [13, 3, true, false],
  ])('a category of %i goods takes %i requests; end line %s, empty %s', async (n, requests, end, empty) => {
    const { app, ctrl } = build({ title: 'T', fenleiId: 9, way: 1, includeChild: 1 }, { 'goods/getpage.jspx': listOf({ 9: n }) });
    while (ctrl.list.canLoad()) {
      await ctrl.loadMore();
      await flush();
    }
    expect(pages(app)).toHaveLength(requests);
    expect(pages(app)[0]).toEqual({ rows: 8, page: 1, way: 1, fenleiId: 9, includeChild: 1 });
    expect(ctrl.list.state.items).toHaveLength(n);
    expect(ctrl.list.state.end).toBe(end);
    expect(ctrl.list.state.empty).toBe(empty);
  });

  it('a trigger while a page is on its way asks nothing more', async () => {
    const { app, ctrl } = build({ fenleiId: 9 }, { 'goods/getpage.jspx': listOf({ 9: 20 }) });
    void ctrl.loadMore();
    // The second call comes before the first page is answered, so only page 1 may be asked for.
    void ctrl.loadMore();
    await flush();
    expect(pages(app).map((r) => r.page)).toEqual([1]);
  });

  it('a failure code alerts its prompt and stops loading for the visit', async () => {
    const { app, ctrl } = build({ fenleiId: 9 }, { 'goods/getpage.jspx': envelope('', '0010') });
    await ctrl.loadMore();
    // After the failure this call must send nothing, which keeps both the request count and the
    // alert count at 1.
    await ctrl.loadMore();
    expect(pages(app)).toHaveLength(1);
    expect(app.dialogs.alerts()).toEqual([{ kind: 'alert', title: '提示', text: '没有数据' }]);
  });

  it('a malformed answer leaves the list as it was', async () => {
    const { ctrl } = build({ fenleiId: 9 }, { 'goods/getpage.jspx': envelope('{not json') });
    await ctrl.loadMore();
    expect(ctrl.list.state.items).toEqual([]);
    // A broken answer says nothing about the size of the category, so neither flag may be set.
    expect(ctrl.list.state.end || ctrl.list.state.empty).toBe(false);
  });

  it('never asks for sub-categories unless told "1"', async () => {
    // The number 1 is not enough: the controller compares strictly with the string '1'.
    const { app } = build({ fenleiId: 66, haveSubFenlei: 1 }, {});
    await flush();
    expect(app.sent).toEqual([]);
  });

  it('sub-category tabs start with "全部", restart the list, and are resumed on a bare re-entry', async () => {
    const answers = { 'goods/getpage.jspx': listOf({ 66: 3, 67: 2 }), 'fenlei/gettree.jspx': envelope([{ id: 67, name: '云南特产' }, { id: 68, name: '生活用品' }]) };
    const first = build({ title: '精品展示', fenleiId: 66, way: 1, includeChild: 1, haveSubFenlei: '1' }, answers);
    await flush();
    expect(first.app.sent[0]).toMatchObject({ path: 'fenlei/gettree.jspx', req: { pid: 66 } });
    // The first tab carries the parent's own id, 66, so choosing it lists the whole category
    // again.
    expect(first.ctrl.state.tabs).toEqual([{ id: 66, name: '全部' }, { id: 67, name: '云南特产' }, { id: 68, name: '生活用品' }]);
    await first.ctrl.loadMore();
    first.ctrl.chooseSubCategory(67);
    await flush();
    expect(pages(first.app).map((r) => [r.fenleiId, r.page])).toEqual([[66, 1], [67, 1]]);
    // Only the two goods of 67 remain; the three loaded for 66 were dropped by the restart, which
    // also began again at page 1.
    expect(first.ctrl.list.state.items.map((g) => g.id)).toEqual([6700, 6701]);
    expect(first.ctrl.isHighlighted(67)).toBe(true);

    // No page info is given, so the second controller resumes the first one's list. Tabs are still
    // asked for under parent 66, while the highlight and the next page use 67.
    const again = build(undefined, answers);
    await flush();
    expect(again.app.sent.find((s) => s.path === 'fenlei/gettree.jspx')?.req).toEqual({ pid: 66 });
    expect(again.ctrl.state.title).toBe('精品展示');
    expect(again.ctrl.isHighlighted(67)).toBe(true);
    await again.ctrl.loadMore();
    expect(pages(again.app)[0]).toMatchObject({ fenleiId: 67, page: 1 });
    again.ctrl.chooseSubCategory(66);
    await flush();
    expect(pages(again.app)[1]).toMatchObject({ fenleiId: 66, page: 1 });
  });

  it('a sub-category failure shows its text briefly and the list still loads', async () => {
    const { app, ctrl } = build({ fenleiId: 66, haveSubFenlei: '1' }, { 'fenlei/gettree.jspx': envelope('', '0005', '分类不存在'), 'goods/getpage.jspx': listOf({ 66: 1 }) });
    await flush();
    expect(app.overlay.state).toEqual({ visible: true, text: '分类不存在' });
    // Tabs stay undefined after the failure, and loading goods does not depend on them.
    expect(ctrl.state.tabs).toBeUndefined();
    await ctrl.loadMore();
    expect(ctrl.list.state.items).toHaveLength(1);
  });

  it('a tap opens the goods detail', () => {
    const { app, ctrl } = build({ fenleiId: 9 }, {});
    ctrl.openGoods(readGoods({ id: 101 }));
    expect(app.visits).toEqual([{ state: 'app.goodsDetail', params: { goodsId: 101 } }]);
  });
});
