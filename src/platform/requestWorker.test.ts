/*
 * Runs both halves of the request worker protocol without a real worker or network. The page half,
 * `workerPost`, talks to a hand-driven fake, so each test decides when the worker becomes ready,
 * answers, breaks or stays silent, and a `direct` stub shows which requests bypassed it. The
 * worker half, `serveRequests`, gets a bare scope object and a stubbed post, and its replies are
 * collected in order. Request ids are written out as literals, which works because each
 * `workerPost` call numbers its worker requests from 1.
 */
import { describe, expect, it, vi } from 'vitest';
import { atOrigins, serveRequests, UNANSWERED_GRACE_MS, workerPost, type WorkerLike, type WorkerReply, type WorkerRequest, type WorkerScope } from './requestWorker';
import type { HttpAnswer } from './types';

/** A worker under the test's control: it records what it is sent and replies only when told to. */
function fakeWorker() {
  const sent: WorkerRequest[] = [];
  const w: WorkerLike & { sent: WorkerRequest[]; reply(r: WorkerReply): void; fail(): void; terminated: boolean } = {
    onmessage: null,
    onerror: null,
    sent,
    terminated: false,
    postMessage: (r) => sent.push(r),
    // Only records the call and leaves the handlers attached, so a test can still deliver messages
    // after termination and check that they are ignored.
    terminate() {
      this.terminated = true;
    },
    // Before `begin` has set `onmessage` the reply is silently dropped.
    reply(r) {
      this.onmessage?.({ data: r } as MessageEvent<WorkerReply>);
    },
    fail() {
      this.onerror?.(new Event('error'));
    },
  };
  return w;
}

/**
 * Echoes the address and body into the text, so an assertion on the answer also proves which route
 * the request took.
 */
