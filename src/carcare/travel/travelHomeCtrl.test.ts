/*
 * Tests the two travel homes and the travel-note screens that work through the notice client. The
 * fake app answers by path, so the order of requests matters only where a test compares `a.sent`.
 * Both homes run through the same tables because their controllers return the same shape and
 * differ in tiles, requests and the promotion block. The controllers ask while being created and
 * return no promise for it, so tests flush before reading what came.
 */
import { describe, expect, it } from 'vitest';
import { envelope, fakeApp, flush, type FakeAnswer } from '@/core/testing/fakes';
import { createPromotionFrame } from '@/kit/promotion/promotionFrame';
import { createGoodsService } from '@/shop/goodsService';
import { createTravelHomeCtrl } from './travelHomeCtrl';
import { createWuxiGoodsHomeCtrl } from './wuxiGoodsHomeCtrl';
import { createTravelNoteListCtrl } from './travelNoteListCtrl';
import { createTravelNoteDetailCtrl } from './travelNoteDetailCtrl';
import { createTravelService } from './travelService';

/**
 * Ids count up from 2401, so goods(2) yields 2401 and 2402.
 */
const goods = (n: number) => envelope({ rows: Array.from({ length: n }, (_, i) => ({ id: 2401 + i, name: `线路${i}`, jianjie: '含门票', price: 100 + i, images: 'upload/goods/t.jpg' })) });

/**
 * `list` may also be a function, which lets a test change the best-seller answer between requests.
 */
function home(make: typeof createTravelHomeCtrl, list: FakeAnswer = goods(2)) {
  const a = fakeApp({ 'guanggao/getbycodes.jspx': envelope([]), 'cuxiaoyindao/get.jspx': envelope([{ sourcecode: '<div>block</div>' }]), 'goods/getpage.jspx': list });
  const s = a.services;
  // The promotion frame is a real one over the same fake client, so its banner and block requests
  // are recorded in `a.sent` beside the goods requests.
  const ctrl = make({ frame: createPromotionFrame({ noticeClient: s.noticeClient, router: s.router }), goods: createGoodsService(s.noticeClient, s.platform.persistent), notices: s.notices, nav: s.nav, router: s.router });
  return { a, ctrl };
}

