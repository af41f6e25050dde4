/*
 * Checks the coupon wallet over the holdings service on a fake app: how the filter becomes a
 * request status, when a filter change reloads, and how the list ends on a failure code or a
 * misshapen answer. The recorded request bodies show which calls really asked the server.
 */
import { describe, it, expect } from 'vitest';
import { fakeApp, envelope } from '@/core/testing/fakes';
import { createHoldingsService } from './couponService';
import { createCouponWalletCtrl, toMinutes } from './couponWalletCtrl';

const rows = (n: number) => envelope({ rows: Array.from({ length: n }, (_, i) => ({ id: i })) });
const bodies = (app: ReturnType<typeof fakeApp>) => app.sent.map((s) => s.req);

describe('coupon wallet', () => {
  it('opens on all coupons; another filter reloads page 1 with its status; the current one asks nothing', async () => {
    const app = fakeApp({ 'daijinquan/getpage.jspx': rows(0) });
    app.session.user = { id: 4 };
    const ctrl = createCouponWalletCtrl({ holdings: createHoldingsService(app.noticeClient), notices: app.notices, session: app.session, params: { params: 'full' } });
    await ctrl.loadMore();
    expect([ctrl.state.empty, ctrl.emptyText()]).toEqual([true, '还没有优惠券信息']);
    // This is the current filter, so chooseFilter returns early and no request is recorded for it.
    ctrl.chooseFilter('full');
    ctrl.chooseFilter('expired');
    // chooseFilter has already started a reload that it does not await. The two bodies expected
    // below show that this call adds no third request.
    await ctrl.loadMore();
    expect(bodies(app)).toEqual([
      { appUserId: 4, page: 1, rows: 8, status: '' },
      { appUserId: 4, page: 1, rows: 8, status: '2' },
    ]);
    // The text follows the filter now chosen, so it has changed from the general one seen above.
    expect(ctrl.emptyText()).toBe('还没有已过期的优惠券');
  });

  // The first 16 characters are the 10 of the date, a space and the 5 of hours and minutes.
  it('shows times to the minute', () => expect(toMinutes('2026-01-02 10:20:30')).toBe('2026-01-02 10:20'));

  it('a failure code shows the prompt of its code', async () => {
    const app = fakeApp({ 'daijinquan/getpage.jspx': envelope('', '0010') });
    // Without a filter word in the parameters the wallet opens on the first filter.
    const ctrl = createCouponWalletCtrl({ holdings: createHoldingsService(app.noticeClient), notices: app.notices, session: app.session, params: {} });
    await ctrl.loadMore();
    expect(app.dialogs.alerts().map((a) => a.text)).toEqual(['没有数据']);
  });

  it('an answer of the wrong shape keeps the list and asks no further', async () => {
    // Here rows is a text, not an array. The second loadMore must send nothing, or a trigger that
    // stays in view could repeat the request endlessly.
    const app = fakeApp({ 'daijinquan/getpage.jspx': envelope('{"rows":"x"}') });
    app.session.user = { id: 4 };
    const ctrl = createCouponWalletCtrl({ holdings: createHoldingsService(app.noticeClient), notices: app.notices, session: app.session, params: { params: 'full' } });
    await ctrl.loadMore();
    await ctrl.loadMore();
    expect(app.sent).toHaveLength(1);
    // Neither flag is set: a misshapen answer does not prove that the user has no coupons, nor
    // that the last page was reached.
    expect([ctrl.state.empty, ctrl.state.end]).toEqual([false, false]);
  });
});
