/*
 * Checks that `turnToPathWithParams` drops a name `isScreenName` refuses, and that an accepted one
 * reaches the router with its argument nested under `params`.
 */
import { describe, expect, it } from 'vitest';
import { createPromotionFrame } from './promotionFrame';
import { fakeApp } from '@/core/testing/fakes';

describe('promotion frame', () => {
  it('a state named by an action text opens only when the screen map has it', () => {
    const app = fakeApp({});
    const frame = createPromotionFrame(app.services);
    frame.turnToPathWithParams('my-coupons', { a: 1 });
    frame.turnToPathWithParams('my-coupon', { a: 1 });
    expect(app.visits).toEqual([{ state: 'my-coupon', params: { params: { a: 1 } } }]);
  });
});
