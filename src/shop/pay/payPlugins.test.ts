/*
 * Runs the plugin hand-overs against hand-written fakes, checking that callback answers become one
 * settled promise. The fakes record what reaches them, so the tests can assert both the order of
 * calls and the order object handed on.
 */
import { describe, expect, it } from 'vitest';
import type { Alipay, WeChatPay } from '@/platform/payment';
import { alipayOrder, handToAlipay, handToWeChat } from './payPlugins';

describe('payment plugin hand-over', () => {
  it('WeChat pays only after the installed check has answered, with the hint; the first answer counts', async () => {
    const calls: string[] = [];
    let installed: (() => void) | undefined;
    const plugin: WeChatPay = {
      isInstalled: (cb) => {
        calls.push('installed?');
        // The answer is held back so the test chooses when it arrives; false shows that payment
        // goes ahead whatever the check says.
        installed = () => cb(false);
      },
      pay: (_params, ok, fail, hint) => {
        calls.push(`pay ${hint?.amount}`);
        fail('用户取消');
        // The promise has already settled on the failure, so this later success must change
        // nothing.
        ok();
      },
    };
    const outcome = handToWeChat(plugin, { appid: 'a', partnerid: 'p', prepayid: 'x', noncestr: 'n', timestamp: 't', sign: 's' }, { amount: '12.50' });
    // The promise executor runs synchronously, so the check is already asked here, before any
    // await, and pay is not.
    expect(calls).toEqual(['installed?']);
    installed?.();
    await expect(outcome).resolves.toEqual({ paid: false, reason: '用户取消' });
    expect(calls).toEqual(['installed?', 'pay 12.50']);
  });

  it.each([
    ['a result status', (ok: (s: string) => void) => ok('6001'), { status: '6001' }],
    ['a failure message', (_ok: (s: string) => void, fail: (m: string) => void) => fail('network'), { failure: 'network' }],
  ])('Alipay hands back %s', async (_name, answer, expected) => {
    let handed: unknown;
    const plugin: Alipay = {
      pay: (order, ok, fail) => {
        handed = order;
        answer(ok, fail);
      },
    };
    const order = alipayOrder({ aliaccount: 'pay@sandbox.example', price: 4580, ordernonce: 'T1', alishh: '2088', alisy: null });
    await expect(handToAlipay(plugin, order)).resolves.toEqual(expected);
    expect(handed).toEqual({ seller: 'pay@sandbox.example', subject: '支付商品', body: '支付商品', price: '4580', tradeNo: 'T1', appid: '2088', prik: '', timeout: '30m', notifyUrl: 'index' });
  });
});
