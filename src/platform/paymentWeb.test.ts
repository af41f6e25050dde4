// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { webPayment } from './paymentWeb';

// Taps the sheet's row of that name and records what each wallet stand-in answers the app.
async function answer(wallet: 'wechat' | 'alipay', row: string) {
  document.body.innerHTML = '<button id="opener">pay</button>';
  // Focus starts on the opener so that a closing sheet has an element to give it back to, which
  // the outcome test checks.
  document.getElementById('opener')!.focus();
  const pay = webPayment();
  const got = new Promise<string[]>((resolve) => {
    // WeChat's parameters carry no price, so its amount travels in the hint, while Alipay's sheet
    // reads `params.price`. The first array item records which callback ran: a cancel is a
    // `failure` for WeChat but `result` 6001 for Alipay.
    if (wallet === 'wechat') pay.wechat.pay({} as never, () => resolve(['success']), (r) => resolve(['failure', r]), { amount: '45.00' });
    else pay.alipay.pay({ price: '45.00' } as never, (code) => resolve(['result', code]), (r) => resolve(['failure', r]));
  });
  // No await is needed before this query: `pay` builds and attaches the sheet synchronously,
  // inside the promise's executor.
  const sheet = document.querySelector<HTMLElement>('[data-testid="payment-sheet"]')!;
  const rows = [...sheet.querySelectorAll('button')];
  // `focused` is read here because a tap removes the sheet. `tap` is a function so that awaiting
  // `answer` does not wait for a payment nobody has settled.
  return { sheet, rows, focused: document.activeElement, tap: async () => {
    rows.find((b) => b.getAttribute('aria-label') === row)!.click();
    return got;
  } };
}

describe('the browser payment sheet', () => {
  it.each([
    ['wechat', '支付成功', ['success']],
    ['wechat', '支付失败', ['failure', '交易失败']],
    ['wechat', '余额不足', ['failure', '余额不足']],
    ['wechat', '取消', ['failure', '用户取消支付']],
    ['alipay', '支付成功', ['result', '9000']],
    ['alipay', '支付失败', ['failure', '交易失败']],
    ['alipay', '余额不足', ['failure', '余额不足']],
    ['alipay', '取消', ['result', '6001']],
  ] as const)('%s: the row %s answers %j and the sheet goes', async (wallet, row, expected) => {
    const { tap } = await answer(wallet, row);
    expect(await tap()).toEqual(expected);
    expect(document.querySelector('[data-testid="payment-sheet"]')).toBeNull();
    expect(document.activeElement?.id).toBe('opener');
  });

  it('says it is a simulation, shows the amount, names each outcome and takes focus', async () => {
    const { sheet, rows, focused } = await answer('alipay', '取消');
    expect(sheet.getAttribute('aria-label')).toBe('模拟支付 · 支付宝');
    expect(sheet.textContent).toContain('￥45.00');
    expect(rows.map((b) => b.getAttribute('aria-label'))).toEqual(['支付成功', '支付失败', '余额不足', '取消']);
    // Description ids contain a per-sheet counter, so they are followed from each row instead of
    // being written out.
    expect(rows.map((b) => document.getElementById(b.getAttribute('aria-describedby')!)?.textContent)).toEqual(['钱包扣款成功', '钱包答复：交易失败', '钱包答复：余额不足', '关闭钱包，不付款']);
    expect(sheet.querySelector('input')).toBeNull();
    expect(focused).toBe(rows[0]);
  });
});
