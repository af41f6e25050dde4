/*
 * Checks the controller of the quotes screen: how a quote reads and opens, and that loaded
 * separates an empty answer from a refused one.
 */
import { describe, expect, it } from 'vitest';
import { envelope, flush } from '@/core/testing/fakes';
import { INSURANCE_PATHS as P } from './insuranceService';
import { createQuoteListCtrl } from './quoteListCtrl';
import { insuranceApp } from './testing/insuranceApp';

describe('the quotes of a request', () => {
  it('a request without quotes shows none; a quote row reads insurer, total and discount', async () => {
    // The fake answers by request id, 5 without quotes and 6 with one, so both controllers can
    // share one app.
    const { a, insurance } = insuranceApp({ [P.quotes]: (req) => envelope(req.geRenBaoXianId === 5 ? [] : [{ id: 9, bxgs: '人保', zj: 5000, zkj: 4400 }]) });
    const none = createQuoteListCtrl({ ...a.services, insurance, params: { id: 5 } });
    const some = createQuoteListCtrl({ ...a.services, insurance, params: { id: 6 } });
    // The controllers start their requests without returning a promise, so the answers must be
    // flushed through before state is read.
    await flush();
    expect(none.state).toEqual({ quotes: [], loaded: true });
    expect(some.label(some.state.quotes[0])).toBe('人保[总价5000,折扣价4400]');
    some.open(some.state.quotes[0]);
    expect(a.visits).toEqual([{ state: 'bdxq', params: { id: 9 } }]);
  });

  it('a refused list is not taken for a list without quotes', async () => {
    const { a, insurance } = insuranceApp({ [P.quotes]: envelope('', '0010', '报价申请不存在') });
    const ctrl = createQuoteListCtrl({ ...a.services, insurance, params: { id: 5 } });
    await flush();
    expect(ctrl.state.loaded).toBe(false);
  });
});
