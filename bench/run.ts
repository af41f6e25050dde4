// `npm run bench`: builds the production app, serves it from a fresh sandbox, measures it in Debian's
// Chromium and writes bench/report.json and bench/report.md. It prints its figures whatever they are.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import lighthouse, { navigation } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import * as chromeLauncher from 'chrome-launcher';
import { buildSandbox } from '../sandbox/server';
import { inlineAssets } from '../build/performance';
import { SCREEN_BY_NAME } from '../src/core/screens';
import { figure, judge, renderMarkdown, unmeasured, type Budget, type Figure, type Report } from './stats';
import { runStep, scrollToEnd, tapToNextScreen, watchFirstScreen, watchLongTasks, type FirstScreenTimes, type FirstScreenWatch, type Step } from './probes';
import { buildStarter, STARTER_PATH } from './starter';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// BENCH_DIST=<folder> measures a build in another folder (with BENCH_BUILT=1).
const dist = process.env.BENCH_DIST ?? join(root, 'dist');
const RUNS = Math.max(1, Math.min(10, Number(process.env.BENCH_RUNS ?? 3) || 3));
// Lighthouse's blocking time moves a lot from run to run on a shared machine (0 to 130 ms for one build
// over three runs): its medians take at least five runs, as Lighthouse itself advises.
const LH_RUNS = Math.max(1, Number(process.env.BENCH_LH_RUNS) || Math.max(RUNS, 5));
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];
const STEP_TIMEOUT_MS = 5_000;
const HOME_IMAGES = 1; // the banner's picture
const HOME_READY = '.pelu-tiles .pelu-tile'; // the six tiles, drawn by the page

const figures: Record<string, Figure> = {};
const log = (...a: unknown[]) => console.log('[bench]', ...a);

// ---------- the app and its service ----------

