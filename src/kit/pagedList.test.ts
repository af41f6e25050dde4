/*
 * Drives createPagedList with scripted page answers and checks the state it ends in. The first
 * group covers the ways a list ends, fails, stops, resets or is held back; the second covers
 * refresh. page builds a success envelope and run steps a list through several answers, while the
 * tests about overlapping requests keep the promise resolvers themselves, so that they choose the
 * order in which answers arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPagedList } from './pagedList';
import type { Envelope } from '@/core/envelope';

/**
 * Row ids count up from `from`, so page(2, 10) holds ids 10 and 11 and a test can tell which
 * answer its rows came from.
 */
const page = (n: number, from = 0): Envelope => ({ code: '0000', data: JSON.stringify({ rows: Array.from({ length: n }, (_, i) => ({ id: from + i })) }) });

type Step = Envelope | 'fail';

/** Runs a list against scripted answers, one per asked page, and reports what each ask saw. */
async function run(rows: number, endOn: 'empty' | 'short', answers: Step[], asks: number, retryAfterFail = false) {
  const asked: number[] = [];
  let i = 0;
  const onCode = vi.fn();
  const list = createPagedList({
    rows,
    endOn,
    onCode,
    fetch: (p, r, failed) => {
      expect(r).toBe(rows);
      asked.push(p);
      // Answers are used up in order whatever page is asked; running out of them counts as a
      // failed exchange.
      const a = answers[i++];
      if (a === 'fail' || a === undefined) {
        failed();
        return new Promise<Envelope>(() => {});
      }
      return Promise.resolve(a);
    },
  });
  for (let k = 0; k < asks; k++) {
    // A failed exchange never settles its ask, as the first client's does.
    const asked = retryAfterFail && list.state.failed ? list.retry() : list.loadMore();
    // The zero timer wins when an ask never settles; scripted answers settle in microtasks, which
    // run before it.
    await Promise.race([asked, new Promise((r) => setTimeout(r, 0))]);
  }
  return { list, asked, onCode };
}

