import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import rateLimit, { normalizeIP } from '@fastify/rate-limit';
import Database from 'better-sqlite3';
import { existsSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { fileURLToPath } from 'node:url';
import { dirname, join, resolve } from 'node:path';
import { clockStore, DEFAULT_BOUNDS, type Bounds } from './limits';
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
  /** Bounds other than the service's own (tests set small ones). */
  bounds?: Partial<Bounds>;
  /** Where uploads being read are kept until they are checked; the machine's temporary folder when absent. */
  scratchDir?: string;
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
/** How deep lists and records may nest in a request body (the app's deepest is three). */
export const MAX_JSON_DEPTH = 32;

/**
 * Whether a JSON text nests lists and records deeper than `max`, told by one pass over its characters
 * (nothing recursive, so a body of thousands of brackets costs no stack).
 */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      if (++depth > max) return true;
    } else if (c === 0x5d || c === 0x7d) depth--;
  }
  return false;
}

const TOO_DEEP = 'SANDBOX_JSON_TOO_DEEP';
const tooDeep = () => Object.assign(new Error(`JSON nested deeper than ${MAX_JSON_DEPTH}`), { statusCode: 400, code: TOO_DEEP });

/**
 * A text cut to its first `max` characters, as a string of its own: a slice of a string keeps the whole
 * of it alive, and the log would hold every long request in full.
 */
const cut = (text: string, max: number) => (text.length <= max ? text : Buffer.from(`${text.slice(0, max)}… (${text.length} characters)`).toString());

/** The record as the log keeps it: a body longer than LOGGED_BODY_CHARS as JSON stays as its cut text. */
function keptBody(r: RequestRecord): RequestRecord {
  const kept = { ...r, path: cut(r.path, LOGGED_TEXT_CHARS), contentType: cut(r.contentType, LOGGED_TEXT_CHARS) };
  let text: string;
  try {
    text = typeof r.body === 'string' ? r.body : JSON.stringify(r.body ?? null);
  } catch {
    // Whatever a body holds, logging it never fails the request.
    return { ...kept, body: '(a body the log cannot copy)' };
  }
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

/** Every endpoint of the route modules, by its path. */
function endpointsOf(modules: Module[]): Map<string, Endpoint> {
  const endpoints = new Map<string, Endpoint>();
  for (const m of modules) for (const e of m.endpoints) endpoints.set(e.path, e);
  return endpoints;
}

/** The service's clock: the real one, or a fixed moment, moved by an offset a test sets. */
function serviceClock(fixed?: string) {
  let offset = 0;
  return {
    now: () => (fixed ? new Date(new Date(fixed).getTime() + offset) : new Date(Date.now() + offset)),
    move(ms: number) {
      offset = ms;
    },
  };
}
type ServiceClock = ReturnType<typeof serviceClock>;

/**
 * A ring of the recent requests, bodies cut short: a long run or a flood of large bodies keeps memory
 * flat. Every logged request, of any method, goes through `record`.
 */
function requestLog() {
  const requests: RequestRecord[] = [];
  return {
    requests,
    record(r: RequestRecord) {
      requests.push(keptBody(r));
      if (requests.length > REQUEST_LOG_SIZE) requests.splice(0, requests.length - REQUEST_LOG_SIZE);
    },
  };
}
type RequestLog = ReturnType<typeof requestLog>;

/** The faults a test injects, and the answers a `hold` fault keeps back until a test releases them. */
function faultInjector() {
  let faults: Fault[] = [];
  let held: { path: string; release: () => void }[] = [];

  function release(path?: string): number {
    const going = held.filter((h) => !path || h.path === path);
    held = held.filter((h) => !going.includes(h));
    for (const h of going) h.release();
    return going.length;
  }

  function take(path: string): Fault | undefined {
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
  async function apply(path: string, req: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    const fault = take(path);
    if (!fault) return false;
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
        return false;
      case 'hold':
        await new Promise<void>((r) => held.push({ path, release: r }));
        return false;
    }
  }

  return {
    apply,
    release,
    add(fault: Fault) {
      faults.push(fault);
    },
    heldCount: (path?: string) => held.filter((h) => !path || h.path === path).length,
    clear() {
      faults = [];
      release();
    },
  };
}
type FaultInjector = ReturnType<typeof faultInjector>;

/** The data: an existing database file as it is, or a new one (in memory when no file is named) with the modules' tables and demo data. */
function openDatabase(modules: Module[], dbFile: string | undefined, seedAt: Date): Database.Database {
  if (dbFile && existsSync(dbFile)) return new Database(dbFile);
  const db = new Database(dbFile ?? ':memory:');
  db.pragma('journal_mode = WAL');
  for (const m of modules) if (m.schema) db.exec(m.schema);
  db.transaction(() => {
    for (const m of modules) m.seed?.(db, seedAt);
  })();
  return db;
}

/** The Fastify server, over HTTP or (with a key and certificate) HTTPS with HTTP/2, and what every answer shares. */
function createServer(opts: SandboxOptions, bounds: Bounds): FastifyInstance {
  // Every connection, its headers and its whole request have a time limit, so a sender that stops
  // mid-request does not hold the connection (and what was read of it) for ever.
  const base = {
    logger: opts.logger ?? false,
    routerOptions: { ignoreDuplicateSlashes: true },
    bodyLimit: 8 * 1024 * 1024,
    connectionTimeout: bounds.idleMs,
    requestTimeout: bounds.requestMs,
    http: { headersTimeout: bounds.headersMs, connectionsCheckingInterval: Math.min(30_000, Math.max(100, Math.floor(bounds.headersMs / 4))) },
  };
  // Handlers use only what both kinds of server share, so one type serves for both.
  const server = (opts.tls ? Fastify({ ...base, http2: true, https: { allowHTTP1: true, ...opts.tls } }) : Fastify(base)) as unknown as FastifyInstance;
  server.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  // Fastify's own JSON parser (it refuses prototype keys), after a bound on nesting: its checks, and the
  // log's copy, recurse once per level.
  const parseJson = server.getDefaultJsonParser('error', 'error');
  server.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    if (nestsDeeperThan(String(body), MAX_JSON_DEPTH)) return done(tooDeep(), undefined);
    return parseJson(req, String(body), done);
  });
  // The app's pages may not be framed by another site (a framing page could lay its own controls over the
  // app's and take its taps). A meta tag cannot say this; it is a header of the page.
  server.addHook('onSend', async (_req, reply, payload) => {
    if (/^text\/html\b/i.test(String(reply.getHeader('content-type') ?? ''))) {
      reply.header('content-security-policy', "frame-ancestors 'none'");
      reply.header('x-frame-options', 'DENY');
    }
    return payload;
  });
  return server;
}

