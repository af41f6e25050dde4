import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import rateLimit, { normalizeIP } from '@fastify/rate-limit';
import Database from 'better-sqlite3';
import { existsSync, readdirSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join, resolve } from 'node:path';
import { clockStore } from './limits';
import { checkKeys, DEFAULT_BODY_LIMIT, fail, type Ctx, type Endpoint, type InboxMessage, type Limit, type LimitRule, type Module, type Rec } from './kit';

const here = dirname(fileURLToPath(import.meta.url));

export type FaultKind = 'drop' | 'http500' | 'malformed' | 'nocode' | 'baddata' | 'delay' | 'hold';
const FAULT_KINDS: FaultKind[] = ['drop', 'http500', 'malformed', 'nocode', 'baddata', 'delay', 'hold'];

interface Fault {
  kind: FaultKind;
  remaining: number;
  path?: string;
  ms: number;
}

export interface RequestRecord {
  path: string;
  body: unknown;
  contentType: string;
  at: number;
}

export interface SandboxOptions {
  /** SQLite file; in memory when absent. */
  dbFile?: string;
  /** The built app to serve; nothing is served when absent. */
  appDir?: string;
  /** Fixed "now" for the service's clock (ISO text); the real clock when absent. */
  now?: string;
  logger?: boolean;
  /** A key and certificate: served over HTTPS with HTTP/2 (HTTP/1.1 still answered), as a deployment is. */
  tls?: { key: string | Buffer; cert: string | Buffer };
}

export interface Sandbox {
  server: FastifyInstance;
  /** Seeded values that must never be readable in the browser. */
  secrets: string[];
  reset(): void;
  /** The recent requests, oldest first; written only through the bounded log. */
  readonly requests: readonly RequestRecord[];
  inbox: InboxMessage[];
}