describe('the travel homes on the notice client', () => {
  it.each([
    ['car travel', createTravelHomeCtrl, ['CHEYOU_INDEX_BANNER', { rows: 2, page: 1, way: 1, fenleiId: 2, includeChild: 1 }, 'CHEYOU_SHOUYE_CUXIAO']],
    ['the shipped-goods shop', createWuxiGoodsHomeCtrl, ['LAOWANNIAN_INDEX_BANNER', { rows: 3, page: 1, way: 1, fenleiId: 66, includeChild: 1 }]],
  ] as const)('%s asks its banner, best sellers and block', async (_name, make, asked) => {
    const { a, ctrl } = home(make);
    await flush(10);
    // Goods requests are compared whole, the others by their first value, the code they ask for.
    // The shop has two entries because it asks for no designed block.
    expect(a.sent.map((s) => (s.path === 'goods/getpage.jspx' ? s.req : Object.values(s.req)[0]))).toEqual(asked);
    expect(ctrl.state.hot.map((g) => g.name)).toEqual(['线路0', '线路1']);
    ctrl.open(ctrl.state.hot[1]);
    // The second row's id is 2401 + 1 = 2402.
    expect(a.visits).toEqual([{ state: 'app.goodsDetail', params: { goodsId: 2402 } }]);
  });

  it.each([
    ['car travel', createTravelHomeCtrl],
    ['the shipped-goods shop', createWuxiGoodsHomeCtrl],
  ] as const)('%s pulled asks its best sellers again: new ones replace, a failed or refused answer keeps them', async (_name, make) => {
    let answer: ReturnType<typeof envelope> | 'fail' = goods(2);
    // The function reads `answer` at each request, so assigning it below changes what the next
    // refresh receives.
    const { a, ctrl } = home(make, () => answer);
    await flush(10);
    const before = a.sent.filter((s) => s.path === 'goods/getpage.jspx').map((s) => s.req);
    answer = goods(1);
    expect(await ctrl.refresh()).toBe(true);
    // One request went out at creation, so after one pull the list must be that request twice: a
    // refresh starts from page 1 again and doesn't page on.
    expect(a.sent.filter((s) => s.path === 'goods/getpage.jspx').map((s) => s.req)).toEqual([...before, ...before]);
    expect(ctrl.state.hot.map((g) => g.name)).toEqual(['线路0']);
    // 'fail' stands for a failed exchange, the envelope for a refusal by code. Both must give
    // false and keep the single row that goods(1) brought.
    for (const bad of ['fail' as const, envelope('', '0005', 'x')]) {
      answer = bad;
      expect(await ctrl.refresh()).toBe(false);
      expect(ctrl.state.hot.map((g) => g.name)).toEqual(['线路0']);
    }
  });

  it.each([
    [createTravelHomeCtrl, 0, { title: '周边游', fenleiId: 2, way: 1, includeChild: 1, haveSubFenlei: undefined }],
    [createTravelHomeCtrl, 1, { title: '自驾游', fenleiId: 57, way: 1, includeChild: 1, haveSubFenlei: undefined }],
    [createWuxiGoodsHomeCtrl, 0, { title: '近期热销', fenleiId: 66, way: 2, includeChild: 1, haveSubFenlei: '1' }],
    [createWuxiGoodsHomeCtrl, 1, { title: '精品展示', fenleiId: 66, way: 1, includeChild: 1, haveSubFenlei: '1' }],
  ] as const)('tile %#: opens the goods list with its parameters (order 0 arrives as 1)', (make, i, pageInfo) => {
    const { a, ctrl } = home(make);
    ctrl.openTile(ctrl.tiles[i]);
    // `includeChild` is added by `homeOps`, not by the tile; `haveSubFenlei` is the tile's
    // `subCategoryTabs`, undefined where the tile sets none.
    expect(a.visits).toEqual([{ state: 'singleGoodsPage', params: { pageInfo } }]);
  });

  it('a failure code of the best sellers shows its prompt and leaves them empty', async () => {
    const { a, ctrl } = home(createWuxiGoodsHomeCtrl, envelope('', '0005', 'x'));
    await flush(10);
    // The prompt is looked up by code 0005; the service's own text 'x' doesn't appear.
    expect(a.dialogs.alerts()).toEqual([{ kind: 'alert', title: '提示', text: '系统内部错误，请联系系统管理员' }]);
    expect(ctrl.state.hot).toEqual([]);
  });
});

describe('travel notes on the notice client', () => {
  it('the list asks once with the root paging record and opens a note by id', async () => {
    const a = fakeApp({ 'youji/getpage.jspx': envelope({ rows: [{ id: 3, title: '惠山古镇慢慢走' }] }) });
    const s = a.services;
    const ctrl = createTravelNoteListCtrl({ travel: createTravelService(s.noticeClient), notices: s.notices, router: s.router, root: s.root });
    await flush(10);
    expect(a.sent.map((x) => x.req)).toEqual([{ page: 1, rows: 10 }]);
    // `notes` is undefined until the answer arrives, so this relies on the flush above.
    ctrl.open(ctrl.state.notes![0]);
    expect(a.visits).toEqual([{ state: 'travel-noteDetail', params: { noteId: 3 } }]);
  });

  it.each([
    ['list', 'youji/getpage.jspx'],
    ['detail', 'youji/getbyid.jspx'],
  ])('the %s shows the service text as a notice on a failure code', async (_name, path) => {
    // Only the path under test has an answer, and each controller asks just that one.
    const a = fakeApp({ [path]: envelope('', '0010', '该游记不存在或已删除') });
    const s = a.services;
    const travel = createTravelService(s.noticeClient);
    const ctrl = path === 'youji/getpage.jspx' ? createTravelNoteListCtrl({ travel, notices: s.notices, router: s.router, root: s.root }) : createTravelNoteDetailCtrl({ travel, notices: s.notices, params: { noteId: '9' } });
    await flush(10);
    expect(s.overlay.state).toEqual({ visible: true, text: '该游记不存在或已删除' });
    // Each state has a single field, `notes` or `note`, so one check covers both screens: it must
    // still be undefined.
    expect(Object.values(ctrl.state)).toEqual([undefined]);
    if (path === 'youji/getbyid.jspx') expect(a.sent[0].req).toEqual({ youJiId: '9' });
  });
});
