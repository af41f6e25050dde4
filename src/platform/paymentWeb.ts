import type { Payment } from './paymentTypes';
import { trapFocus } from './focusTrap';

// The browser has no payment plugin: a sheet of our own stands in for the wallet app, and says so. It shows
// the amount and the outcomes a wallet can give, one tap each, and answers exactly as the plugin would. It
// is built from text nodes only; the signing key of an Alipay payment never reaches it.

export type SheetChoice = { kind: 'pay' } | { kind: 'fail'; reason: string } | { kind: 'cancel' };

export const WEB_CANCEL_REASON = '用户取消支付';
export const ALIPAY_CANCELLED = '6001';
export const ALIPAY_PAID = '9000';

/** The outcomes the sheet offers, in the order shown: what the row says, what it tells, what it answers. */
export const SHEET_OUTCOMES: readonly { label: string; note: string; choice: SheetChoice }[] = [
  { label: '支付成功', note: '钱包扣款成功', choice: { kind: 'pay' } },
  { label: '支付失败', note: '钱包答复：交易失败', choice: { kind: 'fail', reason: '交易失败' } },
  { label: '余额不足', note: '钱包答复：余额不足', choice: { kind: 'fail', reason: '余额不足' } },
  { label: '取消', note: '关闭钱包，不付款', choice: { kind: 'cancel' } },
];

const STYLE = `
.pelu-paysheet{position:fixed;inset:0;z-index:40002;background:rgba(0,0,0,.45);display:flex;align-items:flex-end}
.pelu-paysheet-panel{width:100%;background:#fff;border-radius:12px 12px 0 0;padding:16px 16px 20px;display:flex;flex-direction:column;gap:6px;font-size:15px;color:#222}
.pelu-paysheet-tag{align-self:center;font-size:12px;color:#8a5a00;background:#fff4d6;border-radius:10px;padding:2px 10px}
.pelu-paysheet-panel h2{margin:0;font-size:17px;text-align:center}
.pelu-paysheet-amount{text-align:center;font-size:28px;color:#d03436;margin:2px 0 4px}
.pelu-paysheet-ask{margin:4px 0 2px;font-size:13px;color:#666}
.pelu-paysheet-list{list-style:none;margin:0;padding:0;border:1px solid #eee;border-radius:8px;overflow:hidden}
.pelu-paysheet-list li+li{border-top:1px solid #eee}
.pelu-paysheet-list button{display:flex;width:100%;align-items:center;justify-content:space-between;gap:12px;padding:13px 14px;border:0;background:#fff;font-size:15px;color:#222;text-align:left}
.pelu-paysheet-list button:focus-visible{outline:2px solid #1f7ae0;outline-offset:-2px}
.pelu-paysheet-list button:active{background:#f4f4f4}
.pelu-paysheet-list span{font-size:12px;color:#666}
.pelu-paysheet-list .pelu-paysheet-ok{color:#148913;font-weight:600}
.pelu-paysheet-list .pelu-paysheet-bad{color:#d03436}
`;

function ensureStyle(doc: Document) {
  if (doc.getElementById('pelu-paysheet-style')) return;
  const st = doc.createElement('style');
  st.id = 'pelu-paysheet-style';
  st.textContent = STYLE;
  doc.head.append(st);
}

let sheets = 0;

/** Shows the sheet and settles with the user's choice. */
export function openPaymentSheet(title: string, amount: string | undefined, doc: Document = document): Promise<SheetChoice> {
  ensureStyle(doc);
  const id = `pelu-paysheet-${++sheets}`;
  return new Promise((resolve) => {
    const root = doc.createElement('div');
    root.className = 'pelu-paysheet';
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-modal', 'true');
    root.setAttribute('aria-label', `模拟支付 · ${title}`);
    root.dataset.testid = 'payment-sheet';
    const panel = doc.createElement('div');
    panel.className = 'pelu-paysheet-panel';
    const tag = doc.createElement('div');
    tag.className = 'pelu-paysheet-tag';
    tag.textContent = '模拟支付';
    const h = doc.createElement('h2');
    h.textContent = title;
    const sum = doc.createElement('div');
    sum.className = 'pelu-paysheet-amount';
    sum.textContent = amount !== undefined && amount !== '' ? `￥${amount}` : '';
    const ask = doc.createElement('p');
    ask.className = 'pelu-paysheet-ask';
    ask.id = `${id}-ask`;
    ask.textContent = '浏览器里没有钱包应用，请选择这次支付的结果：';
    const list = doc.createElement('ul');
    list.className = 'pelu-paysheet-list';
    list.setAttribute('aria-labelledby', ask.id);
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
    SHEET_OUTCOMES.forEach(({ label, note, choice }, i) => {
      const b = doc.createElement('button');
      b.type = 'button';
      const name = doc.createElement('b');
      name.className = choice.kind === 'pay' ? 'pelu-paysheet-ok' : choice.kind === 'fail' ? 'pelu-paysheet-bad' : '';
      name.textContent = label;
      const hint = doc.createElement('span');
      hint.id = `${id}-${i}`;
      hint.textContent = note;
      // The row's name is its outcome alone; what the wallet answers is its description.
      b.setAttribute('aria-label', label);
      b.setAttribute('aria-describedby', hint.id);
      b.append(name, hint);
      b.addEventListener('click', () => done(choice));
      const li = doc.createElement('li');
      li.append(b);
      list.append(li);
    });
    panel.append(tag, h, sum, ask, list);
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