/**
 * Per-sender limits (sign-in guesses, uploads), counted by the rate limiter on the service's clock, each
 * rule with its own counters, keyed by what the rule names (an address, a phone and an address). A new
 * generation starts the counts over with the data: the old keys are never asked for again and age out.
 */
async function senderLimits(server: FastifyInstance, clock: ServiceClock) {
  await server.register(rateLimit, { global: false, store: clockStore(() => clock.now().getTime(), LIMIT_KEYS) });
  // One limiter per allowance and window; callers keep their keys apart by naming what they count.
  const limiters = new Map<string, ReturnType<FastifyInstance['createRateLimit']>>();
  let generation = 0;
  function limiterOf(rule: LimitRule) {
    const id = `${rule.max}/${rule.windowMs}`;
    let l = limiters.get(id);
    if (!l) {
      l = server.createRateLimit({ max: rule.max, timeWindow: rule.windowMs, keyGenerator: (req) => (req as unknown as { limitKey: string }).limitKey });
      limiters.set(id, l);
    }
    return l;
  }
  /** Takes one of a rule's allowance for a key; the answer can give it back. */
  async function limit(rule: LimitRule, key: string): Promise<Limit> {
    const limiter = limiterOf(rule);
    // The limiter reads only the key of what it is handed.
    const keyed = { limitKey: `${generation}:${key}`, routeOptions: {} } as unknown as FastifyRequest;
    const r = await limiter(keyed);
    if (r.isAllowed) return { exceeded: false, remaining: rule.max, retryMs: 0, giveBack: async () => {} };
    return { exceeded: r.isExceeded, remaining: r.remaining, retryMs: r.ttl, giveBack: async () => void (await limiter(keyed, { refund: true })) };
  }
  return {
    limit,
    startOver() {
      generation += 1;
    },
  };
}

/** Places taken while a request lasts (an address's uploads being read), per kind and key. */
function occupancy() {
  const taken = new Map<string, number>();
  return (kind: string, key: string, max: number): (() => void) | undefined => {
    const id = `${kind}|${key}`;
    const n = taken.get(id) ?? 0;
    if (n >= max) return undefined;
    taken.set(id, n + 1);
    let given = false;
    return () => {
      if (given) return;
      given = true;
      const left = (taken.get(id) ?? 1) - 1;
      if (left > 0) taken.set(id, left);
      else taken.delete(id);
    };
  };
}

/** What a request's handler is given: the data, the clock, the inbox, the sender and its limits. */
type ContextOf = (req: FastifyRequest) => Ctx;

