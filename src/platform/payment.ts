import { Capacitor } from '@capacitor/core';

// The payment plugins of the phone, or the browser's payment sheet; the types are in paymentTypes.ts, which
// the two implementations share.

export type { Alipay, AlipayParams, Payment, PaymentHint, WeChatPay, WeChatPayParams } from './paymentTypes';
import type { Payment } from './paymentTypes';

let chosen: Promise<Payment> | undefined;

/** The phone's plugins on a phone, the payment sheet in a browser; chosen once. */
export function payment(): Promise<Payment> {
  chosen ??= Capacitor.isNativePlatform()
    ? import('./paymentNative').then((m) => m.nativePayment())
    : import('./paymentWeb').then((m) => m.webPayment());
  return chosen;
}
