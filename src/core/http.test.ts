/*
 * Runs both HTTP clients against a scripted bridge that records every post and answers with a
 * canned reply, an error or a pending promise. The clients work on a real overlay under fake
 * timers, so a test can look at the loading text between the call and the answer and then step
 * through the 2000 ms of a notice. The first group covers the client whose promise stays open on
 * failure, the second the one that alerts and calls back. The last group adds a retry store and
 * follows a failed read until a later answer settles the first caller's promise.
 */
import { createNotices } from './notices';
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { createNoticeClient, createAlertClient, TEXT_LOADING, TEXT_NET_FAIL, TEXT_PAYING, TEXT_PAY_NET_FAIL, TEXT_LOADING2, TEXT_FETCH_FAIL } from './http';
import { createOverlay } from './overlay';
import { fakeDialogs, globalTimers, flush } from './testing/fakes';
import type { HttpBridge, HttpAnswer } from '@/platform/types';
import { API } from './api';
import { createRetries } from './retries';

type Reply = HttpAnswer | Error | Promise<HttpAnswer>;

/**
 * Builds a bridge with one scripted reply. Pass a function when successive posts need different
 * answers, since it is called once per post. The raw bridge comes back under the key
 * `noticeClient`, which the tests rename to `http` before they build a client on it.
 */
function bridge(reply: Reply | (() => Reply)) {
  const posts: { url: string; body: string; type: string }[] = [];
  const http: HttpBridge = {
    post: async (url, body, type) => {
      posts.push({ url, body, type });
      const r = typeof reply === 'function' ? reply() : reply;
      // An Error is thrown to act as a lost connection. A promise is returned as it is, so the
      // post stays open until that promise settles.
      if (r instanceof Error) throw r;
      return r;
    },
    getText: async () => '',
    download: async () => '',
  };
  return { noticeClient: http, posts };
}

/**
 * A string body goes out untouched, which lets a test send text that is not JSON; anything else is
 * serialized first.
 */
const answer = (body: unknown, status = 200): HttpAnswer => ({ status, text: typeof body === 'string' ? body : JSON.stringify(body) });