interface ServiceParts {
  endpoints: Map<string, Endpoint>;
  /** The modules' work due by the clock, done before each request. */
  tidiers: NonNullable<Module['tidy']>[];
  contextOf: ContextOf;
  log: RequestLog;
  faults: FaultInjector;
  inbox: InboxMessage[];
}

/** The JSON service: one route per endpoint, each with its own body limit, so a large body is refused before it is read. */
function registerService(server: FastifyInstance, { endpoints, tidiers, contextOf, log, faults, inbox }: ServiceParts) {
  async function serve(req: FastifyRequest, reply: FastifyReply, path: string, ep: Endpoint | undefined) {
    let body: unknown = req.body;
    if (typeof body === 'string') {
      if (nestsDeeperThan(body, MAX_JSON_DEPTH)) throw tooDeep();
      try {
        body = JSON.parse(body);
      } catch {
        /* kept as text; fails the key check below */
      }
    }
    // An unknown service's body is not kept: nothing reads it, and it could be anything.
    log.record({ path, body: ep ? body : undefined, contentType: String(req.headers['content-type'] ?? ''), at: Date.now() });
    if (await faults.apply(path, req, reply)) return reply;
    if (!ep) return fail('0009', `没有这个服务: ${path}`);
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return fail('0005', '请求体不是 JSON 对象');
    const bad = checkKeys(body as Rec, ep.keys);
    if (bad) return bad;
    const ctx = contextOf(req);
    try {
      for (const tidy of tidiers) tidy(ctx.db, ctx.now());
      return await ep.handler(body as Rec, ctx);
    } catch (e) {
      req.log.error(e);
      return fail('0005', '系统内部错误');
    } finally {
      // The inbox keeps the recent messages only: codes can be asked for any number not yet signed up.
      if (inbox.length > INBOX_SIZE) inbox.splice(0, inbox.length - INBOX_SIZE);
    }
  }

  for (const ep of endpoints.values()) {
    server.post(`/service/${ep.path}`, { bodyLimit: ep.bodyLimit ?? DEFAULT_BODY_LIMIT }, (req, reply) => serve(req, reply, ep.path, ep));
  }
  server.post('/service/*', { bodyLimit: UNKNOWN_BODY_LIMIT }, (req, reply) => serve(req, reply, String((req.params as Rec)['*'] ?? '').replace(/^\/+/, ''), undefined));
  server.setErrorHandler((err: FastifyError, req, reply) => {
    if (err.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      const limit = req.routeOptions.bodyLimit ?? DEFAULT_BODY_LIMIT;
      return reply.code(413).send(fail('0005', `请求内容过大，此服务最多接受 ${Math.floor(limit / 1024)} KB`));
    }
    if (err.code === TOO_DEEP) return reply.code(400).send(fail('0005', `请求内容嵌套过深，最多 ${MAX_JSON_DEPTH} 层`));
    return reply.send(err);
  });
}

/** The modules' addresses outside the JSON service (uploads, pictures), logged and faulted as service requests are. */
async function registerModuleRoutes(server: FastifyInstance, modules: Module[], bounds: Bounds, { contextOf, log, faults }: Pick<ServiceParts, 'contextOf' | 'log' | 'faults'>) {
  for (const m of modules) {
    if (m.register) await m.register(server, bounds);
    for (const r of m.routes ?? []) {
      server.route({
        method: r.method,
        url: r.url,
        ...(r.bodyLimit ? { bodyLimit: r.bodyLimit } : {}),
        handler: async (req, reply) => {
          const ctx = contextOf(req);
          if (r.method === 'POST') {
            const path = r.url.replace(/^\/+/, '');
            if (r.read) req.body = await r.read(req, ctx);
            log.record({ path, body: r.record ? r.record(req.body) : req.body, contentType: String(req.headers['content-type'] ?? ''), at: Date.now() });
            if (await faults.apply(path, req, reply)) return reply;
          }
          return r.handler(req, reply, ctx);
        },
      });
    }
  }
}

/** The modules' GET pages (stand-ins of outside services), logged with their query. */
function registerPages(server: FastifyInstance, modules: Module[], { contextOf, log }: Pick<ServiceParts, 'contextOf' | 'log'>) {
  for (const page of modules.flatMap((m) => m.pages ?? [])) {
    server.get(`/${page.path}`, async (req, reply) => {
      const query = (req.query ?? {}) as Rec;
      log.record({ path: page.path, body: query, contentType: '', at: Date.now() });
      const a = page.handler(query, contextOf(req));
      return reply.code(a.status).type(a.type).send(a.body);
    });
  }
}

interface ToolParts {
  db: () => Database.Database;
  clock: ServiceClock;
  log: RequestLog;
  faults: FaultInjector;
  inbox: InboxMessage[];
  reset: () => void;
}

