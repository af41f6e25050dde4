/*
 * Checks the detail controller for one non-car product through the real insurance service over
 * canned answers. Creating the controller sends the request, so each test flushes before it reads
 * the state.
 */
import { describe, expect, it } from 'vitest';
import { envelope, flush } from '@/core/testing/fakes';
import { API } from '@/core/api';
import { INSURANCE_PATHS as P } from './insuranceService';
import { createNonCarProductDetailCtrl } from './nonCarProductDetailCtrl';
import { insuranceApp } from './testing/insuranceApp';

describe('one non-car product', () => {
  it('asks by qiYeBaoXianId and shows its picture, title, subtitle and description', async () => {
    // The answer is a list even for a single product, and the service reads its first record.
    const { a, insurance } = insuranceApp({ [P.nonCarProduct]: envelope([{ imagetitle: 'upload/insurance/p2.jpg', title: '驾乘人员意外险', subtitle: 's', content: '<p>c</p>' }]) });
    const ctrl = createNonCarProductDetailCtrl({ ...a.services, insurance, params: { id: 2 } });
    await flush();
    expect(a.sent.map((s) => s.req)).toEqual([{ qiYeBaoXianId: 2 }]);
    // A partial match: the state also keeps other fields of the record, such as the raw picture
    // path.
    expect(ctrl.state.product).toMatchObject({ picture: `${API.URL_PLATFORM}upload/insurance/p2.jpg`, title: '驾乘人员意外险', subtitle: 's', content: '<p>c</p>' });
  });

  it('an unknown product shows nothing', async () => {
    // A refusal leaves the product at its initial undefined, so the screen has nothing to draw.
    const { a, insurance } = insuranceApp({ [P.nonCarProduct]: envelope('', '0010', '该保险产品不存在或已下架') });
    const ctrl = createNonCarProductDetailCtrl({ ...a.services, insurance, params: { id: 99 } });
    await flush();
    expect(ctrl.state.product).toBeUndefined();
  });
});
