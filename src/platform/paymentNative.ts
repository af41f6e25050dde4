import type { Alipay, AlipayParams, Payment, WeChatPay, WeChatPayParams } from './paymentTypes';

// Adapters to the payment plugins the phone shell carries (Cordova-style globals). A plugin that is not
// there answers with a failure, so the screen reports it like any failed payment.

interface WechatGlobal {
  isInstalled(ok: (installed: unknown) => void, err: (reason: unknown) => void): void;
  sendPaymentRequest(params: WeChatPayParams, ok: () => void, err: (reason: unknown) => void): void;
}

interface AlipayGlobal {
  pay(params: AlipayParams, ok: (result: unknown) => void, err: (message: unknown) => void): void;
}

const MISSING = '支付插件不可用';

function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v && typeof v === 'object' && 'message' in v) return String((v as { message: unknown }).message);
  return v === undefined || v === null ? '' : String(v);
}

/** The result status of an Alipay answer: a bare code or a record carrying `resultStatus`. */
export function resultStatusOf(result: unknown): string {
  if (result && typeof result === 'object' && 'resultStatus' in result) return text((result as { resultStatus: unknown }).resultStatus);
  return text(result);
}

export function nativePayment(g: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): Payment {
  const wx = () => g.Wechat as WechatGlobal | undefined;
  const ali = () => (g.cordova as { plugins?: { alipay?: AlipayGlobal } } | undefined)?.plugins?.alipay ?? (g.Alipay as AlipayGlobal | undefined);
  const wechat: WeChatPay = {
    isInstalled(cb) {
      const p = wx();
      if (!p) return cb(false);
      p.isInstalled((yes) => cb(yes === true || yes === 1 || yes === '1'), () => cb(false));
    },
    pay(params, onSuccess, onFailure) {
      const p = wx();
      if (!p) return onFailure(MISSING);
      p.sendPaymentRequest(params, onSuccess, (r) => onFailure(text(r)));
    },
  };
  const alipay: Alipay = {
    pay(params, onResult, onFailure) {
      const p = ali();
      if (!p) return onFailure(MISSING);
      p.pay(params, (r) => onResult(resultStatusOf(r)), (m) => onFailure(text(m)));
    },
  };
  return { wechat, alipay };
}
