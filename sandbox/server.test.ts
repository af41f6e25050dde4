/*
 * Drives the sandbox service over HTTP and then reads its request log and inbox through `sb` to
 * see what each request left behind. `sb` is the service itself and `api` a client for it; both
 * are handed over by `testSandbox`. Tests that compare the whole log or inbox call `sb.reset()`
 * first, because earlier requests would otherwise be counted too. Fault tests set a fault, send
 * the request that uses it up, then send another to show that normal answers are back. Injected
 * requests come from the loopback address unless `remoteAddress` says otherwise, which is how the
 * tool tests play another machine.
 */
import { describe, it, expect } from 'vitest';
import { INBOX_SIZE, LOGGED_BODY_CHARS, LOGGED_TEXT_CHARS, MAX_JSON_DEPTH, nestsDeeperThan, REQUEST_LOG_SIZE, type Sandbox } from './server';
import { addIssued, checkKeys, ISSUED_SECRETS, paging } from './kit';
import { listenOnLoopback, testSandbox, type Client } from './testing';

let sb: Sandbox;
let api: Client;
testSandbox({}, (made) => ({ sb, api } = made));

const post = (url: string, body: unknown, type?: string) => api.raw(url, body, type);

describe('sandbox service', () => {
  it('answers in the envelope with data as JSON text, also at a "//" join', async () => {
    for (const url of ['/service/appbb/getbbhao.jspx', '/service//appbb/getbbhao.jspx']) {
      const res = await post(url, {}, 'application/json');
      const env = res.json();
      expect(env.code).toBe('0000');
      expect(JSON.parse(env.data)).toMatchObject({ bbHao: '1.0.0' });
    }
  });

  it('names a misspelt or missing request key, and an unknown service', async () => {
    expect((await post('/service/system/ad.jspx', { appUserid: 1 })).json()).toMatchObject({ code: '0005', errorContent: '未知的请求参数: appUserid' });
    expect(checkKeys({}, { required: ['codes'] })).toMatchObject({ code: '0005', errorContent: '缺少请求参数: codes' });
    expect((await post('/service/nope.jspx', {})).json()).toMatchObject({ code: '0009' });
    // Pages count from 1, so page 2 with 8 rows skips (2 - 1) * 8 = 8 rows. The page may come as
    // text. Page 0 would give a negative offset and is answered with an error envelope instead.
    expect(paging({ page: '2', rows: 8 })).toEqual({ limit: 8, offset: 8 });
    expect(paging({ page: 0, rows: 8 })).toMatchObject({ code: '0005' });
  });

  it('refuses a body nested past its bound in the envelope, as JSON or as text, and still logs it', async () => {
    // The text is built by hand and sent as it stands. The outer object is one level itself, so
    // `nested(n)` is n + 1 levels deep, and `nested(MAX_JSON_DEPTH - 1)` below lands exactly on
    // the bound.
    const nested = (levels: number) => `{"goodsId":101,"x":${'['.repeat(levels)}${']'.repeat(levels)}}`;
    for (const type of ['application/json', 'text/plain;charset=UTF-8']) {
      const res = await post('/service/goods/getbyid.jspx', nested(5000), type);
      expect([res.statusCode, res.json()]).toEqual([400, { code: '0005', data: '', errorContent: `请求内容嵌套过深，最多 ${MAX_JSON_DEPTH} 层` }]);
    }
    // At the bound the body reaches the endpoint, which names the key it does not know.
    const within = await post('/service/goods/getbyid.jspx', nested(MAX_JSON_DEPTH - 1));
    expect(within.json()).toMatchObject({ code: '0005', errorContent: '未知的请求参数: x' });
    expect(sb.requests.at(-1)?.path).toBe('goods/getbyid.jspx');
    // Brackets inside texts are not nesting.
    expect(nestsDeeperThan(`{"a":"${'['.repeat(100)}\\"}`, 2)).toBe(false);
    // Three levels against a bound of 2 is too deep. In the case before it, the backslash escapes
    // the closing quote, so the text never ends and its brackets and final brace all stay inside
    // it.
    expect(nestsDeeperThan('[[[]]]', 2)).toBe(true);
  });

  it('answers its own tools only on this machine', async () => {
    const far = await sb.server.inject({ method: 'POST', url: '/__sandbox/sql', remoteAddress: '192.0.2.7', payload: { sql: 'SELECT 1' } });
    expect(far.statusCode).toBe(403);
    const near = await sb.server.inject({ method: 'POST', url: '/__sandbox/sql', payload: { sql: 'SELECT 1 AS one' } });
    expect(near.json()).toEqual([{ one: 1 }]);
  });

  // Every spelling of a tool's address that the router may match, asked from another machine.
  const READ_DIGESTS = { sql: 'SELECT password_md5 FROM users' };
  // `%5F` is an underscore, `%2F` a slash and `%73` the letter s, so these differ from the plain
  // address only by encoding, doubled slashes or case. A guard that compares the raw URL would
  // miss them where the router still matches.
  const SQL_SPELLINGS = ['/__sandbox/sql', '//__sandbox/sql', '///__sandbox//sql', '/%5F_sandbox/sql', '/%5f%5fsandbox%2Fsql', '/__sandbox/%73ql', '/__SANDBOX/sql'];
  const SQL_VARIANTS = ['/__sandbox/SQL', '/__sandbox/sql.', '/__sandbox/sql/', '/__sandbox/sql?x=1', '/./__sandbox/sql', '/service/../__sandbox/sql'];
  const TOOL_FORMS: [string, string, unknown][] = [
    ...[...SQL_SPELLINGS, ...SQL_VARIANTS].map((url): [string, string, unknown] => ['POST', url, READ_DIGESTS]),
    ['POST', '//__sandbox/reset', {}],
    ['POST', '/%5F_sandbox/fault', { kind: 'http500' }],
    ['POST', '//__sandbox/clock', { offsetMs: 86_400_000 }],
    ['GET', '//__sandbox/inbox', undefined],
    ['GET', '/%5F_sandbox/requests', undefined],
  ];

  it.each(TOOL_FORMS)('refuses %s %s from another machine', async (method, url, payload) => {
    // The last address contains `127.0` without being loopback, so a loose text match would let it
    // in. The headers claim to be local as well; only the connection's own address may decide.
    for (const remoteAddress of ['192.0.2.7', '::ffff:192.0.2.7', '2001:db8::7', '::ffff:10.127.0.1']) {
      const far = await sb.server.inject({ method: method as 'GET' | 'POST', url, remoteAddress, payload: payload as object, headers: { 'x-forwarded-for': '127.0.0.1', host: '127.0.0.1' } });
      expect([403, 404]).toContain(far.statusCode);
      // A spelling the router does not match gives 404, which is as good as 403 here. In either
      // case the body must show no digest, no success or clock answer and no empty list.
      expect(far.body).not.toMatch(/[0-9a-f]{32}|"ok":true|"now"|\[\]/);
    }
    // Nothing it asked for took effect: no fault waits, the clock and the data are as they were.
    expect((await post('/service/system/ad.jspx', {})).json().code).toBe('0000');
    // An empty payload reads the clock without moving it. Had the refused request worked, the time
    // would be a day (86,400,000 ms) ahead, far outside the minute allowed below.
    const near = await sb.server.inject({ method: 'POST', url: '/__sandbox/clock', payload: {} });
    expect(Math.abs(new Date(near.json().now).getTime() - Date.now())).toBeLessThan(60_000);
  });

  it('the SQL tool runs one plain statement on the data and refuses the rest', async () => {
    const run = (sql: string) => sb.server.inject({ method: 'POST', url: '/__sandbox/sql', payload: { sql } });
    const users = (await run('SELECT COUNT(*) AS n FROM users')).json();
    expect(users[0].n).toBeGreaterThanOrEqual(3);
    for (const sql of [
      "ATTACH DATABASE '/tmp/sandbox-attached.db' AS x",
      'attach database ? as x',
      'DETACH DATABASE main',
      'PRAGMA writable_schema = 1',
      '  /* hidden */ PRAGMA table_info(users)',
      "VACUUM INTO '/tmp/sandbox-copy.db'",
      'SELECT 1; DROP TABLE users',
      "SELECT load_extension('x')",
      'DROP TABLE users',
      'CREATE TABLE t (a)',
      'BEGIN',
      '',
    ]) {
      // The statement is passed as the message, so a failure in this loop names the one that got
      // through.
      const res = await run(sql);
      expect(res.statusCode, sql).toBe(400);
    }
    // The same count as before the loop shows that neither `DROP TABLE users`, alone or after a
    // semicolon, took effect.
    expect((await run('SELECT COUNT(*) AS n FROM users')).json()).toEqual(users);
    expect((await run("-- a note\nUPDATE users SET photo = 'pragma.jpg' WHERE id = 3")).json()).toMatchObject({ changes: 1 });
    expect((await run("SELECT name FROM pragma_table_info('users') WHERE pk = 1")).json()).toEqual([{ name: 'id' }]);
  });

  it('records what it received', async () => {
    sb.reset();
    await post('/service/system/ad.jspx', {});
    expect(sb.requests.map((r) => [r.path, r.body])).toEqual([['system/ad.jspx', {}]]);
  });

  it('keeps a bounded log: recent requests only, long bodies cut, no body of an unknown service', async () => {
    sb.reset();
    await post('/service/nope.jspx', { junk: 'x'.repeat(3000) });
    expect(sb.requests).toEqual([expect.objectContaining({ path: 'nope.jspx', body: undefined })]);
    // With its 11 characters of JSON around the text, this body is 89 bytes short of 8 MiB. It is
    // refused with 413 and adds no log entry, so the count stays at 1.
    const flood = await post('/service/nope.jspx', { junk: 'x'.repeat(8 * 1024 * 1024 - 100) });
    expect(flood.statusCode).toBe(413);
    expect(sb.requests).toHaveLength(1);
    // A known service's long body is kept as its cut text.
    await post('/service/user/checkname.jspx', { phoneNumber: 'x'.repeat(40_000) });
    const kept = sb.requests[1].body as string;
    expect(typeof kept).toBe('string');
    expect(kept.length).toBeLessThan(9000);
    // The number is the length before the cut: 16 characters up to the value, 40,000 of value and
    // 2 to close make 40,018.
    expect(kept).toMatch(/^\{"phoneNumber":"xxx.*\(40\d\d\d characters\)$/);
    for (let i = 0; i < REQUEST_LOG_SIZE + 10; i++) await post('/service/system/ad.jspx', { n: i });
    expect(sb.requests).toHaveLength(REQUEST_LOG_SIZE);
    expect(sb.requests.at(-1)?.body).toEqual({ n: REQUEST_LOG_SIZE + 9 });
    // The loop sends n from 0 to REQUEST_LOG_SIZE + 9. The two earlier entries and the first ten
    // of these fall out, so the oldest one left is n = 10.
    expect(sb.requests[0].body).toEqual({ n: 10 });
  });

  it('a flood of page requests with long queries and of long unknown paths keeps the log within its bound', async () => {
    sb.reset();
    const query = `callback=cb&wd=${'苏'.repeat(20)}&pad=${'x'.repeat(15_000)}`;
    for (let i = 0; i < REQUEST_LOG_SIZE + 300; i++) {
      const res = await sb.server.inject({ method: 'GET', url: `/place/su?n=${i}&${encodeURI(query)}`, remoteAddress: '198.51.100.3' });
      expect(res.statusCode).toBe(200);
    }
    await post(`/service/${'a/'.repeat(4000)}x.jspx`, {}, 'application/json');
    expect(sb.requests).toHaveLength(REQUEST_LOG_SIZE);
    // Each entry is cut: the whole log is bounded however long the requests were.
    const largest = Math.max(...sb.requests.map((r) => JSON.stringify(r).length));
    // The sum allows one cut body and two cut texts, with 200 characters for the remaining fields
    // and the JSON around them.
    expect(largest).toBeLessThan(LOGGED_BODY_CHARS + 2 * LOGGED_TEXT_CHARS + 200);
    expect(sb.requests.at(-1)?.path).toHaveLength(LOGGED_TEXT_CHARS + '… (8005 characters)'.length);
    // The entry before last is the final page request, its query logged as the body. Its n is
    // REQUEST_LOG_SIZE + 299, so the literal 2299 holds only for a log of 2000 entries and must
    // change with that size.
    expect(sb.requests.at(-2)).toMatchObject({ path: 'place/su', body: expect.stringMatching(/^\{"n":"2299".*characters\)$/) });
  });

  it('keeps a module\'s fixed secrets and its recent issued ones only', () => {
    const secrets = ['the-key'];
    // Each call adds two secrets, and the 1 covers the single fixed one at the front. Trimming
    // must start after it, or the fixed key would be the first to go.
    for (let i = 0; i < ISSUED_SECRETS + 10; i++) addIssued(secrets, 1, `sign${i}`, `nonce${i}`);
    expect(secrets).toHaveLength(1 + ISSUED_SECRETS);
    expect([secrets[0], secrets.at(-1)]).toEqual(['the-key', `nonce${ISSUED_SECRETS + 9}`]);
  });

  it('keeps the recent text messages only', async () => {
    sb.reset();
    for (let i = 0; i < INBOX_SIZE + 5; i++) await post('/service/mobile/getcode.jspx', { phoneNumber: 13900000000 + i, msgType: '1' });
    expect(sb.inbox).toHaveLength(INBOX_SIZE);
    expect(sb.inbox.at(-1)?.phone).toBe(String(13900000000 + INBOX_SIZE + 4));
  });

  it.each([
    ['http500', (r: { statusCode: number }) => expect(r.statusCode).toBe(500)],
    ['malformed', (r: { body: string }) => expect(() => JSON.parse(r.body)).toThrow()],
    ['nocode', (r: { json(): unknown }) => expect(r.json()).not.toHaveProperty('code')],
    ['baddata', (r: { json(): { data: string } }) => expect(() => JSON.parse(r.json().data)).toThrow()],
  ])('injects a %s fault for the next request of a path only', async (kind, check) => {
    // The request to another path must not use up the fault. The next one to the named path does,
    // and the one after it is answered normally.
    await api.fault(kind, 'system/ad.jspx');
    expect((await post('/service/appbb/getbbhao.jspx', {})).json().code).toBe('0000');
    check((await post('/service/system/ad.jspx', {})) as never);
    expect((await post('/service/system/ad.jspx', {})).json().code).toBe('0000');
  });

  it('delays an answer and drops a connection', async () => {
    // Uses a real connection, since an injected request has none that could be dropped.
    const base = await listenOnLoopback(sb);
    const req = () => fetch(`${base}/service/system/ad.jspx`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    await fetch(`${base}/__sandbox/fault`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"kind":"delay","ms":300}' });
    const t0 = Date.now();
    expect((await (await req()).json()).code).toBe('0000');
    // Ten milliseconds of slack, as the timer and the clock may round differently.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(290);
    await fetch(`${base}/__sandbox/fault`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"kind":"drop"}' });
    // Reading the body is part of the expectation, so a connection that breaks after the headers
    // counts as dropped too.
    await expect(req().then((r) => r.text())).rejects.toThrow();
  });

  it('holds an answer until released, and only the held path', async () => {
    await api.fault('hold', 'system/ad.jspx');
    let answered = false;
    // Not awaited, because it settles only after the release further down; awaiting it here would
    // hang the test.
    const late = post('/service/system/ad.jspx', {}).then((r) => ((answered = true), r));
    // The request reaches the hold some time after it is sent, so the count is polled. Releasing
    // before it reads 1 could find nothing to release.
    await expect.poll(async () => (await api.get('/__sandbox/held?path=system/ad.jspx')).json()).toEqual({ held: 1 });
    expect((await post('/service/appbb/getbbhao.jspx', {})).json().code).toBe('0000');
    expect(answered).toBe(false);
    expect((await sb.server.inject({ method: 'POST', url: '/__sandbox/release', payload: { path: 'appbb/getbbhao.jspx' } })).json()).toEqual({ released: 0 });
    expect(answered).toBe(false);
    expect((await sb.server.inject({ method: 'POST', url: '/__sandbox/release', payload: { path: 'system/ad.jspx' } })).json()).toEqual({ released: 1 });
    expect((await late).json().code).toBe('0000');
    // A reset lets an answer still held go, rather than leave it waiting for ever.
    await api.fault('hold');
    const stuck = post('/service/system/ad.jspx', {});
    // Waits until the answer is really held; a reset that came earlier would not test the release.
    await expect.poll(async () => (await api.get('/__sandbox/held')).json()).toEqual({ held: 1 });
    sb.reset();
    expect((await stuck).json().code).toBe('0000');
  });
});