// BENCH_BUILT=1 measures the build already in dist/ (two builds compared in turn).
if (!process.env.BENCH_BUILT) {
  log('building the production app');
  execFileSync(join(root, 'node_modules/.bin/vite'), ['build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
}
log('building the reference starter');
await buildStarter(root, dist);

// A deployment serves the app over HTTPS with HTTP/2, which the network model of the measurements
// depends on (one connection, no six-connection queue). The run makes a throwaway certificate for
// 127.0.0.1 with openssl; BENCH_HTTP1=1, or no openssl, measures over plain HTTP/1.1 instead.
function throwawayCertificate(): { key: Buffer; cert: Buffer } | undefined {
  if (process.env.BENCH_HTTP1) return undefined;
  const dir = mkdtempSync(join(tmpdir(), 'bench-tls-'));
  try {
    execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', join(dir, 'key.pem'), '-out', join(dir, 'cert.pem'), '-days', '1', '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1'], { stdio: 'ignore' });
    return { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) };
  } catch {
    log('no openssl: measuring over HTTP/1.1');
    return undefined;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
const tls = throwawayCertificate();
const PROTOCOL = tls ? 'HTTPS, HTTP/2' : 'HTTP/1.1';
const sb = await buildSandbox({ appDir: dist, tls });
await sb.server.listen({ port: 0, host: '127.0.0.1' });
const addr = sb.server.server.address();
const base = `${tls ? 'https' : 'http'}://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
log('sandbox at', base, `(${PROTOCOL})`);

async function sql<T = Record<string, unknown>>(text: string, params: unknown[] = []): Promise<T[]> {
  // Straight into the sandbox, which needs no certificate check.
  const res = await sb.server.inject({ method: 'POST', url: '/__sandbox/sql', headers: { 'content-type': 'application/json' }, payload: JSON.stringify({ sql: text, params }) });
  if (res.statusCode !== 200) throw new Error(`sql failed (${res.statusCode}): ${res.body}`);
  const body = res.json() as unknown;
  return Array.isArray(body) ? (body as T[]) : [];
}
const quote = (name: string) => `"${name.replace(/"/g, '""')}"`;
async function tables(): Promise<string[]> {
  return (await sql<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'")).map((r) => r.name);
}
async function columns(table: string) {
  return sql<{ name: string; type: string; pk: number }>('SELECT name, type, pk FROM pragma_table_info(?)', [table]);
}
async function skipAdvert() {
  await sql("UPDATE ad_starter SET imgsrc = ''");
}

/** A goods id from the sandbox's goods table, when there is one. */
async function goodsId(): Promise<string | undefined> {
  const names = (await tables()).filter((t) => /goods/i.test(t) && !/cart|order|type|class|img|pic/i.test(t));
  const table = names.find((t) => t.toLowerCase() === 'goods') ?? names[0];
  if (!table) return undefined;
  const cols = await columns(table);
  const key = cols.find((c) => c.pk === 1) ?? cols.find((c) => /^(id|goodsId)$/i.test(c.name));
  if (!key) return undefined;
  const row = (await sql<{ id: unknown }>(`SELECT ${quote(key.name)} AS id FROM ${quote(table)} LIMIT 1`))[0];
  return row?.id === undefined || row.id === null ? undefined : String(row.id);
}

// ---------- the browser ----------

const browser: Browser = await chromium.launch({ executablePath: CHROMIUM, args: FLAGS });
const version = browser.version();

async function freshPage(throttle: number): Promise<{ ctx: BrowserContext; page: Page }> {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', baseURL: base, ignoreHTTPSErrors: true });
  // tsx keeps function names with a helper the page lacks.
  await ctx.addInitScript('window.__name = (f) => f;');
  await ctx.addInitScript(watchLongTasks);
  const page = await ctx.newPage();
  // Only the sandbox: anything else would be a remote font or script.
  await page.route(/^(?!https?:\/\/127\.0\.0\.1[:/])/, (r) => r.abort());
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { ctx, page };
}

async function step(page: Page, s: Step): Promise<{ ms: number; placeholder: boolean; timedOut: boolean }> {
  const r = await page.evaluate(runStep, { step: s, timeoutMs: STEP_TIMEOUT_MS });
  // Let the page transition finish before the next tap (one page left on screen).
  await page
    .waitForFunction(
      () => {
        const vis = (p: Element) => !p.closest('.ion-page-hidden, .ion-page-invisible');
        return [...document.querySelectorAll('.ion-page')].filter((p) => vis(p) && ![...p.querySelectorAll('.ion-page')].some(vis)).length === 1;
      },
      undefined,
      { timeout: 5000, polling: 50 },
    )
    .catch(() => undefined);
  await page.waitForTimeout(50);
  return r;
}

async function openHome(page: Page, query = ''): Promise<boolean> {
  await page.goto(`/${query}`);
  // The app mounts once its router is ready.
  await page.waitForFunction(() => !!(document.querySelector('#app') as unknown as { _vnode?: unknown })._vnode, undefined, { timeout: 30_000 });
  const r = await page.evaluate(runStep, { step: { kind: 'push' as const, target: '/tab/home', expect: '/tab/home', minImages: HOME_IMAGES, ready: HOME_READY }, timeoutMs: STEP_TIMEOUT_MS });
  await page.waitForTimeout(200);
  return r.placeholder;
}

// ---------- 1. bytes ----------

function gz(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}
/** The build's files, without the compressed copies made for the server and the benchmark's own pages. */
function allFiles(dir: string): string[] {
  return readdirSync(dir)
    .filter((f) => !f.startsWith('__'))
    .flatMap((f) => (statSync(join(dir, f)).isDirectory() ? allFiles(join(dir, f)) : [join(dir, f)]))
    .filter((f) => !/\.(gz|br)$/.test(f));
}

async function bytes() {
  const first: number[] = [];
  let firstFiles: string[] = [];
  let aheadFiles = 0;
  for (let i = 0; i < RUNS; i++) {
    sb.reset();
    const { ctx, page } = await freshPage(1);
    const loaded = new Set<string>();
    // Files the service serves (designer sheets) are not in the build: count their bodies as received.
    const served = new Map<string, Promise<number>>();
    page.on('response', (r) => {
      const p = new URL(r.url()).pathname;
      if (!/\.(js|css)$/.test(p)) return;
      loaded.add(p);
      if (!existsSync(join(dist, p))) served.set(p, r.body().then((b) => gzipSync(b, { level: 9 }).length, () => 0));
    });
    await page.goto('/');
    await page.locator('.pelu-ad-skip').waitFor({ timeout: 15_000 }).catch(() => undefined);
    await page.waitForLoadState('networkidle');
    // What the app fetches ahead while the phone is idle (the screens the first screen opens, at low
    // priority) is not the first screen's.
    const ahead = await page.evaluate(() => [...document.querySelectorAll('link[fetchpriority="low"]')].map((l) => new URL((l as HTMLLinkElement).href).pathname));
    for (const p of ahead) loaded.delete(p);
    aheadFiles = ahead.length;
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    const inline = inlineAssets(html);
    firstFiles = [...loaded].sort();
    let total = inline ? gzipSync(inline, { level: 9 }).length : 0;
    for (const p of firstFiles) total += served.has(p) ? await served.get(p)! : gz(join(dist, p));
    first.push(total / 1024);
    await ctx.close();
  }
  const assets = allFiles(dist);
  const lazy = assets.filter((f) => f.endsWith('.js') && !firstFiles.includes('/' + f.slice(dist.length + 1)));
  const largest = lazy.map((f) => ({ f, n: gz(f) })).sort((a, b) => b.n - a.n)[0];
  const whole = assets.reduce((n, f) => n + gz(f), 0) / 1024;
  figures.firstScreenKB = figure('First screen JS+CSS (gzip)', 'KB', first, `files: ${firstFiles.map((p) => p.split('/').pop()).join(', ')}; besides them, ${aheadFiles} files of the next screens fetched ahead while idle`);
  figures.largestLazyKB = largest
    ? figure('Largest lazy chunk (gzip)', 'KB', Array(RUNS).fill(largest.n / 1024), largest.f.split('/').pop())
    : unmeasured('Largest lazy chunk (gzip)', 'KB', 'no lazy chunk');
  figures.buildKB = figure('Whole build (gzip)', 'KB', Array(RUNS).fill(whole), `${assets.length} files`);
}

// ---------- the host's own speed ----------

// A shared machine can be much slower at one hour than another, and every timing moves with it. The run
// times a fixed piece of work in the browser at its start and end, and keeps Lighthouse's own index of
// the host, so that a report tells a slower machine from a slower app. Neither is a budget.
async function hostReference(): Promise<number> {
  const { ctx, page } = await freshPage(1);
  const ms = await page.evaluate(() => {
    const times: number[] = [];
    for (let r = 0; r < 5; r++) {
      const t0 = performance.now();
      let x = 0;
      for (let i = 0; i < 2e7; i++) x = (x + i * 7) % 1000003;
      times.push(performance.now() - t0 + (x < 0 ? 1 : 0));
    }
    return times.sort((a, b) => a - b)[2];
  });
  await ctx.close();
  return ms;
}
const benchmarkIndex: number[] = [];

// ---------- 2. Lighthouse ----------

async function isPlaceholder(url: string): Promise<boolean> {
  const { ctx, page } = await freshPage(1);
  await page.goto(url);
  await page.waitForLoadState('networkidle');
  const pending = await page.locator('.ion-page:not(.ion-page-hidden) .pelu-pending').count();
  await ctx.close();
  return pending > 0;
}

// The goods list takes its category from the navigation's in-memory state, as the shop's "精品展示" tile
// hands it over; opened bare at its address it would ask nothing. It is measured as a reload of the
// list with that state (what a user's reload of it does): first pages of the whole shop, pictures and all.
const LIST_STATE = { title: '精品展示', fenleiId: 66, way: 1, includeChild: 1, haveSubFenlei: '1' };
// The history entry's key the list's parameters come under (its screen's in-memory parameter).
const LIST_STATE_KEY = SCREEN_BY_NAME.get('singleGoodsPage')?.state[0] ?? 'pageInfo';
// One line of static text from the same server: what Lighthouse counts in a page with no app in it.
const CONTROL = '/__control.html';
writeFileSync(join(dist, CONTROL.slice(1)), '<!doctype html><html lang="zh-CN"><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>对照</title><p>对照页：一行静态文字</p></html>\n');

type LhPage = { key: string; label: string; path?: string; why?: string; state?: Record<string, unknown> };

// The six subsystem homes a user lands on from the home tab's tiles (or a link).
const SUBSYSTEM_HOMES: LhPage[] = [
  { key: 'schoolHome', label: 'driving school home', path: '/learnCarHome' },
  { key: 'rideHome', label: 'ride home', path: '/app/yueche-home' },
  { key: 'fixCarHome', label: 'fix-car home', path: '/app/fixCar-home' },
  { key: 'travelHome', label: 'travel home', path: '/app/travel-home' },
  { key: 'inspectionHome', label: 'inspection home', path: '/app/yanche-home' },
  { key: 'insuranceHome', label: 'insurance home', path: '/gerenbaoxian' },
];
// Every first screen a user can land on, judged against the references of the same round.
const FIRST_SCREENS = ['advert', 'home', 'goodsList', 'goodsDetail', ...SUBSYSTEM_HOMES.map((p) => p.key)];
// Measured first in every round: the control (Lighthouse's own cost on a page of one line) and the starter.
const REFERENCES = ['control', 'starter'];

async function lighthouseRuns() {
  const id = await goodsId();
  const pages: LhPage[] = [
    { key: 'control', label: 'control page', path: CONTROL },
    { key: 'starter', label: 'reference starter', path: STARTER_PATH },
    { key: 'advert', label: 'start-up advert', path: '/app/adStarter' },
    { key: 'home', label: 'home tab', path: '/tab/home' },
    { key: 'goodsList', label: 'goods list', path: '/singleGoodsPage', state: LIST_STATE },
    id
      ? { key: 'goodsDetail', label: 'goods detail', path: `/app/goodsDetail/${encodeURIComponent(id)}` }
      : { key: 'goodsDetail', label: 'goods detail', why: 'not measurable yet: the sandbox has no goods table' },
    ...SUBSYSTEM_HOMES,
  ];
  // BENCH_SCREENS=home,goodsDetail measures some screens only (the control page always).
  const some = process.env.BENCH_SCREENS?.split(',');
  if (some) pages.splice(0, pages.length, ...pages.filter((p) => REFERENCES.includes(p.key) || some.includes(p.key)));
  // Over HTTP/2, the same rounds over HTTP/1.1 beside it (a plain server of the same build).
  const servers: { prefix: string; label: string; base: string; sandbox: typeof sb }[] = [{ prefix: 'lh', label: '', base, sandbox: sb }];
  // BENCH_HTTP2_ONLY=1 leaves the HTTP/1.1 rounds out (a quicker look at one change).
  if (tls && !process.env.BENCH_HTTP2_ONLY) {
    const sb1 = await buildSandbox({ appDir: dist });
    await sb1.server.listen({ port: 0, host: '127.0.0.1' });
    const a1 = sb1.server.server.address();
    servers.push({ prefix: 'lh1', label: ' (HTTP/1.1)', base: `http://127.0.0.1:${typeof a1 === 'object' && a1 ? a1.port : 0}`, sandbox: sb1 });
  }
  if (process.env.BENCH_DUMP) mkdirSync(process.env.BENCH_DUMP, { recursive: true });
  const userDataDir = mkdtempSync(join(tmpdir(), 'bench-lh-'));
  const chrome = await chromeLauncher.launch({ chromePath: CHROMIUM, chromeFlags: ['--headless=new', ...FLAGS, ...(tls ? ['--ignore-certificate-errors'] : [])], userDataDir });
  const driver = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  type M = { score: number[]; a11y: number[]; fcp: number[]; lcp: number[]; tbt: number[]; cls: number[]; si: number[]; judged: number[]; fcpRatio: number[]; lcpRatio: number[]; siRatio: number[] };
  const metrics = new Map<string, M>();
  const notes = new Map<string, string>();
  const shows = new Map<string, string>();
  const of = (k: string) => metrics.get(k) ?? (metrics.set(k, { score: [], a11y: [], fcp: [], lcp: [], tbt: [], cls: [], si: [], judged: [], fcpRatio: [], lcpRatio: [], siRatio: [] }), metrics.get(k)!);

  async function measure(server: (typeof servers)[number], p: LhPage) {
    server.sandbox.reset();
    const flags = { logLevel: 'error' as const, onlyCategories: ['performance', 'accessibility'] };
    if (!p.state) return (await lighthouse(server.base + p.path, { ...flags, port: chrome.port, output: 'json' }))?.lhr;
    // A reload of the address with the navigation's state in place.
    const page = await driver.newPage();
    try {
      // As Lighthouse's own runs start: no worker of an earlier run serving the app's files from its store,
      // no cached file (a reload inside a flow resets neither).
      const cdp = await page.createCDPSession();
      await cdp.send('Storage.clearDataForOrigin', { origin: server.base, storageTypes: 'all' });
      await cdp.send('Network.clearBrowserCache');
      await cdp.detach();
      await page.goto(server.base + CONTROL);
      const run = await navigation(
        page,
        async () => {
          await page.evaluate(([path, key, params]) => {
            history.replaceState({ [key]: params }, '', path);
            location.reload();
          }, [p.path!, LIST_STATE_KEY, p.state!] as const);
        },
        { flags },
      );
      return run?.lhr;
    } finally {
      await page.close();
    }
  }

  try {
    for (const server of servers) {
      for (const p of pages) {
        if (!p.path) continue;
        const pending = p.state ? false : await isPlaceholder(server.base + p.path);
        notes.set(p.key, `${p.path}${p.state ? ' reloaded with its navigation state' : ''}${pending ? ' (still a placeholder screen)' : ''}`);
      }
      for (let i = 0; i < LH_RUNS; i++) {
        // One round: the control page, then each screen, so each screen's blocking time is judged against
        // the control's of the same moment.
        let control = NaN;
        let starter = { fcp: NaN, lcp: NaN, si: NaN };
        for (const p of pages) {
          if (!p.path) continue;
          const lhr = await measure(server, p);
          const a = lhr?.audits ?? {};
          const v = (k: string) => a[k]?.numericValue ?? NaN;
          if (process.env.BENCH_DUMP) writeFileSync(join(process.env.BENCH_DUMP, `${server.prefix}-${p.key}-${i}.json`), JSON.stringify(a));
          const m = of(`${server.prefix}.${p.key}`);
          m.score.push((lhr?.categories.performance.score ?? NaN) * 100);
          m.a11y.push((lhr?.categories.accessibility?.score ?? NaN) * 100);
          m.fcp.push(v('first-contentful-paint'));
          m.lcp.push(v('largest-contentful-paint'));
          m.tbt.push(v('total-blocking-time'));
          m.cls.push(v('cumulative-layout-shift'));
          m.si.push(v('speed-index'));
          if (p.key === 'control') control = m.tbt.at(-1)!;
          if (p.key === 'starter') starter = { fcp: m.fcp.at(-1)!, lcp: m.lcp.at(-1)!, si: m.si.at(-1)! };
          m.judged.push(m.tbt.at(-1)! - control);
          if (!REFERENCES.includes(p.key)) {
            m.fcpRatio.push(m.fcp.at(-1)! / starter.fcp);
            m.lcpRatio.push(m.lcp.at(-1)! / starter.lcp);
            m.siRatio.push(m.si.at(-1)! / starter.si);
          }
          // What the measured screen showed: the goods it asked for and the pictures it drew.
          const requests = ((a['network-requests']?.details as { items?: { url: string }[] } | undefined)?.items ?? []).map((r) => r.url);
          const goods = requests.filter((u) => /\/upload\/goods\//.test(u)).map((u) => u.split('/').pop());
          if (goods.length) shows.set(p.key, `pictures ${[...new Set(goods)].join(', ')}`);
          const index = lhr?.environment?.benchmarkIndex;
          if (typeof index === 'number') benchmarkIndex.push(index);
          const ratio = REFERENCES.includes(p.key) ? '' : ` (${m.lcpRatio.at(-1)!.toFixed(2)} of the starter's)`;
          log(`lighthouse ${p.label}${server.label} run ${i + 1}: score ${m.score.at(-1)}, accessibility ${m.a11y.at(-1)}, FCP ${Math.round(m.fcp.at(-1)!)} ms, LCP ${Math.round(m.lcp.at(-1)!)} ms${ratio}, TBT ${Math.round(m.tbt.at(-1)!)} ms (control ${Math.round(control)} ms), host index ${typeof index === 'number' ? Math.round(index) : '?'}`);
        }
      }
      for (const p of pages) {
        const m = of(`${server.prefix}.${p.key}`);
        const note = p.why ?? [notes.get(p.key), shows.get(p.key)].filter(Boolean).join('; ');
        const L = `Lighthouse ${p.label}${server.label}`;
        const k = `${server.prefix}.${p.key}`;
        figures[`${k}.score`] = figure(`${L}: performance`, 'score', m.score, note);
        figures[`${k}.a11y`] = figure(`${L}: accessibility (at least 98)`, 'score', m.a11y, note);
        figures[`${k}.fcp`] = figure(`${L}: FCP`, 'ms', m.fcp, note);
        figures[`${k}.lcp`] = figure(`${L}: LCP`, 'ms', m.lcp, note);
        figures[`${k}.tbt`] = figure(`${L}: TBT (raw)`, 'ms', m.tbt, note);
        if (p.key !== 'control') figures[`${k}.tbtJudged`] = figure(`${L}: TBT minus the control's of the same round`, 'ms', m.judged, note);
        if (!REFERENCES.includes(p.key)) {
          figures[`${k}.fcpRatio`] = figure(`${L}: FCP / the starter's of the same round`, 'ratio', m.fcpRatio, note);
          figures[`${k}.lcpRatio`] = figure(`${L}: LCP / the starter's of the same round`, 'ratio', m.lcpRatio, note);
          figures[`${k}.siRatio`] = figure(`${L}: Speed Index / the starter's of the same round`, 'ratio', m.siRatio, note);
        }
        figures[`${k}.cls`] = figure(`${L}: CLS`, '', m.cls, note);
        figures[`${k}.si`] = figure(`${L}: Speed Index`, 'ms', m.si, note);
      }
    }
  } finally {
    await driver.disconnect();
    await chrome.kill();
    rmSync(userDataDir, { recursive: true, force: true });
    for (const s of servers.slice(1)) await s.sandbox.server.close();
  }
}

// ---------- user measures ----------

// What a person holding a phone lives, in the browser's own throttling (a slow phone network and a 4x
// slower CPU), each load in a fresh context: when the screen's own content is drawn, when the first tap on
// its main control is answered, and how long a tap takes to the next screen. Every round measures the
// starter and the ten first screens back to back, over HTTP/2 and HTTP/1.1, and judges each as a ratio to
// the starter's of the same round.
const PHONE_NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
const USER_TIMEOUT_MS = 30_000;
// Anything of a next screen's own content: what a user sees of it before its pictures have come.
const NEXT_CONTENT = 'ion-content button, ion-content li, ion-content img, ion-content h2, ion-content h3, ion-content input, ion-content strong, ion-content p';
type UserScreen = FirstScreenWatch & { key: string; label: string; path: string; state?: Record<string, unknown> };
const STARTER_SCREEN: UserScreen = { key: 'starter', label: 'reference starter', path: STARTER_PATH, at: '/__starter/tabs/tab1', content: '.container strong', control: 'ion-tab-bar ion-tab-button:nth-child(2)' };
function userScreens(goods: string | undefined): UserScreen[] {
  const all: UserScreen[] = [
    { key: 'advert', label: 'start-up advert', path: '/app/adStarter', at: '/app/adStarter', content: '.pelu-ad-skip', control: '.pelu-ad-skip' },
    { key: 'home', label: 'home tab', path: '/tab/home', at: '/tab/home', content: '.pelu-tiles .pelu-tile', control: '.pelu-tiles .pelu-tile' },
    { key: 'goodsList', label: 'goods list', path: '/singleGoodsPage', at: '/singleGoodsPage', state: LIST_STATE, content: '.pelu-goods-item', control: '.pelu-goods-item' },
    ...(goods ? [{ key: 'goodsDetail', label: 'goods detail', path: `/app/goodsDetail/${encodeURIComponent(goods)}`, at: '/app/goodsDetail/', content: '.pelu-detail-name', control: '.pelu-cart-button' }] : []),
    { key: 'schoolHome', label: 'driving school home', path: '/learnCarHome', at: '/learnCarHome', content: '.pelu-school-tile', control: '.pelu-school-tile:nth-child(2)' },
    { key: 'rideHome', label: 'ride home', path: '/app/yueche-home', at: '/app/yueche-home', content: '.pelu-ride-tile', control: '.pelu-ride-banner img' },
    { key: 'fixCarHome', label: 'fix-car home', path: '/app/fixCar-home', at: '/app/fixCar-home', content: '.pelu-fc-more button', control: '.pelu-fc-more button' },
    { key: 'travelHome', label: 'travel home', path: '/app/travel-home', at: '/app/travel-home', content: '.pelu-travel-tile', control: '.pelu-travel-tile' },
    { key: 'inspectionHome', label: 'inspection home', path: '/app/yanche-home', at: '/app/yanche-home', content: '.pelu-yc-entry', control: '.pelu-yc-entry' },
    { key: 'insuranceHome', label: 'insurance home', path: '/gerenbaoxian', at: '/gerenbaoxian', content: '.pelu-ins-tile', control: '.pelu-ins-tile:nth-child(2)' },
  ];
  const some = process.env.BENCH_SCREENS?.split(',');
  return some ? all.filter((s) => some.includes(s.key)) : all;
}
// The taps from a first screen to the next: each home tile, the goods list's first row; the starter's tab change.
const HOME_TILE_STATES = ['learnCarHome', 'app.fixCar-home', 'app.yueche-home', 'app.travel-home', 'app.yanche-home', 'gerenbaoxian'];

async function phonePage(server: { base: string }): Promise<{ ctx: BrowserContext; page: Page }> {
  // A first visit: no worker of the app yet (its precache would be out of the page's network and its throttling).
  const ctx = await browser.newContext({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', baseURL: server.base, ignoreHTTPSErrors: true, serviceWorkers: 'block' });
  await ctx.addInitScript('window.__name = (f) => f;');
  const page = await ctx.newPage();
  await page.route(/^(?!https?:\/\/127\.0\.0\.1[:/])/, (r) => r.abort());
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { ctx, page };
}

/** Opens a screen at its address (or reloads it with its navigation state) in a fresh phone page. */
async function openAsUser(server: { base: string }, s: UserScreen): Promise<{ ctx: BrowserContext; page: Page }> {
  const { ctx, page } = await phonePage(server);
  if (s.state) {
    // Unthrottled while on the control page: only the reload is measured.
    await page.goto(CONTROL);
    await page.evaluate(({ path, key, params }) => history.replaceState({ [key]: params }, '', path), { path: s.path, key: LIST_STATE_KEY, params: s.state });
    await page.addInitScript(watchFirstScreen, { content: s.content, control: s.control, at: s.at });
    await page.reload();
  } else {
    await page.addInitScript(watchFirstScreen, { content: s.content, control: s.control, at: s.at });
    const res = await page.goto(s.path);
    if (process.env.BENCH_DUMP) log(`opened ${s.path}: ${res?.status()} at ${page.url()}`);
  }
  return { ctx, page };
}

async function firstScreenTimes(server: { base: string; sandbox: typeof sb }, s: UserScreen): Promise<FirstScreenTimes> {
  server.sandbox.reset();
  const { ctx, page } = await openAsUser(server, s);
  try {
    const h = await page.waitForFunction(() => {
      const t = (window as unknown as { __benchFirst?: FirstScreenTimes }).__benchFirst;
      return t && Number.isFinite(t.content) && Number.isFinite(t.tap) ? t : undefined;
    }, undefined, { timeout: USER_TIMEOUT_MS, polling: 100 });
    return (await h.jsonValue()) as FirstScreenTimes;
  } catch {
    const t = await page.evaluate(() => (window as unknown as { __benchFirst?: FirstScreenTimes }).__benchFirst).catch(() => undefined);
    log(`user ${s.label}: not whole within ${USER_TIMEOUT_MS} ms at ${page.url()}`, JSON.stringify(t));
    if (process.env.BENCH_DUMP) await page.screenshot({ path: join(process.env.BENCH_DUMP, `user-${s.key}.png`) }).catch(() => undefined);
    return t ?? { content: NaN, tap: NaN, taps: 0, lcpAny: NaN, lcpOwn: NaN, lcpAnyElement: '' };
  } finally {
    await ctx.close();
  }
}

/** From a first screen drawn and the phone idle: each tap to its next screen drawn, then back. */
async function nextScreenTimes(server: { base: string; sandbox: typeof sb }, s: UserScreen, taps: string[]): Promise<number[]> {
  server.sandbox.reset();
  const { ctx, page } = await openAsUser(server, { ...s, control: '.pelu-no-control' });
  const out: number[] = [];
  try {
    for (const tap of taps) {
      await page.waitForFunction(() => Number.isFinite((window as unknown as { __benchFirst: FirstScreenTimes }).__benchFirst.content), undefined, { timeout: USER_TIMEOUT_MS, polling: 100 });
      // The phone idle: nothing asked over the network for half a second.
      await page.waitForLoadState('networkidle', { timeout: USER_TIMEOUT_MS }).catch(() => undefined);
      const r = await page.evaluate(tapToNextScreen, { tap, content: NEXT_CONTENT, timeoutMs: USER_TIMEOUT_MS });
      out.push(r.timedOut ? NaN : r.ms);
      // Back to the first screen for the next tap, its content drawn again.
      await page.evaluate(() => ((window as unknown as { __benchFirst: FirstScreenTimes }).__benchFirst.content = NaN));
      await page.evaluate(() => history.back());
      await page.waitForURL((u) => u.pathname.startsWith(s.at), { timeout: USER_TIMEOUT_MS });
      await page.waitForFunction(
        (sel) => {
          const w = window as unknown as { __benchFirst: FirstScreenTimes };
          const vis = (p: Element) => !p.closest('.ion-page-hidden, .ion-page-invisible');
          const pages = [...document.querySelectorAll('.ion-page')].filter((p) => vis(p) && ![...p.querySelectorAll('.ion-page')].some(vis));
          const ok = pages.length === 1 && !!pages[0].querySelector(sel);
          if (ok) w.__benchFirst.content = performance.now();
          return ok;
        },
        s.content,
        { timeout: USER_TIMEOUT_MS, polling: 100 },
      );
    }
  } catch (e) {
    log(`user ${s.label}: next screens stopped: ${(e as Error).message.split('\n')[0]}`);
  } finally {
    await ctx.close();
  }
  while (out.length < taps.length) out.push(NaN);
  return out;
}

async function userMeasures() {
  const id = await goodsId();
  const screens = userScreens(id);
  const servers: { prefix: string; label: string; base: string; sandbox: typeof sb }[] = [{ prefix: 'user', label: tls ? ' (HTTP/2)' : ' (HTTP/1.1)', base, sandbox: sb }];
  let sb1: typeof sb | undefined;
  if (tls && !process.env.BENCH_HTTP2_ONLY) {
    sb1 = await buildSandbox({ appDir: dist });
    await sb1.server.listen({ port: 0, host: '127.0.0.1' });
    const a1 = sb1.server.server.address();
    servers.push({ prefix: 'user1', label: ' (HTTP/1.1)', base: `http://127.0.0.1:${typeof a1 === 'object' && a1 ? a1.port : 0}`, sandbox: sb1 });
  }
  const samples = new Map<string, number[]>();
  const push = (k: string, v: number) => (samples.get(k) ?? (samples.set(k, []), samples.get(k)!)).push(v);
  const elements = new Map<string, Set<string>>();
  const nexts: { key: string; label: string; from: UserScreen; tap: string }[] = [
    ...HOME_TILE_STATES.map((st, i) => ({ key: `tile.${st}`, label: `home tile ${st}`, from: screens.find((s) => s.key === 'home')!, tap: `.pelu-tiles .pelu-tile:nth-child(${i + 1})` })),
    { key: 'goodsRow', label: "goods list's first row", from: screens.find((s) => s.key === 'goodsList')!, tap: '.pelu-goods-item' },
  ].filter((n) => n.from);
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const server of servers) {
        const st = await firstScreenTimes(server, STARTER_SCREEN);
        const [starterTab] = await nextScreenTimes(server, STARTER_SCREEN, ['ion-tab-bar ion-tab-button:nth-child(2)']);
        const k0 = server.prefix;
        push(`${k0}.starter.content`, st.content);
        push(`${k0}.starter.tap`, st.tap);
        push(`${k0}.starter.lcp`, st.lcpAny);
        push(`${k0}.starter.next`, starterTab);
        log(`user starter${server.label} round ${i + 1}: content ${Math.round(st.content)} ms, tap ${Math.round(st.tap)} ms, largest paint ${Math.round(st.lcpAny)} ms, tab change ${Math.round(starterTab)} ms`);
        for (const s of screens) {
          const t = await firstScreenTimes(server, s);
          const k = `${k0}.${s.key}`;
          push(`${k}.content`, t.content);
          push(`${k}.tap`, t.tap);
          push(`${k}.lcpAny`, t.lcpAny);
          push(`${k}.lcpOwn`, t.lcpOwn);
          push(`${k}.contentRatio`, t.content / st.content);
          push(`${k}.tapRatio`, t.tap / st.tap);
          push(`${k}.lcpOwnRatio`, t.lcpOwn / st.lcpAny);
          (elements.get(k) ?? (elements.set(k, new Set()), elements.get(k)!)).add(t.lcpAnyElement);
          log(`user ${s.label}${server.label} round ${i + 1}: content ${Math.round(t.content)} ms (${(t.content / st.content).toFixed(2)}), tap ${Math.round(t.tap)} ms (${(t.tap / st.tap).toFixed(2)}) after ${t.taps} taps, largest paint ${Math.round(t.lcpAny)} ms (${t.lcpAnyElement}), of its own ${Math.round(t.lcpOwn)} ms`);
        }
        for (const from of new Set(nexts.map((n) => n.from))) {
          const list = nexts.filter((n) => n.from === from);
          const ms = await nextScreenTimes(server, from, list.map((n) => n.tap));
          list.forEach((n, j) => {
            push(`${k0}.next.${n.key}`, ms[j]);
            push(`${k0}.next.${n.key}.ratio`, ms[j] / starterTab);
          });
          log(`user next screens from the ${from.label}${server.label} round ${i + 1}: ${ms.map((m) => Math.round(m)).join(' ')} ms (the starter's tab change ${Math.round(starterTab)} ms)`);
        }
      }
    }
  } finally {
    await sb1?.server.close();
  }
  const get = (k: string) => samples.get(k) ?? [];
  for (const server of servers) {
    const k0 = server.prefix;
    const L = (what: string) => `User${server.label}: ${what}`;
    figures[`${k0}.starter.content`] = figure(L('reference starter, content drawn'), 'ms', get(`${k0}.starter.content`));
    figures[`${k0}.starter.tap`] = figure(L('reference starter, first answered tap'), 'ms', get(`${k0}.starter.tap`));
    figures[`${k0}.starter.lcp`] = figure(L('reference starter, largest paint'), 'ms', get(`${k0}.starter.lcp`));
    figures[`${k0}.starter.next`] = figure(L("reference starter, tap → next tab drawn"), 'ms', get(`${k0}.starter.next`));
    for (const s of screens) {
      const k = `${k0}.${s.key}`;
      const note = `${s.path}${s.state ? ' reloaded with its navigation state' : ''}; content ${s.content}, tapped ${s.control}`;
      figures[`${k}.content`] = figure(L(`${s.label}, content drawn`), 'ms', get(`${k}.content`), note);
      figures[`${k}.contentRatio`] = figure(L(`${s.label}, content drawn / the starter's of the same round`), 'ratio', get(`${k}.contentRatio`), note);
      figures[`${k}.tap`] = figure(L(`${s.label}, first answered tap`), 'ms', get(`${k}.tap`), note);
      figures[`${k}.tapRatio`] = figure(L(`${s.label}, first answered tap / the starter's of the same round`), 'ratio', get(`${k}.tapRatio`), note);
      figures[`${k}.lcpAny`] = figure(L(`${s.label}, largest paint, any element`), 'ms', get(`${k}.lcpAny`), `elements: ${[...(elements.get(k) ?? [])].join(', ')}`);
      figures[`${k}.lcpOwn`] = figure(L(`${s.label}, largest paint of the app's own elements`), 'ms', get(`${k}.lcpOwn`), 'a copy the start-up loader draws does not count');
      figures[`${k}.lcpOwnRatio`] = figure(L(`${s.label}, largest paint of its own / the starter's largest paint`), 'ratio', get(`${k}.lcpOwnRatio`));
    }
    for (const n of nexts) {
      const k = `${k0}.next.${n.key}`;
      figures[k] = figure(L(`tap on the ${n.label} → next screen drawn`), 'ms', get(k));
      figures[`${k}.ratio`] = figure(L(`tap on the ${n.label} → next screen drawn / the starter's tab change`), 'ratio', get(`${k}.ratio`));
    }
  }
}

// ---------- 3. cold start ----------

async function coldStart() {
  const ms: number[] = [];
  let placeholder = false;
  for (let i = 0; i < RUNS; i++) {
    sb.reset();
    await skipAdvert();
    const { ctx, page } = await freshPage(4);
    await page.addInitScript(
      ([n, t, sel]) => {
        const w = window as unknown as { __benchHome?: number };
        const vis = (p: Element) => !p.closest('.ion-page-hidden, .ion-page-invisible');
        const tick = () => {
          if (performance.now() > t) return;
          const page = location.pathname === '/tab/home'
            ? [...document.querySelectorAll('.ion-page')].filter((p) => vis(p) && ![...p.querySelectorAll('.ion-page')].some(vis)).pop()
            : undefined;
          const imgs = page ? [...page.querySelectorAll('img')] : [];
          const pending = !!page?.querySelector('.pelu-pending');
          const ready = pending || (!!page?.querySelector(sel) && imgs.filter((m) => m.naturalWidth > 0).length >= n);
          if (page && !document.querySelector('[data-testid="overlay"]') && imgs.every((m) => m.complete) && ready) {
            w.__benchHome = performance.now();
            (w as unknown as { __benchPending: boolean }).__benchPending = pending;
            return;
          }
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      },
      [HOME_IMAGES, 30_000, HOME_READY] as const,
    );
    await page.goto('/');
    const t = await page.waitForFunction(() => (window as unknown as { __benchHome?: number }).__benchHome, undefined, { timeout: 35_000 }).then((h) => h.jsonValue() as Promise<number>).catch(() => NaN);
    placeholder = await page.evaluate(() => !!(window as unknown as { __benchPending?: boolean }).__benchPending);
    ms.push(t);
    await ctx.close();
  }
  figures.coldStartMs = figure('Cold start to home tiles and banner (CPU 4x)', 'ms', ms, placeholder ? 'home tab is still a placeholder: timed to its title bar' : undefined);
}

// ---------- 4. screen change, 6. memory ----------

function tour(detail?: string): Step[] {
  const there = (path: string, expect = path): Step[] => [
    { kind: 'push', target: path, expect },
    { kind: 'back', target: '', expect: '/tab/home', minImages: HOME_IMAGES, ready: HOME_READY },
  ];
  const steps: Step[] = [
    { kind: 'tap', target: '#tab-button-teseGoods', expect: '/tab/teseGoods' },
    { kind: 'tap', target: '#tab-button-order', expect: '/tab/order' },
    { kind: 'tap', target: '#tab-button-mySign', expect: '/tab/mySign' },
    { kind: 'tap', target: '#tab-button-home', expect: '/tab/home', minImages: HOME_IMAGES, ready: HOME_READY },
    ...there('/learnCarHome'),
    ...there('/app/fixCar-home'),
    ...there('/app/travel-home'),
    ...there('/app/yanche-home'),
    ...there('/gerenbaoxian'),
    ...there('/app/laowannian-home'),
    ...there('/singleGoodsPage'),
    ...there(detail ? `/app/goodsDetail/${encodeURIComponent(detail)}` : '/tab/shoppingCart', detail ? '/app/goodsDetail/' : '/tab/shoppingCart'),
    ...there('/app/yueche-home'),
    ...there('/app/yueche-cjzc'),
    ...there('/zhuanche'),
    ...there('/learnCar-llmk'),
  ];
  return steps;
}

async function screenChanges() {
  const id = await goodsId();
  // The tour twice in one page: the first pass loads each screen's files (first visits), the second
  // finds them loaded (warm).
  const med: number[] = [];
  const warm: number[] = [];
  let placeholders = 0;
  let timeouts = 0;
  for (let i = 0; i < RUNS; i++) {
    sb.reset();
    await skipAdvert();
    const { ctx, page } = await freshPage(4);
    await openHome(page);
    for (const [pass, into] of [['first', med], ['warm', warm]] as const) {
      const times: number[] = [];
      for (const s of tour(id)) {
        const r = await step(page, s);
        if (r.timedOut) timeouts += 1;
        if (r.placeholder && pass === 'first') placeholders += 1;
        times.push(r.timedOut ? NaN : r.ms);
      }
      log(`screen changes run ${i + 1} (${pass}): ${times.map((t) => Math.round(t)).join(' ')} ms`);
      into.push(figure('', 'ms', times).median ?? NaN);
    }
    await ctx.close();
  }
  const notes = [`${tour(id).length} changes: tab taps, screen opens through the router, back taps`];
  if (placeholders) notes.push(`${Math.round(placeholders / RUNS)} of them landed on placeholder screens`);
  if (timeouts) notes.push(`${timeouts} (over all runs) not shown within ${STEP_TIMEOUT_MS} ms (left out)`);
  figures.screenChangeMs = figure(`Screen change, first visits, median of ${tour(id).length} (CPU 4x)`, 'ms', med, notes.join('; '));
  figures.screenChangeWarmMs = figure(`Screen change, warm (the tour again), median of ${tour(id).length} (CPU 4x)`, 'ms', warm, notes.join('; '));
}

/** A whole mock exam of subject one in the memory tour: 100 questions, each answered right, then back. */
async function mockExam(page: Page) {
  const sql = async (q: string, params: unknown[]) =>
    (await sb.server.inject({ method: 'POST', url: '/__sandbox/sql', payload: { sql: q, params }, remoteAddress: '127.0.0.1' })).json() as { topic: string; rightanswers: string; type: number }[];
  const asked = () => sb.requests.filter((r) => r.path === 'mnlx/getquestionbyid.jspx');
  const before = asked().length;
  await page.evaluate(runStep, { step: { kind: 'push' as const, target: '/learnCar-exam/1', expect: '/learnCar-exam/1' }, timeoutMs: STEP_TIMEOUT_MS });
  const shown = page.locator('.ion-page:not(.ion-page-hidden)').last();
  for (let n = 1; n <= 100; n++) {
    while (asked().length < before + n) await page.waitForTimeout(20);
    const id = Number((asked().at(-1)?.body as { id: string }).id);
    const [q] = await sql('SELECT topic, rightanswers, type FROM questions WHERE id = ?', [id]);
    await shown.locator('.pelu-exam-num', { hasText: `${n}/100` }).waitFor();
    await shown.locator('.pelu-question-topic', { hasText: q.topic }).waitFor();
    const options = shown.locator('.pelu-options');
    if (q.type === 2) {
      for (const k of q.rightanswers) await options.locator('button[role="checkbox"]', { hasText: `${k}: ` }).click();
      await options.locator('.pelu-lesson-button').click();
    } else await options.locator('button[role="radio"]', { hasText: `${q.rightanswers}: ` }).click();
  }
  await page.locator('ion-alert button').click();
  await page.waitForURL((u) => !u.pathname.startsWith('/learnCar-exam'));
}

async function memory() {
  const id = await goodsId();
  const at20: number[] = [];
  const at200: number[] = [];
  const ratio: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    sb.reset();
    await skipAdvert();
    const { ctx, page } = await freshPage(1);
    const cdp = await ctx.newCDPSession(page);
    // Without page animations: the tour is about what stays behind, not about drawing.
    await openHome(page, '?ionic:animated=false');
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize / 1024 / 1024;
    };
    const steps = tour(id);
    // One whole tour and an exam first, uncounted: the tour is longer than 20 visits, and a screen's code
    // loading for the first time is no leak. What is measured is what later visits leave behind.
    for (const s of steps) await step(page, s);
    await mockExam(page);
    let visits = 0;
    let h20 = NaN;
    while (visits < 200) {
      for (const s of steps) {
        await step(page, s);
        visits += 1;
        // The exam after the first figure shows what an exam leaves behind.
        if (visits === 20) {
          h20 = await heap();
          await mockExam(page);
        }
        if (visits >= 200) break;
      }
    }
    const h200 = await heap();
    at20.push(h20);
    at200.push(h200);
    ratio.push(h200 / h20);
    await ctx.close();
  }
  figures.heap20MB = figure('JS heap after GC, 20 visits', 'MB', at20);
  figures.heap200MB = figure('JS heap after GC, 200 visits', 'MB', at200);
  figures.heapRatio = figure('Heap ratio 200 / 20 visits', 'ratio', ratio);
}

// ---------- 5. long list ----------

/** The order list shows the signed-in user's orders: sign in as the demo user who owns the copied ones. */
async function signInAsOrderOwner(page: Page): Promise<void> {
  const owner = (await sql<{ user_id: string }>('SELECT user_id FROM orders LIMIT 1'))[0]?.user_id;
  const phone = (await sql<{ phone: string }>('SELECT phone FROM users WHERE id = ?', [owner]))[0]?.phone;
  if (!phone) return;
  await page.goto('/tab/mySign');
  await page.getByPlaceholder('请输入手机号码').last().fill(phone);
  await page.getByPlaceholder('请输入密码').last().fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: '登 录' }).last().click();
  await page.waitForURL(/\/tab\/my$/, { timeout: 30_000 });
}

