/*
 * Feeds the record readers full, partial and unusable envelopes, and checks that missing fields
 * become '' and missing lists become [], so that screens need no checks of their own.
 */
import { describe, expect, it } from 'vitest';
import { envelope } from '@/core/testing/fakes';
import { readVipLevels, readVipOrderId, readWalletPage, vipOrderBody } from './records';

describe('the fix-car records', () => {
  // A price keeps its form: the number 200 stays a number and '500.00' stays a text with its
  // decimals.
  it.each([
    ['full levels', envelope([{ id: 1, name: '普通会员', price: 200, jianjie: '<p>9.5折</p>' }]), [{ id: 1, name: '普通会员', price: 200, terms: '<p>9.5折</p>' }]],
    ['a price as text', envelope([{ id: '2', name: '贵宾会员', price: '500.00' }]), [{ id: '2', name: '贵宾会员', price: '500.00', terms: '' }]],
    ['an empty level', envelope([{}]), [{ id: '', name: '', price: '', terms: '' }]],
    ['no list', envelope({ rows: [] }), []],
    ['unreadable data', { code: '0000', data: '[' }, []],
  ])('levels of %s', (_name, env, want) => expect(readVipLevels(env)).toEqual(want));

  // Wallet fields all turn into text, so a viptype of 1 becomes '1', the form in which the kind
  // texts are keyed. A bare list gives no entries, because a page is read from its rows only.
  it.each([
    ['a full page', envelope({ rows: [{ viptype: 1, vipbalance: 300, tradetime: '2030-01-02 10:00', zfje: '200.00' }] }), [{ kind: '1', balanceAfter: '300', time: '2030-01-02 10:00', amount: '200.00' }]],
    ['a partial entry', envelope({ rows: [{ viptype: 3 }] }), [{ kind: '3', balanceAfter: '', time: '', amount: '' }]],
    ['a page without rows', envelope({}), []],
    ['a bare list', envelope([{ viptype: 1 }]), []],
  ])('wallet entries of %s', (_name, env, want) => expect(readWalletPage(env)).toEqual(want));

  it('the created order id, and a top-up sends no level', () => {
    expect([readVipOrderId(envelope({ id: 31 })), readVipOrderId(envelope('')), readVipOrderId(envelope({ id: null }))]).toEqual([31, '', '']);
    // The levelId is passed on purpose: kind '1' must drop it from the body.
    expect(vipOrderBody({ userId: 7, kind: '1', amount: '200', name: '充值', levelId: 2 })).toEqual({ appUserId: 7, vipType: '1', zje: '200', name: '充值' });
  });
});
