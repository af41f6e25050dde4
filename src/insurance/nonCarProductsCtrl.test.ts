/*
 * Exercises the non-car product list with canned server answers and a fake app that records
 * requests, screen visits and dialed numbers. The controller loads by itself on creation, and the
 * flush lets that load settle before the state is read.
 */
import { describe, expect, it } from 'vitest';
import { envelope, flush } from '@/core/testing/fakes';
import { API } from '@/core/api';
import { SETTINGS } from '@/core/config';
import { INSURANCE_PATHS as P } from './insuranceService';
import { createNonCarProductsCtrl } from './nonCarProductsCtrl';
import { insuranceApp } from './testing/insuranceApp';

describe('non-car products', () => {
  it('shows each product with its picture at the platform base, and dials the insurance telephone', async () => {
    const { a, insurance } = insuranceApp({ [P.nonCarProducts]: envelope([{ id: 2, title: '驾乘人员意外险', subtitle: '每座 20 万', imagetitle: 'upload/insurance/p2.jpg' }]) });
    const ctrl = createNonCarProductsCtrl({ ...a.services, insurance });
    await flush();
    // The requests are filtered by path because the controller also asks for its banner when it is
    // created.
    expect(a.sent.filter((r) => r.path === P.nonCarProducts).map((r) => r.req)).toEqual([{}]);
    // The server's imagetitle arrives as picturePath, and picture is the same path behind the
    // platform base URL.
    expect(ctrl.state.products).toEqual([{ id: 2, title: '驾乘人员意外险', subtitle: '每座 20 万', picturePath: 'upload/insurance/p2.jpg', picture: `${API.URL_PLATFORM}upload/insurance/p2.jpg` }]);
    expect(ctrl.tiles.map((t) => t.title)).toEqual(['车险', '非车险', '保单查询', '保费查询']);
    ctrl.openProduct(ctrl.state.products[0]);
    ctrl.dial();
    expect(a.visits).toEqual([{ state: 'baoxiandetail', params: { id: 2 } }]);
    expect(a.dialed).toEqual([SETTINGS.insuranceTel]);
  });

  it('a refused list shows no product and no insurer line', async () => {
    const { a, insurance } = insuranceApp({ [P.nonCarProducts]: envelope('', '0005', 'x') });
    const ctrl = createNonCarProductsCtrl({ ...a.services, insurance });
    await flush();
    // loaded stays false on a refusal, which tells a failed load apart from a successful but empty
    // list.
    expect([ctrl.state.products, ctrl.state.loaded]).toEqual([[], false]);
  });
});
