/*
 * Runs the inspection home and guide controllers against a fake app that answers by path and
 * records requests, visits and alerts. The home cases let the pending answers land before they
 * look at state, because the controller starts its requests while it is created. The guide case is
 * synchronous: it only flips the open item.
 */
import { describe, it, expect } from 'vitest';
import { fakeApp, envelope, flush } from '@/core/testing/fakes';
import { createGoodsService } from '@/shop/goodsService';
import { createYancheHomeCtrl, createYancheYcznCtrl } from './yancheCtrls';
import { GUIDE_ITEMS } from './guide';

describe('inspection home', () => {
  it('asks for its banner and the packages of category 71 from page 0; the entries lead to the list and the guide', async () => {
    const a = fakeApp({ 'guanggao/getbycodes.jspx': envelope([{ filepath: 'a.jpg', url: '' }]), 'goods/getpage.jspx': envelope({ rows: [{ id: 9, name: '年检' }] }) });
    const ctrl = createYancheHomeCtrl({ noticeClient: a.noticeClient, goods: createGoodsService(a.noticeClient, a.platform.persistent), common: a.common, router: a.router.router });
    // The controller hands back no promise for its requests, so the test has to let them settle
    // here.
    await flush();
    // The banner comes first because the controller asks for it before the goods; both go out
    // without any call from the screen.
    expect(a.sent.map((s) => s.req)).toEqual([{ codes: 'YANCHE_INDEX_BANNER' }, { rows: 8, page: 0, way: 0, fenleiId: 71, includeChild: 1 }]);
    expect(ctrl.state.packages).toHaveLength(1);
    // Entries are opened by their text, so this loop also checks that the listed texts still match
    // the branch in `openEntry`.
    for (const e of ctrl.entries) ctrl.openEntry(e.text);
    ctrl.openPackage(ctrl.state.packages[0]);
    expect(a.visits).toEqual([
      { state: 'singleGoodsPage', params: { pms: { title: '验车业务', fenleiId: 71, way: 2, includeChild: 1 } } },
      { state: 'app.yanche-yczn', params: undefined },
      { state: 'app.goodsDetail', params: { goodsId: 9 } },
    ]);
  });

  it('a failure code shows the service text in an alert', async () => {
    // Code '0005' does not count as success, so its message goes to the alert and no packages are
    // read.
    const a = fakeApp({ 'guanggao/getbycodes.jspx': envelope([]), 'goods/getpage.jspx': envelope('', '0005', '检测站维护中') });
    createYancheHomeCtrl({ noticeClient: a.noticeClient, goods: createGoodsService(a.noticeClient, a.platform.persistent), common: a.common, router: a.router.router });
    await flush();
    expect(a.dialogs.alerts().map((x) => x.text)).toEqual(['检测站维护中']);
  });
});

describe('inspection guide', () => {
  it('four items in order, none open on entry; at most one open at a time, a second tap closes it', () => {
    const a = fakeApp({ 'guanggao/getbycodes.jspx': envelope([]) });
    const ctrl = createYancheYcznCtrl({ noticeClient: a.noticeClient });
    expect(GUIDE_ITEMS.map((i) => [i.id, i.title])).toEqual([
      ['7', '企业简介'],
      ['8', '验车业务'],
      ['9', '验车指南'],
      ['6', 'VIP专区'],
    ]);
    // '-1' is none of the four ids above, so it stands for nothing open.
    expect(ctrl.state.open).toBe('-1');
    ctrl.toggle('7');
    // Opening '9' overwrites '7' in the single `open` field; that is what closes '7'.
    ctrl.toggle('9');
    expect([ctrl.isOpen('7'), ctrl.isOpen('9')]).toEqual([false, true]);
    ctrl.toggle('9');
    expect(ctrl.state.open).toBe('-1');
  });
});
