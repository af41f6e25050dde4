import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import Database from 'better-sqlite3';
import { existsSync, readdirSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join, resolve } from 'node:path';
import { checkKeys, fail, type Ctx, type Endpoint, type InboxMessage, type Module, type Rec } from './kit';

const here = dirname(fileURLToPath(import.meta.url));

export type FaultKind = 'drop' | 'http500' | 'malformed' | 'nocode' | 'baddata' | 'delay';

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
  requests: RequestRecord[];
  inbox: InboxMessage[];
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
  let faults: Fault[] = [];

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
    clockOffset = 0;
    openDb();
  }
  openDb();

  const base = { logger: opts.logger ?? false, routerOptions: { ignoreDuplicateSlashes: true }, bodyLimit: 8 * 1024 * 1024 };
  // Handlers use only what both kinds of server share, so one type serves for both.
  const server = (opts.tls ? Fastify({ ...base, http2: true, https: { allowHTTP1: true, ...opts.tls } }) : Fastify(base)) as unknown as FastifyInstance;
  server.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  function takeFault(path: string): Fault | undefined {
    const f = faults.find((x) => x.remaining > 0 && (!x.path || x.path === path));
    if (!f) return undefined;
    f.remaining -= 1;
    faults = faults.filter((x) => x.remaining > 0);
    return f;
  }

  server.post('/service/*', async (req, reply) => {
    const path = String((req.params as Rec)['*'] ?? '').replace(/^\/+/, '');
    let body: unknown = req.body;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        /* kept as text; fails the key check below */
      }
    }
    requests.push({ path, body, contentType: String(req.headers['content-type'] ?? ''), at: Date.now() });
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
          return reply;
        case 'http500':
          return reply.code(500).type('text/plain').send('Internal Server Error');
        case 'malformed':
          return reply.type('application/json').send('{"code":"0000","data":');
        case 'nocode':
          return reply.send({ data: '[]', errorContent: '' });
        case 'baddata':
          return reply.send({ code: '0000', data: '{not json', errorContent: '' });
        case 'delay':
          await new Promise((r) => setTimeout(r, fault.ms));
      }
    }
    const ep = endpoints.get(path);
    if (!ep) return fail('0009', `没有这个服务: ${path}`);
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return fail('0005', '请求体不是 JSON 对象');
    const bad = checkKeys(body as Rec, ep.keys);
    if (bad) return bad;
    const ctx: Ctx = { db, now, inbox, origin: `${req.protocol}://${req.headers.host}` };
    try {
      return await ep.handler(body as Rec, ctx);
    } catch (e) {
      req.log.error(e);
      return fail('0005', '系统内部错误');
    }
  });

  // Sandbox-only routes: what a real platform does out of band, made visible, and fault injection. They can
  // reset data and run SQL, so they answer only on this machine, even when the sandbox listens wider.
  server.addHook('onRequest', async (req, reply) => {
    if (!req.url.startsWith('/__sandbox/')) return;
    const ip = req.socket.remoteAddress ?? '';
    if (!(ip === '127.0.0.1' || ip === '::1' || ip.startsWith('::ffff:127.') || ip.startsWith('127.'))) {
      return reply.code(403).send({ error: 'sandbox tools answer on this machine only' });
    }
  });
  server.get('/__sandbox/inbox', async (req) => {
    const phone = (req.query as Rec).phone;
    return inbox.filter((m) => !phone || m.phone === phone);
  });
  server.get('/__sandbox/requests', async (req) => {
    const path = (req.query as Rec).path;
    return requests.filter((r) => !path || r.path === path);
  });
  server.post('/__sandbox/reset', async () => {
    reset();
    return { ok: true };
  });
  server.post('/__sandbox/fault', async (req, reply) => {
    const b = (req.body ?? {}) as Rec;
    const kinds: FaultKind[] = ['drop', 'http500', 'malformed', 'nocode', 'baddata', 'delay'];
    if (!kinds.includes(b.kind as FaultKind)) return reply.code(400).send({ error: `kind must be one of ${kinds.join(', ')}` });
    faults.push({
      kind: b.kind as FaultKind,
      remaining: typeof b.count === 'number' && b.count > 0 ? b.count : 1,
      path: typeof b.path === 'string' ? b.path.replace(/^\/+/, '') : undefined,
      ms: typeof b.ms === 'number' ? b.ms : 5000,
    });
    return { ok: true };
  });
  server.post('/__sandbox/clock', async (req) => {
    const b = (req.body ?? {}) as Rec;
    clockOffset = typeof b.offsetMs === 'number' ? b.offsetMs : 0;
    return { now: now().toISOString() };
  });
  server.post('/__sandbox/sql', async (req, reply) => {
    // Lets journeys shape demo data (a thousand orders, a damaged record); bound to loopback by main.ts.
    const b = (req.body ?? {}) as Rec;
    if (typeof b.sql !== 'string') return reply.code(400).send({ error: 'sql' });
    const stmt = db.prepare(b.sql);
    const params = Array.isArray(b.params) ? b.params : [];
    return stmt.reader ? stmt.all(...params) : stmt.run(...params);
  });

  for (const page of modules.flatMap((m) => m.pages ?? [])) {
    server.get(`/${page.path}`, async (req, reply) => {
      const query = (req.query ?? {}) as Rec;
      requests.push({ path: page.path, body: query, contentType: '', at: Date.now() });
      const ctx: Ctx = { db, now, inbox, origin: `${req.protocol}://${req.headers.host}` };
      const a = page.handler(query, ctx);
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
