// The two payment plugins as the payment screens use them: callbacks, as the plugins themselves answer.

/** What the WeChat Pay plugin is handed for one payment. */
export interface WeChatPayParams {
  appid: string;
  partnerid: string;
  prepayid: string;
  noncestr: string;
  timestamp: string;
  sign: string;
}

export interface WeChatPay {
  /** Whether WeChat is installed (the answer is not relied on). */
  isInstalled(callback: (installed: boolean) => void): void;
  /** Success means the user paid; failure carries the plugin's reason text. */
  pay(params: WeChatPayParams, onSuccess: () => void, onFailure: (reason: string) => void, hint?: PaymentHint): void;
}

/** What the Alipay plugin is handed for one payment; `prik` is the merchant's signing key. */
export interface AlipayParams {
  seller: string;
  subject: string;
  body: string;
  price: string;
  tradeNo: string;
  appid: string;
  prik: string;
  timeout: string;
  notifyUrl: string;
}

export interface Alipay {
  /** `onResult` gets Alipay's result status ("9000": paid); `onFailure` a message. */
  pay(params: AlipayParams, onResult: (resultStatus: string) => void, onFailure: (message: string) => void, hint?: PaymentHint): void;
}

export interface Payment {
  wechat: WeChatPay;
  alipay: Alipay;
}

/** A hint for the browser's own payment sheet (the plugins show their own amount). */
export interface PaymentHint {
  amount?: string;
}
