/*
 * Feeds malformed numbers to the endpoints that the route modules export and checks that the
 * answers are refusals in the service's own words, not its internal error. Request bodies are
 * built from the endpoints' own `keys`, so a new route is covered without a change here. The tests
 * share one sandbox and leave their changes in it, which is why the last one resets the data
 * first.
 */
import { describe, it, expect } from 'vitest';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { MAX_PAGE, paging, type Endpoint, type Module } from './kit';
import { testSandbox, type Client } from './testing';
import type { Sandbox } from './server';

// Numbers no screen sends (too large for an exact number, fractions, signs, texts that only look like
// numbers) are the sender's fault: each is answered with a failure that says so, never an internal error.

let api: Client;
let sb: Sandbox;
testSandbox({ now: '2026-03-05T02:00:00Z' }, (made) => ({ api, sb } = made));

/**
 * `int` in the kit accepts a few of these: ' 7 ' is trimmed to 7 and '-0' becomes 0. 2 ** 53 + 2
 * is a whole number but past the safe range, so it is refused. { toString: 1 } throws when turned
 * into a text, which matters under `structured` keys, where `checkKeys` lets objects through.
 */
const ODD: unknown[] = [1e308, -1e308, '1e308', '12345678901234567890123', 1.2345678901234568e22, 2 ** 53 + 2, 1.5, '1.5', -1, 0, -0, '-0', ' 7 ', 'NaN', '0x10', '', true, false, [], {}, { toString: 1 }, { valueOf: 1 }, [{ toString: 1 }], ['1', '2']];

async function endpoints(): Promise<Endpoint[]> {
  const dir = fileURLToPath(new URL('./routes', import.meta.url));
  // Test files are left out because importing one would run its `describe` calls inside this test.
  // Any other .ts file here must export a Module by default.
  const files = readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.includes('.test.'));
  return (await Promise.all(files.map(async (f) => ((await import(`./routes/${f}`)) as { default: Module }).default.endpoints))).flat();
}

const internal = (a: { errorContent: string }) => a.errorContent === '系统内部错误';

describe('odd numbers in requests', () => {
  it('every key of every endpoint, given each odd value, is answered without an internal error', async () => {
    const failures: string[] = [];
    for (const ep of await endpoints()) {
      // Harmless values for the required keys get the request past the missing-key check, so the
      // odd value is what the endpoint has to deal with.
      const base = Object.fromEntries((ep.keys.required ?? []).map((k) => [k, /phone/i.test(k) ? '13800000001' : 1]));
      for (const key of [...(ep.keys.required ?? []), ...(ep.keys.optional ?? [])]) {
        for (const v of ODD) if (internal(await api.call(ep.path, { ...base, [key]: v }))) failures.push(`${ep.path} ${key}=${JSON.stringify(v)}`);
      }
    }
    expect(failures).toEqual([]);
    // Some thousands of requests: on a crowded machine they take longer than one test usually may.
  }, 60_000);

  it('a page past any list is refused on every paged endpoint, in the kit\'s own words', async () => {
    // Both limits are inclusive: (100000 - 1) * 1000 = 99999000.
    expect(paging({ page: 100_000, rows: 1000 })).toEqual({ limit: 1000, offset: 99_999_000 });
    for (const page of [1e308, '12345678901234567890123', MAX_PAGE + 1, 2.5]) expect(paging({ page, rows: 10 })).toEqual({ code: '0005', data: '', errorContent: '请求参数 page 不正确' });
    const paged = (await endpoints()).filter((ep) => ep.keys.required?.includes('page'));
    // A lower bound, so that a filter matching nothing cannot let the loop below pass unnoticed.
    expect(paged.length).toBeGreaterThanOrEqual(17);
    const answers = [];
    for (const ep of paged) {
      const base = Object.fromEntries((ep.keys.required ?? []).map((k) => [k, k === 'rows' ? 10 : 1]));
      for (const page of [1e308, '12345678901234567890123']) answers.push({ path: ep.path, ...(await api.call(ep.path, { ...base, page })) });
    }
    // Some refuse another key of the request first; none answers a list or fails inside.
    expect(answers.filter((a) => a.code === '0000' || internal(a)).map((a) => a.path)).toEqual([]);
    expect(new Set(answers.filter((a) => a.errorContent === '请求参数 page 不正确').map((a) => a.path)).size).toBeGreaterThanOrEqual(16);
  });

  it('a comment on a paid order: odd ids, grades and lines are refused, an insurance order takes none', async () => {
    // The seed's paid orders, as the odd requests above may have refunded them.
    sb.reset();
    const [line] = await api.sql("SELECT l.order_id, l.goods_id FROM order_lines l JOIN orders o ON o.id = l.order_id WHERE o.status IN ('1', '3') AND o.order_type NOT IN ('2', '3') AND l.iscomment = 0 LIMIT 1");
    const [insured] = await api.sql("SELECT l.order_id, l.goods_id FROM order_lines l JOIN orders o ON o.id = l.order_id WHERE o.status = '1' AND o.order_type = '2' LIMIT 1");
    const comment = { orderId: line.order_id, goodsId: line.goods_id, grade: 4, content: '洗得很干净' };
    for (const key of ['orderId', 'goodsId', 'grade'] as const) {
      for (const v of ODD) expect(internal(await api.call('comment/add.jspx', { ...comment, [key]: v })), `${key}=${JSON.stringify(v)}`).toBe(false);
    }
    for (const goodsId of [insured.goods_id, -0, '-0']) {
      expect(await api.call('comment/add.jspx', { ...comment, orderId: insured.order_id, goodsId })).toMatchObject({ code: '0005', errorContent: '保险订单不能评价' });
    }
    // The unaltered comment succeeds, so the refusals above were not caused by the base request.
    expect((await api.call('comment/add.jspx', comment)).code).toBe('0000');
  });
});