// The overlay's timeout runs on this fake clock, so a test moves it with `advanceTimersByTime` and
// never waits in real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('noticeClient', () => {
  it('posts the JSON body without unset keys, shows "加载中..." while it runs and hands the envelope over', async () => {
    // A service code such as "0005" still resolves the promise: this client checks the HTTP status
    // and the envelope's shape and leaves the code to its caller.
    const { noticeClient: http, posts } = bridge(answer({ code: '0005', data: '', errorContent: 'x' }));
    const overlay = createOverlay(globalTimers);
    const client = createNoticeClient(http, overlay);
    const failed = vi.fn();
    // Not awaited yet: the client shows the overlay before its first `await`, so the loading state
    // can be checked right after the call.
    const pending = client.postData('xx/hqsl.jspx', { appUserId: undefined, page: 1, name: '张' }, failed);
    expect(overlay.state).toEqual({ visible: true, text: TEXT_LOADING });
    const env = await pending;
    expect(env.code).toBe('0005'); // the caller reads the code itself
    expect(failed).not.toHaveBeenCalled();
    expect(overlay.state.visible).toBe(false);
    // The undefined `appUserId` is absent from the body rather than sent as null, and the text
    // carries the charset in its content type.
    expect(posts[0]).toEqual({ url: `${API.URL}xx/hqsl.jspx`, body: '{"page":1,"name":"张"}', type: 'application/json;charset=UTF-8' });
  });

  it('sends {} when the only key is an unset user id', async () => {
    const { noticeClient: http, posts } = bridge(answer({ code: '0000', data: '3' }));
    await createNoticeClient(http, createOverlay(globalTimers)).postData('xx/hqsl.jspx', { appUserId: undefined });
    expect(posts[0].body).toBe('{}');
  });

  // Each row reaches the same failure path by another way: a throw from the bridge, a status
  // outside 200 to 299, or a body that yields no envelope.
  it.each([
    ['no connection', new Error('offline')],
    ['an HTTP error status', answer('oops', 500)],
    ['a body that is not JSON', answer('<html>')],
    ['an envelope without code', answer({ data: '[]' })],
    ['a JSON value that is not an object', answer([1, 2])],
  ])('on %s shows "网络通信失败..." for 2000 ms and never runs the handler', async (_name, reply) => {
    const { noticeClient: http } = bridge(reply);
    const overlay = createOverlay(globalTimers);
    const handler = vi.fn();
    // The failure callback runs once the notice shows.
    const failed = vi.fn(() => expect(overlay.state.text).toBe(TEXT_NET_FAIL));
    // Must not be awaited: after a failure the promise never settles, and the test would hang
    // until its own time limit.
    void createNoticeClient(http, overlay).postData('goods/getpage.jspx', {}, failed).then(handler);
    await flush(10);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(overlay.state).toEqual({ visible: true, text: TEXT_NET_FAIL });
    // At 1999 ms the notice still shows and one more millisecond hides it, which pins the duration
    // to exactly 2000 ms.
    vi.advanceTimersByTime(1999);
    expect(overlay.state.visible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(overlay.state.visible).toBe(false);
    // Gives a promise that settled by mistake the chance to run its handler, without which the
    // next check would prove little.
    await flush(10);
    expect(handler).not.toHaveBeenCalled();
  });

  it('postPayOrder has its own overlay and failure texts', async () => {
    const { noticeClient: http } = bridge(new Error('offline'));
    const overlay = createOverlay(globalTimers);
    // Takes no failure callback, so the overlay text is all that tells the user the payment
    // request failed.
    void createNoticeClient(http, overlay).postPayOrder('mobilepay/pay.jspx', { orderId: 1 });
    expect(overlay.state.text).toBe(TEXT_PAYING);
    await flush(10);
    expect(overlay.state.text).toBe(TEXT_PAY_NET_FAIL);
  });

  it('two requests show one overlay, and the first to complete hides it', async () => {
    // The promise executor runs at once, so `release` is set before anything calls it; the `!`
    // tells the compiler so.
    let release!: (a: HttpAnswer) => void;
    const slow = new Promise<HttpAnswer>((r) => (release = r));
    // Replies are taken in the order of the posts: the first request gets the slow one and the
    // second an immediate answer.
    const replies: Reply[] = [slow, answer({ code: '0000', data: '1' })];
    const { noticeClient: http } = bridge(() => replies.shift() as Reply);
    const overlay = createOverlay(globalTimers);
    const client = createNoticeClient(http, overlay);
    const a = client.postData('a.jspx', {});
    const b = client.postData('b.jspx', {});
    await b;
    // The overlay keeps no count of running requests, so the end of `b` also removes the loading
    // text of `a`, which is still waiting.
    expect(overlay.state.visible).toBe(false);
    release(answer({ code: '0000', data: '2' }));
    // Losing the overlay does not disturb the first request: it still settles with its own data,
    // "2".
    expect((await a).data).toBe('2');
  });

  it('a transient notice during a request hides the overlay at 2000 ms even though the request still runs', async () => {
    // This post never answers, so the client itself never hides the overlay; only the notice's
    // timer can.
    const { noticeClient: http } = bridge(new Promise<HttpAnswer>(() => undefined));
    const overlay = createOverlay(globalTimers);
    void createNoticeClient(http, overlay).postData('slow.jspx', {});
    overlay.notice('添加成功, 在购物车等您');
    expect(overlay.state.text).toBe('添加成功, 在购物车等您');
    vi.advanceTimersByTime(2000);
    expect(overlay.state.visible).toBe(false);
  });
});