const direct = () => vi.fn((url: string, body: string) => Promise.resolve<HttpAnswer>({ status: 200, text: `direct ${url} ${body}` }));
/**
 * A zero timeout runs after the queued promise callbacks, so answers from already settled posts
 * have arrived by then. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('service requests through the worker', () => {
  it('sends directly until the worker is ready, then through it; answers find their own request whatever the order', async () => {
    const w = fakeWorker();
    const start = vi.fn(() => w);
    const d = direct();
    const { post, begin } = workerPost(start, d, 500);

    await expect(post('https://s/a', '{}', 'json')).resolves.toEqual({ status: 200, text: 'direct https://s/a {}' });
    expect(start).not.toHaveBeenCalled();
    begin();
    // Started but not yet ready: still directly.
    await expect(post('https://s/b', '{}', 'json')).resolves.toEqual({ status: 200, text: 'direct https://s/b {}' });
    w.reply({ ready: true });
    // A second `begin` returns at once because the state is no longer idle; the count of one start
    // at the end depends on it.
    begin();

    const one = post('https://s/one', '1', 'json');
    const two = post('https://s/two', '2', 'json');
    // The two direct requests above took no id, so the first one through the worker is 1.
    expect(w.sent).toEqual([
      { id: 1, url: 'https://s/one', body: '1', type: 'json', limitMs: 500 },
      { id: 2, url: 'https://s/two', body: '2', type: 'json', limitMs: 500 },
    ]);
    // Answered in reverse, so matching by order of arrival instead of by id would swap the two
    // results.
    w.reply({ id: 2, status: 500, text: 'second' });
    w.reply({ id: 1, status: 200, text: 'first' });
    await expect(one).resolves.toEqual({ status: 200, text: 'first' });
    await expect(two).resolves.toEqual({ status: 500, text: 'second' });
    expect(d).toHaveBeenCalledTimes(2);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('passes on a failed exchange as a failed request', async () => {
    const w = fakeWorker();
    const { post, begin } = workerPost(() => w, direct());
    begin();
    w.reply({ ready: true });
    const p = post('u', '', 't');
    w.reply({ id: 1, failed: 'TypeError: Failed to fetch' });
    await expect(p).rejects.toThrow('Failed to fetch');
  });

  // Both cases end in the broken state: in the first `start` throws inside `begin`, in the second
  // `onerror` fires while the worker is still starting.
  it.each([
    ['cannot be made', false],
    ['fails to load', true],
  ])('keeps sending directly when the worker %s, and does not try it again', async (_name, made) => {
    const w = fakeWorker();
    const start = vi.fn(() => {
      if (!made) throw new Error('no workers here');
      return w;
    });
    const d = direct();
    const { post, begin } = workerPost(start, d);
    begin();
    await post('u', '1', 't');
    if (made) w.fail();
    begin();
    // A stray ready from a failed worker does not bring it back.
    w.reply({ ready: true });
    await expect(post('u', '2', 't')).resolves.toEqual({ status: 200, text: 'direct u 2' });
    expect(d).toHaveBeenCalledTimes(2);
    expect(w.sent).toEqual([]);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('fails the requests a broken worker holds, without sending them again, and sends later ones directly', async () => {
    const w = fakeWorker();
    const d = direct();
    const { post, begin } = workerPost(() => w, d);
    begin();
    await post('u', '0', 't');
    w.reply({ ready: true });
    // `post` registers and sends the request before it returns, so it is already pending when the
    // worker fails on the next line.
    const held = post('u', 'order', 't');
    w.fail();
    await expect(held).rejects.toThrow('the request worker stopped');
    expect(w.terminated).toBe(true);
    // A late answer from the stopped worker changes nothing.
    w.reply({ id: 1, status: 200, text: 'late' });
    await expect(post('u', 'next', 't')).resolves.toEqual({ status: 200, text: 'direct u next' });
    // The body 'order' is missing from the direct calls: the held request was rejected, not
    // repeated.
    expect(d.mock.calls.map((c) => c[1])).toEqual(['0', 'next']);
  });
});

describe('a worker that never answers', () => {
  it('fails the request a little after the time limit, and a late answer then changes nothing', async () => {
    // Must come before `post`, which sets its timer when called; a real timer would not follow the
    // advanced clock.
    vi.useFakeTimers();
    try {
      const w = fakeWorker();
      const { post, begin } = workerPost(() => w, direct(), 1000);
      begin();
      w.reply({ ready: true });
      const answered = post('u', 'a', 't');
      const silent = post('u', 'b', 't');
      w.reply({ id: 1, status: 200, text: 'in time' });
      await expect(answered).resolves.toEqual({ status: 200, text: 'in time' });
      let failure: unknown;
      // Attached before the clock moves, so the rejection is caught when it happens and its moment
      // can be observed.
      silent.catch((e: unknown) => (failure = e));
      // With a limit of 1000 and a grace of 5000 this stops at 5999 ms, where the request must
      // still be pending; the next single millisecond reaches 6000 and fails it.
      await vi.advanceTimersByTimeAsync(1000 + UNANSWERED_GRACE_MS - 1);
      expect(failure).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(failure).toEqual(new Error('the request worker did not answer'));
      w.reply({ id: 2, status: 200, text: 'late' });
      // None remain: the answered request cleared its timer and the silent one's has fired.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the worker side', () => {
  it('reports ready, then answers each request with its status and text or why it failed, and sends nothing outside its origins', async () => {
    const replies: WorkerReply[] = [];
    const scope: WorkerScope = { onmessage: null, postMessage: (r) => replies.push(r) };
    // The text repeats body, type and limit, which shows that all three were passed through.
    const post = vi.fn((url: string, body: string, type: string, limitMs?: number) =>
      url.endsWith('bad') ? Promise.reject(new Error('timed out')) : Promise.resolve({ status: 201, text: `${body}|${type}|${limitMs}` }),
    );
    serveRequests(scope, atOrigins(['https://app.example', 'https://api.example:8443']), post);
    expect(replies).toEqual([{ ready: true }]);
    const ask = (id: number, url: string) => scope.onmessage!({ data: { id, url, body: 'b', type: 'json', limitMs: 30 } } as MessageEvent<WorkerRequest>);
    ask(7, 'https://api.example:8443/api/ok');
    ask(8, 'https://app.example/api/bad');
    ask(9, 'https://api.example/api/ok'); // another port is another origin
    // An allowed origin inside the query must not count, since only the parsed origin is compared.
    ask(10, 'https://evil.example/?https://app.example/');
    // `new URL` throws on this, which `atOrigins` turns into a refusal.
    ask(11, 'not an address');
    await flush();
    expect(post.mock.calls.map((c) => c[0])).toEqual(['https://api.example:8443/api/ok', 'https://app.example/api/bad']);
    // Refusals are posted synchronously while 7 and 8 wait for their promises, so 9, 10 and 11
    // come first although they were asked later.
    expect(replies.slice(1)).toEqual([
      { id: 9, failed: 'refused: https://api.example/api/ok is not a service address' },
      { id: 10, failed: 'refused: https://evil.example/?https://app.example/ is not a service address' },
      { id: 11, failed: 'refused: not an address is not a service address' },
      { id: 7, status: 201, text: 'b|json|30' },
      { id: 8, failed: 'Error: timed out' },
    ]);
  });
});