// The seeded demo users' password (see the README).
const DEMO_PASSWORD = '123456';

async function longList() {
  const label = 'Long list: longest task while scrolling (CPU 4x)';
  const label2 = 'Long list: tasks over 50 ms while scrolling';
  const fail = (why: string) => {
    figures.listLongestMs = unmeasured(label, 'ms', why);
    figures.listTasksOver50 = unmeasured(label2, 'tasks', why);
  };
  const longest: number[] = [];
  const over: number[] = [];
  let note = '';
  for (let i = 0; i < RUNS; i++) {
    sb.reset();
    await skipAdvert();
    if (!(await tables()).includes('orders')) return fail('not measurable yet: the sandbox has no orders table');
    const cols = await columns('orders');
    const pk = cols.find((c) => c.pk === 1);
    const have = (await sql<{ n: number }>('SELECT COUNT(*) AS n FROM orders'))[0]?.n ?? 0;
    if (have === 0) return fail('not measurable yet: no order row in the sandbox to copy');
    // A thousand copies of the first order, each with its own key.
    const rest = cols.filter((c) => c !== pk || !/INT/i.test(c.type));
    const sel = rest.map((c) => (c === pk ? `${quote(c.name)} || '-' || n.i` : quote(c.name))).join(', ');
    try {
      await sql(
        `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?) ` +
          `INSERT INTO orders (${rest.map((c) => quote(c.name)).join(', ')}) SELECT ${sel} FROM n, (SELECT * FROM orders LIMIT 1)`,
        [1000 - have],
      );
    } catch (e) {
      return fail(`not measurable yet: the orders could not be copied (${(e as Error).message.slice(0, 120)})`);
    }
    const { ctx, page } = await freshPage(4);
    await openHome(page);
    await signInAsOrderOwner(page);
    const r = await step(page, { kind: 'push', target: '/tab/order/full', expect: '/tab/order/full' });
    await page.evaluate(() => ((window as unknown as { __benchTasks: number[] }).__benchTasks.length = 0));
    const s = await page.evaluate(scrollToEnd, { maxPages: 400, settleMs: 150 });
    const tasks = await page.evaluate(() => (window as unknown as { __benchTasks: number[] }).__benchTasks);
    longest.push(tasks.length ? Math.max(...tasks) : 0);
    over.push(tasks.filter((t) => t > 50).length);
    note = `${s.pages} pages scrolled, ${s.rows} rows on screen at the end${r.placeholder ? '; the order list is still a placeholder' : ''}`;
    await ctx.close();
  }
  figures.listLongestMs = figure(label, 'ms', longest, note);
  figures.listTasksOver50 = figure(label2, 'tasks', over, note);
}

