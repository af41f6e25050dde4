import type { Payment } from './paymentTypes';
import { trapFocus } from './focusTrap';

// The browser has no payment plugin: a sheet of our own stands in for the wallet app. It shows the amount
// and lets the user pay, fail with a reason, or cancel, and answers exactly as the plugin would. It is
// built from text nodes only; the signing key of an Alipay payment never reaches it.

export type SheetChoice = { kind: 'pay' } | { kind: 'fail'; reason: string } | { kind: 'cancel' };

export const WEB_CANCEL_REASON = '用户取消支付';
export const ALIPAY_CANCELLED = '6001';
export const ALIPAY_PAID = '9000';

const STYLE = `
.pelu-paysheet{position:fixed;inset:0;z-index:40002;background:rgba(0,0,0,.45);display:flex;align-items:flex-end}
.pelu-paysheet-panel{width:100%;background:#fff;border-radius:12px 12px 0 0;padding:16px;display:flex;flex-direction:column;gap:10px;font-size:15px}
.pelu-paysheet-panel h2{margin:0;font-size:17px;text-align:center}
.pelu-paysheet-amount{text-align:center;font-size:26px;color:#d03436}
.pelu-paysheet-panel button{padding:11px;border:0;border-radius:6px;font-size:15px}
.pelu-paysheet-pay{background:#148913;color:#fff}
.pelu-paysheet-fail{background:#f4f4f4;color:#d03436}
.pelu-paysheet-cancel{background:#f4f4f4;color:#333}
.pelu-paysheet-reason{padding:9px;border:1px solid #ddd;border-radius:6px;font-size:14px}
`;

function ensureStyle(doc: Document) {
  if (doc.getElementById('pelu-paysheet-style')) return;
  const st = doc.createElement('style');
  st.id = 'pelu-paysheet-style';
  st.textContent = STYLE;
  doc.head.append(st);
}

/** Shows the sheet and settles with the user's choice. */
export function openPaymentSheet(title: string, amount: string | undefined, doc: Document = document): Promise<SheetChoice> {
  ensureStyle(doc);
  return new Promise((resolve) => {
    const root = doc.createElement('div');
    root.className = 'pelu-paysheet';
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-modal', 'true');
    root.setAttribute('aria-label', title);
    root.dataset.testid = 'payment-sheet';
    const panel = doc.createElement('div');
    panel.className = 'pelu-paysheet-panel';
    const h = doc.createElement('h2');
    h.textContent = title;
    const sum = doc.createElement('div');
    sum.className = 'pelu-paysheet-amount';
    sum.textContent = amount !== undefined && amount !== '' ? `￥${amount}` : '';
    const button = (label: string, cls: string, on: () => void) => {
      const b = doc.createElement('button');
      b.type = 'button';
      b.className = cls;
      b.textContent = label;
      b.addEventListener('click', on);
      return b;
    };
    const reason = doc.createElement('input');
    reason.type = 'text';
    reason.className = 'pelu-paysheet-reason';
    reason.setAttribute('aria-label', '失败原因');
    reason.value = '余额不足';
    // Leaving the page with the browser's back button abandons the payment: the sheet goes and answers
    // nothing, so no outcome is reported for a payment the user walked away from.
    const view = doc.defaultView;
    let release = () => {};
    const abandon = () => {
      release();
      root.remove();
    };
    view?.addEventListener('popstate', abandon, { once: true });
    const done = (c: SheetChoice) => {
      view?.removeEventListener('popstate', abandon);
      release();
      root.remove();
      resolve(c);
    };
    panel.append(
      h,
      sum,
      button('确认支付', 'pelu-paysheet-pay', () => done({ kind: 'pay' })),
      reason,
      button('支付失败', 'pelu-paysheet-fail', () => done({ kind: 'fail', reason: reason.value })),
      button('取消', 'pelu-paysheet-cancel', () => done({ kind: 'cancel' })),
    );
    root.append(panel);
    doc.body.append(root);
    release = trapFocus(root);
  });
}

export function webPayment(sheet: typeof openPaymentSheet = openPaymentSheet): Payment {
  return {
    wechat: {
      isInstalled: (cb) => cb(true),
      pay(_params, onSuccess, onFailure, hint) {
        void sheet('微信支付', hint?.amount).then((c) => {
          if (c.kind === 'pay') onSuccess();
          else onFailure(c.kind === 'fail' ? c.reason : WEB_CANCEL_REASON);
        });
      },
    },
    alipay: {
      pay(params, onResult, onFailure) {
        void sheet('支付宝', params.price).then((c) => {
          if (c.kind === 'pay') onResult(ALIPAY_PAID);
          else if (c.kind === 'cancel') onResult(ALIPAY_CANCELLED);
          else onFailure(c.reason);
        });
      },
    },
  };
}