/**
 * Sandbox-only routes: what a real platform does out of band, made visible, and fault injection. They can
 * reset data and run SQL, so they answer only on this machine, even when the sandbox listens wider. The
 * guard is a hook of these routes themselves: it runs for whatever spelling of the address the router
 * matched (repeated slashes, percent-escapes), not for a text test of the raw address.
 */
async function registerTools(server: FastifyInstance, { db, clock, log, faults, inbox, reset }: ToolParts) {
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
      return log.requests.filter((r) => !path || r.path === path);
    });
    tools.post('/__sandbox/reset', async () => {
      reset();
      return { ok: true };
    });
    tools.post('/__sandbox/fault', async (req, reply) => {
      const b = (req.body ?? {}) as Rec;
      if (!FAULT_KINDS.includes(b.kind as FaultKind)) return reply.code(400).send({ error: `kind must be one of ${FAULT_KINDS.join(', ')}` });
      faults.add({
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
      return { released: faults.release(typeof path === 'string' ? path.replace(/^\/+/, '') : undefined) };
    });
    tools.get('/__sandbox/held', async (req) => {
      const path = (req.query as Rec).path;
      return { held: faults.heldCount(typeof path === 'string' ? path : undefined) };
    });
    tools.post('/__sandbox/clock', async (req) => {
      const b = (req.body ?? {}) as Rec;
      clock.move(typeof b.offsetMs === 'number' ? b.offsetMs : 0);
      return { now: clock.now().toISOString() };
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
        stmt = db().prepare(b.sql);
      } catch (e) {
        return reply.code(400).send({ error: (e as Error).message });
      }
      const params = Array.isArray(b.params) ? b.params : [];
      return stmt.reader ? stmt.all(...params) : stmt.run(...params);
    });
  });
}

/** The built app's files and its own addresses (which load its page), and the not-found answer. */
async function registerAppFiles(server: FastifyInstance, appDir: string | undefined) {
  const roots = [resolve(here, 'public')];
  if (appDir && existsSync(appDir)) roots.unshift(resolve(appDir));
  await server.register(fastifyStatic, { root: roots, prefix: '/', index: false, wildcard: true, preCompressed: true });
  if (appDir) server.get('/', (_req, reply) => reply.type('text/html').sendFile('index.html', resolve(appDir)));
  server.setNotFoundHandler((req, reply) => {
    // The app's own addresses load its page; the router then takes over.
    if (req.method === 'GET' && appDir && !req.url.startsWith('/service/') && !/\.\w+$/.test(req.url.split('?')[0])) {
      return reply.type('text/html').sendFile('index.html', resolve(appDir));
    }
    return reply.code(404).send({ error: 'not found' });
  });
}

export async function buildSandbox(opts: SandboxOptions = {}): Promise<Sandbox> {
  const modules = await loadModules();
  const clock = serviceClock(opts.now);
  const inbox: InboxMessage[] = [];
  const log = requestLog();
  const faults = faultInjector();
  let db = openDatabase(modules, opts.dbFile, clock.now());

  const bounds: Bounds = { ...DEFAULT_BOUNDS, ...opts.bounds };
  const server = createServer(opts, bounds);
  const limits = await senderLimits(server, clock);
  const occupy = occupancy();
  const scratchDir = opts.scratchDir ?? tmpdir();

  function reset() {
    db.close();
    if (opts.dbFile) for (const suffix of ['', '-wal', '-shm']) rmSync(opts.dbFile + suffix, { force: true });
    inbox.length = 0;
    log.requests.length = 0;
    faults.clear();
    clock.move(0);
    limits.startOver();
    db = openDatabase(modules, opts.dbFile, clock.now());
  }

  // The sender as the limits count it: an IPv4 address, or the /64 network of an IPv6 one.
  const contextOf: ContextOf = (req) => ({ db, now: clock.now, inbox, origin: `${req.protocol}://${req.headers.host}`, sender: normalizeIP(req.ip), limit: limits.limit, bounds, occupy, scratchDir });
  const tidiers = modules.flatMap((m) => (m.tidy ? [m.tidy] : []));
  registerService(server, { endpoints: endpointsOf(modules), tidiers, contextOf, log, faults, inbox });
  await registerModuleRoutes(server, modules, bounds, { contextOf, log, faults });
  await registerTools(server, { db: () => db, clock, log, faults, inbox, reset });
  registerPages(server, modules, { contextOf, log });
  await registerAppFiles(server, opts.appDir);
  // A held answer would keep its connection, and so the closing, waiting.
  server.addHook('preClose', async () => {
    faults.release();
  });

  return {
    server,
    reset,
    requests: log.requests,
    inbox,
    // Read at each call: modules add the secrets they issue as they run.
    get secrets() {
      return modules.flatMap((m) => m.secrets ?? []);
    },
  };
}
