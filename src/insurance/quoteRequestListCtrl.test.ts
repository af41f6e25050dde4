/*
 * Checks the list of quote requests: the page asked for under the user's id, the row texts, the
 * way to the quotes, the signed-out case and a refused page.
 */
import { describe, expect, it } from 'vitest';
import { envelope } from '@/core/testing/fakes';
import { INSURANCE_PATHS as P } from './insuranceService';
import { createQuoteRequestListCtrl } from './quoteRequestListCtrl';
import { insuranceApp } from './testing/insuranceApp';

describe('the quote request list', () => {
  it('asks pages under appuserid and reads each request with its state', async () => {
    const { a, insurance, signIn } = insuranceApp({ [P.quoteRequests]: envelope({ rows: [{ id: 4, addtime: '2026-03-05 09:55:00', status: 0 }, { id: 5, addtime: 'x', status: 2 }] }) });
    signIn(1);
    const ctrl = createQuoteRequestListCtrl({ ...a.services, insurance });
    await ctrl.list!.loadMore();
    expect(a.sent.map((s) => [s.path, s.req])).toEqual([[P.quoteRequests, { page: 1, rows: 10, appuserid: 1 }]]);
    // Status 0 and 2 pick their words from REQUEST_STATUS, and the time is printed as it came,
    // even when it is just 'x'.
    expect(ctrl.list!.state.items.map(ctrl.label)).toEqual(['2026-03-05 09:55:00(待处理)', 'x(已购买)']);
    ctrl.open(ctrl.list!.state.items[0]);
    expect(a.visits).toEqual([{ state: 'baojialiebiao', params: { id: 4 } }]);
  });

  it('signed out, it has no list and says so', () => {
    const { a, insurance } = insuranceApp();
    const ctrl = createQuoteRequestListCtrl({ ...a.services, insurance });
    // The list is withheld, not returned empty, so a screen can tell signed out from nothing
    // requested.
    expect(ctrl.list).toBeUndefined();
    expect(a.overlay.state).toMatchObject({ visible: true, text: '您尚未登录,登录后能进行该操作' });
  });

  it('a refused page stops the list', async () => {
    const { a, insurance, signIn } = insuranceApp({ [P.quoteRequests]: envelope('', '0005', '请求参数 page 不正确') });
    signIn();
    const ctrl = createQuoteRequestListCtrl({ ...a.services, insurance });
    await ctrl.list!.loadMore();
    // A refusal ends the paging: canLoad turns false, so a screen that asks it first does not
    // repeat the refused request.
    expect(ctrl.list!.state.stopped).toBe(true);
    expect(ctrl.list!.canLoad()).toBe(false);
  });
});
