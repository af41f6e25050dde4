/*
 * Runs the inspection home against a fake app with the real goods service, so the checks reach
 * down to the request bodies sent. Creating the controller already sends the banner and package
 * requests, which is why each case flushes before it looks at the state, the visits or the
 * dialogs.
 */
import { describe, it, expect } from 'vitest';
import { fakeApp, envelope, flush } from '@/core/testing/fakes';
import { createGoodsService } from '@/shop/goodsService';
import { createInspectionHomeCtrl } from './inspectionHomeCtrl';

describe('inspection home', () => {
  it('asks for its banner and the packages of category 71 from page 0; the entries lead to the list and the guide', async () => {
    const a = fakeApp({ 'guanggao/getbycodes.jspx': envelope([{ filepath: 'a.jpg', url: '' }]), 'goods/getpage.jspx': envelope({ rows: [{ id: 9, name: '年检' }] }) });
    const ctrl = createInspectionHomeCtrl({ noticeClient: a.noticeClient, goods: createGoodsService(a.noticeClient, a.platform.persistent), notices: a.notices, router: a.router.router });
    await flush();
    // The order counts too: the banner is asked for first, then the packages.
    expect(a.sent.map((s) => s.req)).toEqual([{ codes: 'YANCHE_INDEX_BANNER' }, { rows: 8, page: 0, way: 0, fenleiId: 71, includeChild: 1 }]);
    expect(ctrl.state.packages).toHaveLength(1);
    // Opens both entries in their listed order, which gives the first two visits expected below.
    for (const e of ctrl.entries) ctrl.openEntry(e.text);
    // Needs the flush above, as the list is empty until the answer has arrived.
    ctrl.openPackage(ctrl.state.packages[0]);
    expect(a.visits).toEqual([
      { state: 'singleGoodsPage', params: { pageInfo: { title: '验车业务', fenleiId: 71, way: 2, includeChild: 1 } } },
      { state: 'app.yanche-yczn', params: undefined },
      { state: 'app.goodsDetail', params: { goodsId: 9 } },
    ]);
  });

  // This is the first load; the alert carries the service's own text, not the code.
  it('a failure code shows the service text in an alert', async () => {
    const a = fakeApp({ 'guanggao/getbycodes.jspx': envelope([]), 'goods/getpage.jspx': envelope('', '0005', '检测站维护中') });
    createInspectionHomeCtrl({ noticeClient: a.noticeClient, goods: createGoodsService(a.noticeClient, a.platform.persistent), notices: a.notices, router: a.router.router });
    await flush();
    expect(a.dialogs.alerts().map((x) => x.text)).toEqual(['检测站维护中']);
  });
  it('a pull asks the packages again: new ones replace, a failed or refused answer keeps those shown', async () => {
    let packages: ReturnType<typeof envelope> | 'fail' = envelope({ rows: [{ id: 9, name: '年检' }] });
    // The packages handler is a function, so each request gets whatever `packages` holds at that
    // time, and a later assignment changes the next answer.
    const a = fakeApp({ 'guanggao/getbycodes.jspx': envelope([]), 'goods/getpage.jspx': () => packages });
    const ctrl = createInspectionHomeCtrl({ noticeClient: a.noticeClient, goods: createGoodsService(a.noticeClient, a.platform.persistent), notices: a.notices, router: a.router.router });
    await flush();
    packages = envelope({ rows: [{ id: 10, name: '上线检测' }] });
    expect(await ctrl.refresh()).toBe(true);
    // Two equal requests are expected, one from creation and one from the pull; the numbers 1 and
    // 2 only set the count.
    expect(a.sent.filter((s) => s.path === 'goods/getpage.jspx').map((s) => s.req)).toEqual([1, 2].map(() => ({ rows: 8, page: 0, way: 0, fenleiId: 71, includeChild: 1 })));
    expect(ctrl.state.packages.map((g) => g.id)).toEqual([10]);
    // 'fail' stands for a request that fails, '0005' for an answer that refuses. Both must give
    // false and leave package 10 from the last good pull in place.
    for (const bad of ['fail' as const, envelope('', '0005', 'x')]) {
      packages = bad;
      expect(await ctrl.refresh()).toBe(false);
      expect(ctrl.state.packages.map((g) => g.id)).toEqual([10]);
    }
  });
});