/** Whether a socket address is this machine. */
export function isLoopback(ip: string | undefined): boolean {
  if (!ip) return false;
  const v4 = ip.startsWith('::ffff:') ? ip.slice(7) : ip;
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

const SQL_VERBS = new Set(['select', 'insert', 'update', 'delete', 'replace', 'with']);

/** Why the SQL tool refuses a statement, or undefined: only plain reads and writes of the data. */
export function refuseSql(sql: string): string | undefined {
  // Leading comments hide nothing from the engine, so they must not hide the verb from this check.
  const text = sql.replace(/^(?:\s+|--[^\n]*(?:\n|$)|\/\*[\s\S]*?\*\/)*/, '');
  const verb = /^[a-z]+/i.exec(text)?.[0].toLowerCase() ?? '';
  if (!SQL_VERBS.has(verb)) return 'only one SELECT, INSERT, UPDATE, DELETE or REPLACE statement';
  if (/\b(?:attach|detach|pragma|vacuum|load_extension)\b/i.test(text.replace(/'(?:[^']|'')*'/g, "''"))) return 'ATTACH, DETACH, PRAGMA, VACUUM and extensions are refused';
  return undefined;
}

/** How many recent requests the log keeps, and how much of each body. */
export const REQUEST_LOG_SIZE = 2000;
export const LOGGED_BODY_CHARS = 8 * 1024;
/** How much of a logged path and content type is kept. */
export const LOGGED_TEXT_CHARS = 256;
/** How many text messages the inbox keeps. */
export const INBOX_SIZE = 1000;
/** How many keys each per-sender rule keeps counts for (the least recently seen go first). */
const LIMIT_KEYS = 100_000;
/** The body an unknown service may send: enough for a misspelt path, not for a flood. */
const UNKNOWN_BODY_LIMIT = 4 * 1024;

/**
 * A text cut to its first `max` characters, as a string of its own: a slice of a string keeps the whole
 * of it alive, and the log would hold every long request in full.
 */
const cut = (text: string, max: number) => (text.length <= max ? text : Buffer.from(`${text.slice(0, max)}… (${text.length} characters)`).toString());

/** The record as the log keeps it: a body longer than LOGGED_BODY_CHARS as JSON stays as its cut text. */
function keptBody(r: RequestRecord): RequestRecord {
  const kept = { ...r, path: cut(r.path, LOGGED_TEXT_CHARS), contentType: cut(r.contentType, LOGGED_TEXT_CHARS) };
  const text = typeof r.body === 'string' ? r.body : JSON.stringify(r.body ?? null);
  return text.length <= LOGGED_BODY_CHARS ? kept : { ...kept, body: cut(text, LOGGED_BODY_CHARS) };
}

async function loadModules(): Promise<Module[]> {
  const dir = join(here, 'routes');
  const files = readdirSync(dir)
    .filter((f) => /\.(ts|js)$/.test(f) && !/\.test\./.test(f) && !f.endsWith('.d.ts'))
    .sort();
  const mods: Module[] = [];
  for (const f of files) mods.push((await import(join(dir, f))).default as Module);
  return mods;
}

export async function buildSandbox(opts: SandboxOptions = {}): Promise<Sandbox> {
  const modules = await loadModules();
  const endpoints = new Map<string, Endpoint>();
  for (const m of modules) for (const e of m.endpoints) endpoints.set(e.path, e);

  let clockOffset = 0;
  const now = () => (opts.now ? new Date(new Date(opts.now).getTime() + clockOffset) : new Date(Date.now() + clockOffset));
  const inbox: InboxMessage[] = [];
  const requests: RequestRecord[] = [];
  // A ring of the recent requests, bodies cut short: a long run or a flood of large bodies keeps memory flat.
  // Every logged request, of any method, goes through here.
  function record(r: RequestRecord) {
    requests.push(keptBody(r));
    if (requests.length > REQUEST_LOG_SIZE) requests.splice(0, requests.length - REQUEST_LOG_SIZE);
  }
  let faults: Fault[] = [];
  // Answers a `hold` fault keeps back until a test releases them (POST /__sandbox/release).
  let held: { path: string; release: () => void }[] = [];
  function release(path?: string): number {
    const going = held.filter((h) => !path || h.path === path);
    held = held.filter((h) => !going.includes(h));
    for (const h of going) h.release();
    return going.length;
  }

  let db: Database.Database;
  function openDb() {
    if (opts.dbFile && existsSync(opts.dbFile)) {
      db = new Database(opts.dbFile);
      return;
    }
    db = new Database(opts.dbFile ?? ':memory:');
    db.pragma('journal_mode = WAL');
    for (const m of modules) if (m.schema) db.exec(m.schema);
    const seedAt = now();
    db.transaction(() => {
      for (const m of modules) m.seed?.(db, seedAt);
    })();
  }
  function reset() {
    db?.close();
    if (opts.dbFile) for (const suffix of ['', '-wal', '-shm']) rmSync(opts.dbFile + suffix, { force: true });
    inbox.length = 0;
    requests.length = 0;
    faults = [];
    release();
    clockOffset = 0;
    // Per-sender counts start over with the data: the old keys are never asked for again and age out.
    limitGeneration += 1;
    openDb();
  }
  let limitGeneration = 0;
  openDb();

  const base = { logger: opts.logger ?? false, routerOptions: { ignoreDuplicateSlashes: true }, bodyLimit: 8 * 1024 * 1024 };
  // Handlers use only what both kinds of server share, so one type serves for both.
  const server = (opts.tls ? Fastify({ ...base, http2: true, https: { allowHTTP1: true, ...opts.tls } }) : Fastify(base)) as unknown as FastifyInstance;
  server.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  // Per-sender limits (sign-in guesses, uploads) are counted by the rate limiter, each rule with its own
  // counters, keyed by what the rule names (an address, a phone and an address).
  await server.register(rateLimit, { global: false, store: clockStore(() => now().getTime(), LIMIT_KEYS) });
  const limiters = new Map<LimitRule, ReturnType<FastifyInstance['createRateLimit']>>();
  function limiterOf(rule: LimitRule) {
    let l = limiters.get(rule);
    if (!l) {
      l = server.createRateLimit({ max: rule.max, timeWindow: rule.windowMs, keyGenerator: (req) => (req as unknown as { limitKey: string }).limitKey });
      limiters.set(rule, l);
    }
    return l;
  }
  /** Takes one of a rule's allowance for a key; the answer can give it back. */
  async function limit(rule: LimitRule, key: string): Promise<Limit> {
    const limiter = limiterOf(rule);
    // The limiter reads only the key of what it is handed.
    const keyed = { limitKey: `${limitGeneration}:${key}`, routeOptions: {} } as unknown as FastifyRequest;
    const r = await limiter(keyed);
    if (r.isAllowed) return { exceeded: false, remaining: rule.max, retryMs: 0, giveBack: async () => {} };
    return { exceeded: r.isExceeded, remaining: r.remaining, retryMs: r.ttl, giveBack: async () => void (await limiter(keyed, { refund: true })) };
  }
  // The sender as the limits count it: an IPv4 address, or the /64 network of an IPv6 one.
  const ctxOf = (req: FastifyRequest): Ctx => ({ db, now, inbox, origin: `${req.protocol}://${req.headers.host}`, sender: normalizeIP(req.ip), limit });
  // The app's pages may not be framed by another site (a framing page could lay its own controls over the
  // app's and take its taps). A meta tag cannot say this; it is a header of the page.
  server.addHook('onSend', async (_req, reply, payload) => {
    if (/^text\/html\b/i.test(String(reply.getHeader('content-type') ?? ''))) {
      reply.header('content-security-policy', "frame-ancestors 'none'");
      reply.header('x-frame-options', 'DENY');
    }
    return payload;
  });

  function takeFault(path: string): Fault | undefined {
    const f = faults.find((x) => x.remaining > 0 && (!x.path || x.path === path));
    if (!f) return undefined;
    f.remaining -= 1;
    faults = faults.filter((x) => x.remaining > 0);
    return f;
  }

  /**
   * Answers an injected fault for this path, if one is due, and says whether it did; a delay waits and lets
   * the answer go on. (A boolean, not the reply: a reply is thenable, and awaiting it yields nothing.)
   */
  async function applyFault(path: string, req: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    const fault = takeFault(path);
    if (fault) {
      switch (fault.kind) {
        case 'drop':
          // Cut off mid-answer: a browser retries a request whose connection closed before any byte came
          // back, but not one that broke after the answer began. The connection is closed in order (not
          // reset) once the first bytes are out, so they always arrive before the end does.
          reply.hijack();
          reply.raw.writeHead(200, { 'content-type': 'application/json', 'content-length': '1000' });
          reply.raw.write('{"code":', () => setTimeout(() => req.raw.socket.end(), 20));
          return true;
        case 'http500':
          void reply.code(500).type('text/plain').send('Internal Server Error');
          return true;
        case 'malformed':
          void reply.type('application/json').send('{"code":"0000","data":');
          return true;
        case 'nocode':
          void reply.send({ data: '[]', errorContent: '' });
          return true;
        case 'baddata':
          void reply.send({ code: '0000', data: '{not json', errorContent: '' });
          return true;
        case 'delay':
          await new Promise((r) => setTimeout(r, fault.ms));
          break;
        case 'hold':
          await new Promise<void>((r) => held.push({ path, release: r }));
      }
    }
    return false;
  }

  async function serve(req: FastifyRequest, reply: FastifyReply, path: string, ep: Endpoint | undefined) {
    let body: unknown = req.body;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        /* kept as text; fails the key check below */
      }
    }
    // An unknown service's body is not kept: nothing reads it, and it could be anything.
    record({ path, body: ep ? body : undefined, contentType: String(req.headers['content-type'] ?? ''), at: Date.now() });
    if (await applyFault(path, req, reply)) return reply;
    if (!ep) return fail('0009', `没有这个服务: ${path}`);
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return fail('0005', '请求体不是 JSON 对象');
    const bad = checkKeys(body as Rec, ep.keys);
    if (bad) return bad;
    const ctx = ctxOf(req);
    try {
      return await ep.handler(body as Rec, ctx);
    } catch (e) {
      req.log.error(e);
      return fail('0005', '系统内部错误');
    } finally {
      // The inbox keeps the recent messages only: codes can be asked for any number not yet signed up.
      if (inbox.length > INBOX_SIZE) inbox.splice(0, inbox.length - INBOX_SIZE);
    }
  }

  // One route per endpoint, each with its own body limit, so a large body is refused before it is read.
  for (const ep of endpoints.values()) {
    server.post(`/service/${ep.path}`, { bodyLimit: ep.bodyLimit ?? DEFAULT_BODY_LIMIT }, (req, reply) => serve(req, reply, ep.path, ep));
  }
  server.post('/service/*', { bodyLimit: UNKNOWN_BODY_LIMIT }, (req, reply) => serve(req, reply, String((req.params as Rec)['*'] ?? '').replace(/^\/+/, ''), undefined));
  server.setErrorHandler((err: FastifyError, req, reply) => {
    if (err.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      const limit = req.routeOptions.bodyLimit ?? DEFAULT_BODY_LIMIT;
      return reply.code(413).send(fail('0005', `请求内容过大，此服务最多接受 ${Math.floor(limit / 1024)} KB`));
    }
    return reply.send(err);
  });

  for (const m of modules) {
    if (m.register) await m.register(server);
    for (const r of m.routes ?? []) {
      server.route({
        method: r.method,
        url: r.url,
        ...(r.bodyLimit ? { bodyLimit: r.bodyLimit } : {}),
        handler: async (req, reply) => {
          const ctx = ctxOf(req);
          if (r.method === 'POST') {
            const path = r.url.replace(/^\/+/, '');
            if (r.read) req.body = await r.read(req);
            record({ path, body: r.record ? r.record(req.body) : req.body, contentType: String(req.headers['content-type'] ?? ''), at: Date.now() });
            if (await applyFault(path, req, reply)) return reply;
          }
          return r.handler(req, reply, ctx);
        },
      });
    }
  }

  // Sandbox-only routes: what a real platform does out of band, made visible, and fault injection. They can
  // reset data and run SQL, so they answer only on this machine, even when the sandbox listens wider. The
  // guard is a hook of these routes themselves: it runs for whatever spelling of the address the router
  // matched (repeated slashes, percent-escapes), not for a text test of the raw address.
  await server.register(async (tools) => {
    tools.addHook('onRequest', async (req, reply) => {
      if (!isLoopback(req.socket.remoteAddress)) return reply.code(403).send({ error: 'sandbox tools answer on this machine only' });
    });
    tools.get('/__sandbox/inbox', async (req) => {
      const phone = (req.query as Rec).phone;
      return inbox.filter((m) => !phone || m.phone === phone);
    });
    tools.get('/__sandbox/requests', async (req) => {
      const path = (req.query as Rec).path;
      return requests.filter((r) => !path || r.path === path);
    });
    tools.post('/__sandbox/reset', async () => {
      reset();
      return { ok: true };
    });
    tools.post('/__sandbox/fault', async (req, reply) => {
      const b = (req.body ?? {}) as Rec;
      if (!FAULT_KINDS.includes(b.kind as FaultKind)) return reply.code(400).send({ error: `kind must be one of ${FAULT_KINDS.join(', ')}` });
      faults.push({
        kind: b.kind as FaultKind,
        remaining: typeof b.count === 'number' && b.count > 0 ? b.count : 1,
        path: typeof b.path === 'string' ? b.path.replace(/^\/+/, '') : undefined,
        ms: typeof b.ms === 'number' ? b.ms : 5000,
      });
      return { ok: true };
    });
    // Lets held answers go on (those of one path, or all), and says how many went; GET says how many wait.
    tools.post('/__sandbox/release', async (req) => {
      const path = ((req.body ?? {}) as Rec).path;
      return { released: release(typeof path === 'string' ? path.replace(/^\/+/, '') : undefined) };
    });
    tools.get('/__sandbox/held', async (req) => {
      const path = (req.query as Rec).path;
      return { held: held.filter((h) => !path || h.path === path).length };
    });
    tools.post('/__sandbox/clock', async (req) => {
      const b = (req.body ?? {}) as Rec;
      clockOffset = typeof b.offsetMs === 'number' ? b.offsetMs : 0;
      return { now: now().toISOString() };
    });
    tools.post('/__sandbox/sql', async (req, reply) => {
      // Lets journeys shape demo data (a thousand orders, a damaged record): one plain statement on the
      // data, never one that reaches files or the engine's settings.
      const b = (req.body ?? {}) as Rec;
      if (typeof b.sql !== 'string') return reply.code(400).send({ error: 'sql' });
      const refused = refuseSql(b.sql);
      if (refused) return reply.code(400).send({ error: refused });
      let stmt: Database.Statement;
      try {
        stmt = db.prepare(b.sql);
      } catch (e) {
        return reply.code(400).send({ error: (e as Error).message });
      }
      const params = Array.isArray(b.params) ? b.params : [];
      return stmt.reader ? stmt.all(...params) : stmt.run(...params);
    });
  });

  for (const page of modules.flatMap((m) => m.pages ?? [])) {
    server.get(`/${page.path}`, async (req, reply) => {
      const query = (req.query ?? {}) as Rec;
      record({ path: page.path, body: query, contentType: '', at: Date.now() });
      const a = page.handler(query, ctxOf(req));
      return reply.code(a.status).type(a.type).send(a.body);
    });
  }

  const roots = [resolve(here, 'public')];
  if (opts.appDir && existsSync(opts.appDir)) roots.unshift(resolve(opts.appDir));
  await server.register(fastifyStatic, { root: roots, prefix: '/', index: false, wildcard: true, preCompressed: true });
  if (opts.appDir) {
    const appDir = resolve(opts.appDir);
    server.get('/', (_req, reply) => reply.type('text/html').sendFile('index.html', appDir));
  }
  // A held answer would keep its connection, and so the closing, waiting.
  server.addHook('preClose', async () => {
    release();
  });
  server.setNotFoundHandler((req, reply) => {
    // The app's own addresses load its page; the router then takes over.
    if (req.method === 'GET' && opts.appDir && !req.url.startsWith('/service/') && !/\.\w+$/.test(req.url.split('?')[0])) {
      return reply.type('text/html').sendFile('index.html', resolve(opts.appDir));
    }
    return reply.code(404).send({ error: 'not found' });
  });

  return {
    server,
    reset,
    requests,
    inbox,
    // Read at each call: modules add the secrets they issue as they run.
    get secrets() {
      return modules.flatMap((m) => m.secrets ?? []);
    },
  };
}