describe('alertClient', () => {
  // Uses real notices over fake dialogs, so alerts are recorded while the overlay changes as it
  // would for a screen.
  function setup(reply: Reply) {
    const { noticeClient: http, posts } = bridge(reply);
    const overlay = createOverlay(globalTimers);
    const dlg = fakeDialogs();
    const client = createAlertClient(http, createNotices(overlay, dlg.dialogs));
    return { client, posts, overlay, dlg };
  }

  it('posts to the base URL followed by the path unchanged ("//" at the join) with exactly application/json', async () => {
    const { client, posts, overlay } = setup(answer({ code: '0000', data: '[]' }));
    const cb = vi.fn();
    const done = client.postData('/branch/getpage.jspx', '{"page":"1","rows":"10"}', cb);
    expect(overlay.state).toEqual({ visible: true, text: TEXT_LOADING2 });
    await done;
    // The client builds its address on `Config.url` while the expectation uses `API.URL`, so this
    // also requires the two bases to be equal. The string body arrives exactly as given.
    expect(posts[0]).toEqual({ url: `${API.URL}/branch/getpage.jspx`, body: '{"page":"1","rows":"10"}', type: 'application/json' });
    expect(posts[0].url).toContain('//branch');
    expect(cb).toHaveBeenCalledWith({ code: '0000', data: '[]' });
    expect(overlay.state.visible).toBe(false);
  });

  it('on a failure code alerts the service text under "提示" and does not call back', async () => {
    // The exchange itself succeeded, so this is not "fail": the service's own text is shown and
    // the callback stays silent. A caller that waits for its callback hears nothing in this case.
    const { client, dlg, overlay } = setup(answer({ code: '0005', data: '', errorContent: '保单不存在' }));
    const cb = vi.fn();
    await client.postData('/gerenbaoxian/orderdetail.jspx', { id: 1 }, cb);
    expect(dlg.alerts()).toEqual([{ kind: 'alert', title: '提示', text: '保单不存在' }]);
    expect(cb).not.toHaveBeenCalled();
    expect(overlay.state.visible).toBe(false);
  });

  // Unlike the first client, `postData` here resolves after a failure too, so it can be awaited.
  // The alert is raised first, then the callback gets "fail" instead of an envelope.
  it.each([['no connection', new Error('x')], ['HTTP 500', answer('', 500)], ['a malformed body', answer('{"code":')]])(
    'on %s alerts "数据获取失败请重试.." and calls back with "fail"',
    async (_n, reply) => {
      const { client, dlg } = setup(reply);
      const cb = vi.fn();
      await client.postData('/youji/getpage.jspx', {}, cb);
      expect(dlg.alerts().map((a) => a.text)).toEqual([TEXT_FETCH_FAIL]);
      expect(cb).toHaveBeenCalledWith('fail');
    },
  );
});

describe('noticeClient: reads kept for a second ask', () => {
  const ok = answer({ code: '0000', data: '[]' });
  function setup(replies: Reply[]) {
    // Once the list is used up, further posts fail as offline, so an unexpected extra request
    // cannot pass as a success.
    const { noticeClient: http, posts } = bridge(() => replies.shift() ?? new Error('offline'));
    const retries = createRetries(() => '/app/goodsList');
    // The logger is skipped with `undefined` to reach the fourth parameter; without a retry store
    // a failed read would simply never settle.
    const client = createNoticeClient(http, createOverlay(globalTimers), undefined, retries);
    return { client, retries, posts };
  }

  it('a failed read is kept; asked again, its answer reaches the first caller', async () => {
    // One reply for each attempt: the original request fails, the first retry fails, the second
    // retry succeeds.
    const { client, retries, posts } = setup([new Error('offline'), new Error('offline'), ok]);
    let got: unknown;
    void client.postData('goods/getpage.jspx', { page: 1 }).then((env) => (got = env.code));
    await flush();
    expect([retries.state.pending, retries.state.screens]).toEqual([1, ['/app/goodsList']]);
    // The failed resend puts the same read back in the store, so `pending` is 1 again and the
    // caller is still waiting.
    expect(await retries.retryAll()).toBe(false);
    expect([got, retries.state.pending]).toEqual([undefined, 1]);
    expect(await retries.retryAll()).toBe(true);
    // The caller's `then` runs only after the resend has resolved its promise, so the queue is
    // flushed before `got` is read.
    await flush();
    expect([got, retries.state.pending]).toEqual(['0000', 0]);
    // The body is built once and reused, so each resend posts what the first attempt did.
    expect(posts.map((p) => p.body)).toEqual(['{"page":1}', '{"page":1}', '{"page":1}']);
  });

  // Each row breaks one condition for keeping a read: the first two paths do not count as reads,
  // and the third passes its own `failed`. That third path is the one kept in the test above, so
  // the callback alone makes the difference.
  it.each([
    ['a request that does something', 'apporder/createorder.jspx', undefined],
    ['a text-message code', 'mobile/getcode.jspx', undefined],
    ['a read whose caller takes its failure back itself', 'goods/getpage.jspx', () => undefined],
  ])('%s is not kept', async (_name, path, failed) => {
    const { client, retries } = setup([new Error('offline')]);
    void client.postData(path, {}, failed);
    await flush();
    expect(retries.state.pending).toBe(0);
  });
});