describe('paged list', () => {
  // Each case asks more often than it expects pages, which proves that an ended, failed or stopped
  // list ignores loadMore. The first asks 3 times but fetches page 1 alone, as its 3 rows are
  // fewer than 8.
  it.each([
    // name, rows, end rule, answers, asks, pages asked, items, end, empty, failed, stopped
    ['a short first page ends a short-rule list', 8, 'short', [page(3)], 3, [1], 3, true, false, false, false],
    ['a short first page does not end an empty-rule list', 8, 'empty', [page(3), page(0)], 3, [1, 2], 3, true, false, false, false],
    ['an exact page then an empty page', 8, 'short', [page(8), page(0)], 3, [1, 2], 8, true, false, false, false],
    ['an empty first page is the empty list', 8, 'empty', [page(0)], 2, [1], 0, false, true, false, false],
    ['a failure code stops the list and keeps what is shown', 6, 'empty', [page(6), { code: '0004', errorContent: 'x' }], 3, [1, 2], 6, false, false, false, true],
    ['a wrong shape stops the list', 6, 'empty', [page(6), { code: '0000', data: '{"rows":5}' }], 3, [1, 2], 6, false, false, false, true],
    ['a failed exchange keeps what is shown and asks no further by itself', 6, 'empty', [page(6), 'fail', page(2)], 3, [1, 2], 6, false, false, true, false],
  ] as const)('%s', async (_n, rows, endOn, answers, asks, asked, items, end, empty, failed, stopped) => {
    const r = await run(rows, endOn, [...answers], asks);
    expect(r.asked).toEqual(asked);
    expect(r.list.state.items).toHaveLength(items);
    expect([r.list.state.end, r.list.state.empty, r.list.state.failed, r.list.state.stopped]).toEqual([end, empty, failed, stopped]);
  });

  it('a failed page is asked again by retry, and paging goes on from there', async () => {
    // Page 1 gives ids 0 and 1, page 2 fails, the retry brings 2 and 3, and page 3 brings id 4
    // alone: 1 row of 2, which ends the list.
    const r = await run(2, 'short', [page(2), 'fail', page(2, 2), page(1, 4)], 4, true);
    expect(r.asked).toEqual([1, 2, 2, 3]);
    expect(r.list.state.items.map((x) => (x as { id: number }).id)).toEqual([0, 1, 2, 3, 4]);
    expect(r.list.state.end).toBe(true);
  });

  it('a failure code is handed over once, with its envelope', async () => {
    const env = { code: '0004', errorContent: '无数据' };
    const r = await run(8, 'empty', [env], 2);
    expect(r.onCode).toHaveBeenCalledTimes(1);
    expect(r.onCode).toHaveBeenCalledWith(env);
  });

  it('asks one page at a time, and an answer to a list since reset is ignored', async () => {
    let resolve!: (e: Envelope) => void;
    const fetch = vi.fn(() => new Promise<Envelope>((r) => (resolve = r)));
    const list = createPagedList({ rows: 8, fetch });
    void list.loadMore();
    void list.loadMore();
    expect(fetch).toHaveBeenCalledTimes(1);
    // fetch overwrites resolve at each call, so the first resolver is kept before the list asks
    // again.
    const stale = resolve;
    list.reset();
    const fresh = list.loadMore();
    // The old answer comes first; its generation no longer matches, so its 8 rows are dropped and
    // the fresh page 1 supplies ids 100 and 101.
    stale(page(8));
    resolve(page(2, 100));
    await fresh;
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(list.state.items.map((x) => (x as { id: number }).id)).toEqual([100, 101]);
    expect(list.state.page).toBe(1);
  });

  it('asks nothing while its condition does not hold', async () => {
    let signedIn = false;
    const fetch = vi.fn(() => Promise.resolve(page(1)));
    const list = createPagedList({ rows: 8, fetch, when: () => signedIn });
    await list.loadMore();
    expect([fetch.mock.calls.length, list.canLoad()]).toEqual([0, false]);
    signedIn = true;
    await list.loadMore();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('tells each shown page to onPage, and counts every finished load', async () => {
    const seen: number[] = [];
    const answers = [page(2), page(0)];
    const list = createPagedList({ rows: 2, fetch: () => Promise.resolve(answers.shift()!), onPage: (_rows, p) => seen.push(p) });
    await list.loadMore();
    await list.loadMore();
    // Page 2 is empty: it ends the list and counts as a load, but onPage is skipped.
    expect(seen).toEqual([1]);
    expect(list.state.loaded).toBe(2);
    expect(list.state.end).toBe(true);
  });
});

describe('pull to refresh', () => {
  const ids = (l: { state: { items: unknown[] } }) => l.state.items.map((x) => (x as { id: number }).id);

  it('replaces the pages shown with a new page 1 once it has come, and paging goes on from it', async () => {
    // Two pages are loaded here; the refresh takes the third answer and the next loadMore the
    // fourth, asked as page 2 because the refresh sets the page back to 1.
    const r = await run(2, 'short', [page(2), page(2, 2), page(2, 10), page(1, 12)], 2);
    expect(ids(r.list)).toEqual([0, 1, 2, 3]);
    const refreshed = r.list.refresh();
    expect(ids(r.list), 'the old rows stay while the new page comes').toEqual([0, 1, 2, 3]);
    expect(await refreshed).toBe(true);
    expect(ids(r.list)).toEqual([10, 11]);
    await r.list.loadMore();
    expect(r.asked).toEqual([1, 2, 1, 2]);
    expect([ids(r.list), r.list.state.end]).toEqual([[10, 11, 12], true]);
  });

  it.each([
    ['a failed exchange', 'fail' as const],
    ['a failure code', { code: '0004', errorContent: '无数据' }],
    ['a wrong shape', { code: '0000', data: '{"rows":5}' }],
  ])('%s keeps what was shown and says false', async (_n, answer) => {
    const r = await run(2, 'short', [page(2), answer, page(1, 2)], 1);
    expect(await r.list.refresh()).toBe(false);
    // A failed refresh leaves `failed` off, unlike a failed loadMore, and the page number unmoved,
    // so the loadMore below asks page 2 without a retry.
    expect([ids(r.list), r.list.state.busy, r.list.state.failed, r.list.state.stopped]).toEqual([[0, 1], false, false, false]);
    await r.list.loadMore();
    expect(ids(r.list), 'paging goes on where it was').toEqual([0, 1, 2]);
  });

  it('an older page still on its way is not added to the refreshed list', async () => {
    const pending: ((e: Envelope) => void)[] = [];
    const list = createPagedList({ rows: 2, fetch: () => new Promise<Envelope>((r) => pending.push(r)) });
    void list.loadMore();
    // refresh does not wait for the busy flag: it asks at once, as the second entry of pending,
    // and outdates the first.
    const refreshed = list.refresh();
    pending[1](page(2, 10));
    pending[0](page(2, 0));
    expect(await refreshed).toBe(true);
    await Promise.resolve();
    expect(ids(list)).toEqual([10, 11]);
  });
});