// ---------- the report ----------

// Page figures are judged against the references of the same round, over each protocol measured: the
// largest paint as a ratio to the starter's, the blocking time net of the control page's (Lighthouse's
// own task at the first paint is in every page's figure).
const PROTOCOL_PREFIXES = tls && !process.env.BENCH_HTTP2_ONLY ? ['lh', 'lh1'] : ['lh'];
const USER_PREFIXES = tls && !process.env.BENCH_HTTP2_ONLY ? ['user', 'user1'] : ['user'];
const BUDGETS: Budget[] = [
  { figure: 'firstScreenKB', op: '<=', limit: 110 },
  ...PROTOCOL_PREFIXES.flatMap((lh) =>
    FIRST_SCREENS.flatMap((k): Budget[] => [
      { figure: `${lh}.${k}.lcpRatio`, op: '<=', limit: 0.75 },
      { figure: `${lh}.${k}.score`, op: '>=', limit: 98 },
      { figure: `${lh}.${k}.tbtJudged`, op: '<=', limit: 30 },
      { figure: `${lh}.${k}.cls`, op: '<=', limit: 0.02 },
    ]),
  ),
  ...USER_PREFIXES.flatMap((u) => [
    ...FIRST_SCREENS.flatMap((k): Budget[] => [
      { figure: `${u}.${k}.contentRatio`, op: '<=', limit: 0.75 },
      { figure: `${u}.${k}.tapRatio`, op: '<=', limit: 0.75 },
    ]),
    ...[...HOME_TILE_STATES.map((st) => `tile.${st}`), 'goodsRow'].map((n): Budget => ({ figure: `${u}.next.${n}.ratio`, op: '<=', limit: 1.0 })),
  ]),
  { figure: 'screenChangeMs', op: '<=', limit: 150 },
  { figure: 'screenChangeWarmMs', op: '<=', limit: 80 },
  { figure: 'listTasksOver50', op: '<=', limit: 0 },
  { figure: 'heapRatio', op: '<=', limit: 1.15 },
];

