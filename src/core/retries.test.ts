/*
 * Checks which paths count as reads that may be asked again, and what happens to kept reads on a
 * retry. The queue tests build their own Retries, so nothing carries over, and script each read's
 * outcome instead of using a connection. They then compare what retryAll returns with the pending
 * count it leaves.
 */
import { describe, expect, it } from 'vitest';
import { createRetries, isReadPath, type FailedRead } from './retries';

describe('read paths', () => {
  it.each([
    ['goods/getpage.jspx', true],
    ['/branch/getbyid.jspx', true],
    ['gerenbaoxian/baojiadetail.jspx', true],
    ['gerenbaoxian/orderpage.jspx', true],
    ['goods/traveldate.jspx', true],
    ['fenlei/gettree.jspx', true],
    ['xx/hqsl.jspx', true],
    ['mobile/getcode.jspx', false],
    ['apporder/createorder.jspx', false],
    ['mobilepay/pay.jspx', false],
    ['signin/to.jspx', false],
    ['user/login.jspx', false],
  ])('%s', (path, read) => expect(isReadPath(path)).toBe(read));
});

describe('kept reads', () => {
  // Each resend takes the next scripted answer, and false once they run out. A failing read keeps
  // itself again, as the FailedRead contract asks.
  const read = (answers: boolean[], retries: ReturnType<typeof createRetries>): FailedRead => {
    const r: FailedRead = {
      path: 'goods/getpage.jspx',
      resend: async () => {
        const ok = answers.shift() ?? false;
        if (!ok) retries.keep(r);
        return ok;
      },
    };
    return r;
  };

  it('asks each kept read again once, and keeps those that failed again', async () => {
    const retries = createRetries();
    retries.keep(read([true], retries));
    retries.keep(read([false, true], retries));
    expect(retries.state.pending).toBe(2);
    expect(await retries.retryAll()).toBe(false);
    // retryAll empties the list before resending, so the read that failed meanwhile is the one
    // left: 2 kept, 1 answered, 1 pending.
    expect(retries.state.pending).toBe(1);
    expect(await retries.retryAll()).toBe(true);
    expect([retries.state.pending, retries.state.retrying]).toEqual([0, false]);
  });

  it('a second retry while one runs does not ask twice', async () => {
    const retries = createRetries();
    let asked = 0;
    let answer!: (ok: boolean) => void;
    // The promise stays open until the test calls answer, which holds the first retry in progress.
    // retryAll calls resend before its first await, so answer is already set when it returns.
    retries.keep({ path: 'x/get.jspx', resend: () => ((asked += 1), new Promise<boolean>((r) => (answer = r))) });
    const first = retries.retryAll();
    await retries.retryAll();
    answer(true);
    expect(await first).toBe(true);
    expect(asked).toBe(1);
  });

  it('asks only the reads of the screen shown now and drops those of screens left', async () => {
    // Read through the closure at every keep and retryAll, so reassigning it acts as a navigation.
    let here = '/app/goodsList';
    const retries = createRetries(() => here);
    const asked: string[] = [];
    retries.keep({ path: 'goods/getpage.jspx', resend: async () => (asked.push('list'), true) });
    here = '/app/goodsDetail/3';
    retries.keep({ path: 'goods/getbyid.jspx', resend: async () => (asked.push('detail'), true) });
    expect(retries.state.screens).toEqual(['/app/goodsList', '/app/goodsDetail/3']);
    expect(await retries.retryAll()).toBe(true);
    expect([asked, retries.state.pending]).toEqual([['detail'], 0]);
  });

  it('clear forgets what was kept', async () => {
    const retries = createRetries();
    retries.keep(read([true], retries));
    retries.clear();
    expect(retries.state.pending).toBe(0);
    // An empty list counts as all answered.
    expect(await retries.retryAll()).toBe(true);
  });
});
