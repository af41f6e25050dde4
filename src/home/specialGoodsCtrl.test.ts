/*
 * Checks that the tab's controller asks for its promotion block as it is built, and what the block
 * holds after a good and a refused answer.
 */
import { describe, it, expect } from 'vitest';
import { fakeApp, envelope, flush } from '@/core/testing/fakes';
import { createSpecialGoodsCtrl } from './specialGoodsCtrl';

describe('the 特色商品 tab', () => {
  it('loads its block by its code', async () => {
    const a = fakeApp({ 'cuxiaoyindao/get.jspx': envelope([{ sourcecode: '<b>t</b>' }]) });
    const specialGoods = createSpecialGoodsCtrl(a.services);
    await flush();
    expect(a.sent.at(-1)?.req).toEqual({ codes: 'TESE_CHANGPIN' });
    expect(specialGoods.state.block).toBe('<b>t</b>');
  });

  it('a refused block leaves the tab empty', async () => {
    const a = fakeApp({ 'cuxiaoyindao/get.jspx': envelope('', '0005', '') });
    const specialGoods = createSpecialGoodsCtrl(a.services);
    await flush();
    // A refusal yields no html, so the block keeps the blank text it started with.
    expect(specialGoods.state.block).toBe('');
  });
});
