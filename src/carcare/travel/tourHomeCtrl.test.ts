/*
 * Exercises the tour home controller through the real promotion frame and tour service, with a
 * fake app answering underneath. One case follows a pull to refresh through good, failed and
 * refused answers; the other checks what is asked on creation and where taps lead. Creation starts
 * requests without returning a promise, so both cases flush before reading state.
 */
import { describe, expect, it } from 'vitest';
import { envelope, fakeApp, flush } from '@/core/testing/fakes';
import type { Rec } from '@/core/envelope';
import { createPromotionFrame } from '@/kit/promotion/promotionFrame';
import { createTourService } from './tourServices';
import { createTourHomeCtrl } from './tourHomeCtrl';

/** Goods pages of the given sizes, then an empty page. */
function tourPages(...sizes: number[]) {
  // The counter lives outside the answering function, so ids run on across pages instead of
  // starting again at 1.
  let next = 1;
  return (req: Rec) => {
    // `sizes` counts from 0 but pages from 1; a page past the given sizes has no rows, which reads
    // as the end.
    const n = sizes[Number(req.page) - 1] ?? 0;
    // `id` is read before `next++` raises the counter, so both carry the same number: the first
    // tour has id 1 and name 线路1.
    return envelope({ rows: Array.from({ length: n }, () => ({ id: next, name: `线路${next++}`, price: 88, dlimages: 'upload/goods/t.jpg,upload/goods/u.jpg' })) });
  };
}

describe('the tour home on the alerting client', () => {
  it('a pull asks the two best sellers again: new ones replace, a failed or refused answer keeps them', async () => {
    let answer: ReturnType<typeof envelope> | 'fail' = envelope({ rows: [{ id: 1, name: '线路1' }] });
    // The handler reads `answer` at each request, so assigning it later changes what the next
    // request gets.
    const a = fakeApp({ 'guanggao/getbycodes.jspx': envelope([]), '/goods/getpage.jspx': () => answer });
    const ctrl = createTourHomeCtrl({ frame: createPromotionFrame({ noticeClient: a.noticeClient, router: a.services.router }), tours: createTourService(a.alertClient), router: a.services.router });
    await flush(10);
    answer = envelope({ rows: [{ id: 5, name: '线路5' }] });
    expect(await ctrl.refresh()).toBe(true);
    const asked = a.sent.filter((s) => s.path === '/goods/getpage.jspx').map((s) => s.req);
    // One request comes from creating the controller and one from the pull, and the next check
    // requires them to be identical.
    expect(asked).toHaveLength(2);
    expect(asked[1]).toEqual(asked[0]);
    expect(ctrl.state.hot.map((g) => g.name)).toEqual(['线路5']);
    // 'fail' stands for a request that breaks, the envelope for one that is answered with a
    // refusal code. Both must give false and leave 线路5 on screen.
    for (const bad of ['fail' as const, envelope('', '0005', 'x')]) {
      answer = bad;
      expect(await ctrl.refresh()).toBe(false);
      expect(ctrl.state.hot.map((g) => g.name)).toEqual(['线路5']);
    }
  });

  it('asks the banner and the two best sellers of the travel area, and opens lists by type', async () => {
    const a = fakeApp({
      'guanggao/getbycodes.jspx': envelope([{ filepath: 'upload/travel/b1.jpg', url: "turnToPath('/cheyou')" }]),
      '/goods/getpage.jspx': tourPages(2),
    });
    const ctrl = createTourHomeCtrl({ frame: createPromotionFrame({ noticeClient: a.noticeClient, router: a.services.router }), tours: createTourService(a.alertClient), router: a.services.router });
    await flush(10);
    // The two requests use different clients: the banner sends an object, the tours a JSON text in
    // which numbers are strings and the absent city stays null.
    expect(a.sent.map((s) => [s.client, s.path, s.req])).toEqual([
      ['postData', 'guanggao/getbycodes.jspx', { codes: 'CHEYOU_INDEX_BANNER' }],
      ['alertClient', '/goods/getpage.jspx', '{"page":"1","rows":"2","way":"2","fenleiId":"1","includeChild":"1","shuXingId":null}'],
    ]);
    expect(ctrl.state.hot.map((g) => g.name)).toEqual(['线路1', '线路2']);
    expect(ctrl.frame.banners).toEqual([{ imgSrcAry: 'upload/travel/b1.jpg', imgUrl: "turnToPath('/cheyou')" }]);
    // The second tile carries type 'zjy', which is passed on unchanged as the list's parameter.
    ctrl.openList(ctrl.tiles[1].type);
    ctrl.open(ctrl.state.hot[0]);
    expect(a.visits).toEqual([
      { state: 'cheyoulist', params: { type: 'zjy' } },
      { state: 'scenicDetail', params: { goodsId: 1 } },
    ]);
  });
});