const sections: [string, () => Promise<void>][] = [
  ['bytes', bytes],
  ['user', userMeasures],
  ['lighthouse', lighthouseRuns],
  ['cold start', coldStart],
  ['screen change', screenChanges],
  ['long list', longList],
  ['memory', memory],
];
const only = process.env.BENCH_ONLY?.split(',');
const errors: string[] = [];
const reference: number[] = [];
try {
  reference.push(await hostReference().catch(() => NaN));
  for (const [name, run] of sections) {
    if (only && !only.includes(name)) continue;
    log(`measuring ${name}`);
    try {
      await run();
    } catch (e) {
      // One broken measurement must not hide the others; it shows in the report.
      errors.push(`${name}: ${(e as Error).message}`);
      log(`${name} failed:`, e);
    }
  }
  reference.push(await hostReference().catch(() => NaN));
} finally {
  await browser.close();
  await sb.server.close();
}
const host: Record<string, string> = {};
if (reference.some(Number.isFinite)) host['host reference (a fixed loop in the browser, ms, at the start and end of the run)'] = reference.map((v) => v.toFixed(0)).join(' → ');
if (benchmarkIndex.length) {
  const f = figure('', '', benchmarkIndex);
  host['Lighthouse host benchmark index (median, min–max)'] = `${f.median?.toFixed(0)} (${f.min?.toFixed(0)}–${f.max?.toFixed(0)})`;
}

const lhVersion = (JSON.parse(readFileSync(join(root, 'node_modules/lighthouse/package.json'), 'utf8')) as { version: string }).version;
const report: Report = {
  at: new Date().toISOString(),
  runs: RUNS,
  environment: { chromium: `${CHROMIUM} ${version}`, lighthouse: lhVersion, protocol: PROTOCOL, ...host, ...(errors.length ? { errors: errors.join(' | ') } : {}) },
  figures,
  budgets: judge(figures, BUDGETS),
};
const prev = join(root, 'bench/report.json');
if (existsSync(prev)) rmSync(prev);
writeFileSync(prev, JSON.stringify(report, null, 2) + '\n');
const md = renderMarkdown(report);
writeFileSync(join(root, 'bench/report.md'), md);
console.log(md);
