import { readAlipayPayment, type AlipayPayment } from '../records';
import type { Alipay, AlipayParams, PaymentHint, WeChatPay, WeChatPayParams } from '@/platform/payment';

// The hand-over to the payment plugins, the same for the shop's payment screen and the tuition: the
// plugins answer through callbacks, and these promises settle on the first answer.

/** The Alipay order of what the service prepared. */
export function alipayTrade(p: AlipayPayment): AlipayParams {
  return { seller: p.seller, subject: '支付商品', body: '支付商品', price: p.price, tradeNo: p.tradeNo, appid: p.appId, prik: p.signingKey, timeout: '30m', notifyUrl: 'index' };
}

/** The Alipay order a payment answer describes (the tuition reads its own answers); its trade number is `ordernonce`. */
export const alipayOrder = (p: Record<string, unknown>): AlipayParams => alipayTrade(readAlipayPayment(p));

/** Alipay's result status ("9000": paid; any other, a cancel say), or the plugin's failure message. */
export type AlipayOutcome = { status: string } | { failure: string };

export function handToAlipay(plugin: Alipay, order: AlipayParams): Promise<AlipayOutcome> {
  return new Promise((settle) => {
    plugin.pay(
      order,
      (status) => settle({ status }),
      (failure) => settle({ failure }),
    );
  });
}

/** Paid, or the plugin's reason it was not. */
export type WeChatOutcome = { paid: true } | { paid: false; reason: string };

/** The installed check comes first; its answer is not relied on. */
export function handToWeChat(plugin: WeChatPay, params: WeChatPayParams, hint: PaymentHint): Promise<WeChatOutcome> {
  return new Promise((settle) => {
    plugin.isInstalled(() => {
      plugin.pay(
        params,
        () => settle({ paid: true }),
        (reason) => settle({ paid: false, reason }),
        hint,
      );
    });
  });
}
