// `npm run gallery`: a contact sheet of every routed screen as a new user sees it on a phone. It builds the
// app when the build is missing or older than its sources, starts the sandbox in memory on a free local
// port, opens each screen at a phone viewport (signed in as a demo user where the screen is for one) and
// writes gallery/index.html with one screenshot a screen. A review aid: no test reads it.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildSandbox } from '../sandbox/server';
// The screen map, through this one line.
import { SCREENS } from '../src/frame/screens';

const root = join(import.meta.dirname, '..');
const dist = join(root, 'dist');
const out = join(root, 'gallery');
const VIEWPORT = { width: 375, height: 740 };
/** How long one screen may take to settle before it is taken as it stands. */
const SETTLE_MS = 15_000;

// Accounts of the seed (password 123456): the plain demo user, and a learner enrolled at the driving school.
const USER = '13800000001';
const LEARNER = '13800000011';
const SIGNED_OUT = new Set(['tab.mySign', 'app.adStarter']);
const accountOf = (name: string) => (SIGNED_OUT.has(name) ? null : name.startsWith('learnCar') ? LEARNER : USER);

function newest(path: string): number {
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  return Math.max(st.mtimeMs, ...readdirSync(path).map((f) => newest(join(path, f))));
}

function buildIfNeeded() {
  const built = join(dist, 'index.html');
  const sources = ['src', 'public', 'index.html', 'vite.config.ts'].map((p) => join(root, p)).filter(existsSync);
  if (existsSync(built) && statSync(built).mtimeMs >= Math.max(...sources.map(newest))) return;
  console.log('building the app…');
  const run = spawnSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' });
  if (run.status !== 0) throw new Error('the build failed');
}

type Row = Record<string, unknown>;

/** Address parameters taken from the seed, so each screen shows a real item. */
async function demoParams(base: string): Promise<Record<string, string>> {
  const row = async (q: string): Promise<Row> => {
    const res = await fetch(`${base}__sandbox/sql`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ sql: q, params: [] }) });
    const rows = (await res.json()) as Row[];
    if (!Array.isArray(rows) || rows.length === 0) throw new Error(`the seed has no row for: ${q}`);
    return rows[0];
  };
  const sql = async (q: string): Promise<string> => String(Object.values(await row(q))[0]);
  // A paid order line of the demo user, for the comment screens.
  const line = await row("SELECT l.order_id AS orderId, l.id AS lineId, l.goods_id AS goodsId, l.name AS lineName, l.img_path AS linePicture, l.price AS linePrice, l.amount AS lineAmount FROM order_lines l JOIN orders o ON o.id = l.order_id WHERE o.user_id = '1' AND o.status = '1' ORDER BY l.id LIMIT 1");
  const fixCar = 'SELECT g.id FROM goods g JOIN fenlei f ON f.id = g.fenleiid WHERE f.id = 8 OR f.pid = 8 ORDER BY g.hot DESC LIMIT 1';
  return {
    tour: await sql("SELECT id FROM goods WHERE goodstype = '1' ORDER BY id LIMIT 1"),
    fixCarGoods: await sql(fixCar),
    fixCarCategory: await sql('SELECT id FROM fenlei WHERE pid = 8 ORDER BY sort LIMIT 1'),
    rideGoods: await sql('SELECT goods_id FROM ride_goods ORDER BY goods_id LIMIT 1'),
    outlet: await sql('SELECT id FROM school_outlets ORDER BY sort LIMIT 1'),
    note: await sql('SELECT id FROM travel_note ORDER BY id LIMIT 1'),
    rideCategory: await sql('SELECT id FROM fenlei WHERE pid = 36 ORDER BY sort LIMIT 1'),
    wash: await sql("SELECT id FROM goods WHERE fenleiid = 9 ORDER BY id LIMIT 1"),
    special: await sql('SELECT id FROM special_page ORDER BY id LIMIT 1'),
    product: await sql('SELECT id FROM ins_products ORDER BY id LIMIT 1'),
    // The demo user's own quotes and policies.
    quoteRequest: await sql("SELECT q.request_id FROM ins_quotes q JOIN ins_requests r ON r.id = q.request_id WHERE r.user_id = '1' ORDER BY q.id LIMIT 1"),
    quote: await sql("SELECT q.id FROM ins_quotes q JOIN ins_requests r ON r.id = q.request_id WHERE r.user_id = '1' ORDER BY q.id LIMIT 1"),
    policy: await sql("SELECT id FROM ins_policies WHERE user_id = '1' ORDER BY id LIMIT 1"),
    branch: await sql('SELECT id FROM travel_branch ORDER BY id LIMIT 1'),
    ground: await sql('SELECT address FROM lesson_grounds ORDER BY id LIMIT 1'),
    ...Object.fromEntries(Object.entries(line).map(([k, v]) => [k, String(v)])),
  };
}

/** In-memory parameters a screen is opened with, as the navigation that leads there gives them. */
function stateOf(name: string, ids: Record<string, string>): Record<string, unknown> | undefined {
  const n = Number;
  const orderGoods = { id: n(ids.goodsId), ordergoodsid: n(ids.lineId), name: ids.lineName, imgPath: ids.linePicture, price: n(ids.linePrice), amount: n(ids.lineAmount), unused: n(ids.lineAmount), iscomment: '0', isRefund: 0 };
  const states: Record<string, Record<string, unknown>> = {
    singleHtmlPage: { pageInfo: { title: '事故修理', type: '4' } },
    sellSpecialPage: { pageInfo: { title: '周末专场', id: n(ids.special) } },
    singleGoodsPage: { pageInfo: { title: '精品展示', fenleiId: 66, way: 1, includeChild: 1, haveSubFenlei: '1' } },
    singleImagePage: { pageInfo: { title: '服务说明', imageSrc: '/platform/upload/home/page-1.jpg' } },
    payType: { payment: { id: 1, orderType: '0', goods: [{ id: n(ids.wash), name: '洗车', price: 45, amount: 1, imgPath: 'upload/goods/fix-wash.jpg', fenleiid: 9 }], zje: 45 } },
    baoxiandetail: { id: n(ids.product) },
    baojialiebiao: { id: n(ids.quoteRequest) },
    bdxq: { id: n(ids.quote) },
    bddetail: { id: n(ids.policy) },
    youjidetail: { id: n(ids.note) },
    mendiandetail: { id: n(ids.branch) },
    chelist: { type: 'thxl' },
    commentk: { order: { id: n(ids.orderId), goods: [orderGoods] } },
    commentlist: { order: { id: n(ids.orderId), goods: [orderGoods] } },
    commentpl: { line: { goodsid: n(ids.goodsId), ddid: n(ids.orderId), imgPath: ids.linePicture } },
    commentkpl: { line: { ordergoodsid: n(ids.lineId), unused: n(ids.lineAmount), imgPath: ids.linePicture, name: ids.lineName } },
    'learnCar-yuyueCtime': { address: { appUserId: 11, address: ids.ground, teaherNum: null } },
    'learnCar-yuyueCteacher': { data: { page: 1, rows: 99, appUserId: 11, address: ids.ground } },
  };
  return states[name];
}

/** The address a screen is opened at, its parameters filled with demo values. */
function addressOf(path: string, ids: Record<string, string>): string {
  const value: Record<string, string> = {
    goodsId: ids.tour,
    fenleiId: ids.fixCarCategory,
    serviceModel: '0',
    bmwdId: ids.outlet,
    km: '1',
    type: '3',
    noteId: ids.note,
    param: ids.rideCategory,
    params: 'full',
  };
  const special: Record<string, string> = {
    '/app/goodsDetail/:goodsId': `/app/goodsDetail/${ids.fixCarGoods}`,
    '/fixCarStoreDetail/:goodsId': `/fixCarStoreDetail/${ids.fixCarGoods}`,
    '/cardetail/:goodsId': `/cardetail/${ids.rideGoods}`,
    '/lianxirenguanli/:goodsId': `/lianxirenguanli/${ids.rideGoods}`,
    '/cheyoulist/:type': '/cheyoulist/zby',
  };
  return special[path] ?? path.replace(/:(\w+)/g, (_, k: string) => value[k] ?? '1');
}

async function signIn(page: Page, phone: string) {
  await page.goto('/tab/mySign');
  await page.locator('html[data-started]').waitFor({ state: 'attached' });
  const form = page.locator('.ion-page:not(.ion-page-hidden)').filter({ has: page.getByPlaceholder('请输入手机号码') }).last();
  await form.getByPlaceholder('请输入手机号码').fill(phone);
  await form.getByPlaceholder('请输入密码').fill('123456');
  await form.getByRole('button', { name: '登 录' }).click();
  await page.waitForURL(/\/tab\/my$/);
  await page.waitForLoadState('networkidle');
}

/** Opens the address and waits until the screen has started, its requests are answered and its pictures drawn. */
async function settle(page: Page, address: string, signedIn: boolean, state?: Record<string, unknown>): Promise<string> {
  try {
    await page.goto(address, { timeout: SETTLE_MS });
    if (state) {
      // The in-memory parameters travel in the screen's history entry, as a navigation gives them.
      await page.evaluate(([a, st]) => history.replaceState({ ...st }, '', a), [address, state] as const);
      await page.reload({ timeout: SETTLE_MS });
    }
    await page.locator('html[data-started]').waitFor({ state: 'attached', timeout: SETTLE_MS });
    if (signedIn) await page.locator('html[data-session="in"]').waitFor({ state: 'attached', timeout: SETTLE_MS });
    await page.waitForLoadState('networkidle', { timeout: SETTLE_MS });
    await page.evaluate(() => Promise.all([...document.images].filter((i) => i.loading !== 'lazy').map((i) => i.decode().catch(() => undefined))));
    await page.evaluate(() => Promise.all(document.getAnimations().filter((a) => Number(a.effect?.getComputedTiming().endTime ?? Infinity) <= 2000).map((a) => a.finished.catch(() => undefined))));
    return '';
  } catch (e) {
    return `did not settle: ${(e as Error).message.split('\n')[0]}`;
  }
}

const escape = (s: string) => s.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

async function main() {
  buildIfNeeded();
  const sb = await buildSandbox({ appDir: dist });
  await sb.server.listen({ port: 0, host: '127.0.0.1' });
  const addr = sb.server.server.address();
  const base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/`;
  let browser: Browser | undefined;
  try {
    const ids = await demoParams(base);
    rmSync(out, { recursive: true, force: true });
    mkdirSync(join(out, 'shots'), { recursive: true });
    browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run'] });
    const contexts = new Map<string | null, { context: BrowserContext; page: Page }>();
    const pageFor = async (account: string | null) => {
      const known = contexts.get(account);
      if (known) return known.page;
      const context = await browser!.newContext({ baseURL: base, viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai', serviceWorkers: 'block' });
      const page = await context.newPage();
      if (account) await signIn(page, account);
      contexts.set(account, { context, page });
      return page;
    };
    // The frames that only hold other screens have no look of their own.
    const frames = new Set(SCREENS.map((s) => s.name.split('.')[0]).filter((n) => SCREENS.some((s) => s.name.startsWith(`${n}.`))));
    const screens = SCREENS.filter((s) => s.routed && !frames.has(s.name));
    const shots: { name: string; address: string; account: string | null; note: string; file: string }[] = [];
    for (const [i, s] of screens.entries()) {
      const account = accountOf(s.name);
      const page = await pageFor(account);
      const address = addressOf(s.path, ids);
      const note = await settle(page, address, account !== null, stateOf(s.name, ids));
      const file = `shots/${String(i + 1).padStart(3, '0')}-${s.name.replace(/[^\w.-]/g, '_')}.jpg`;
      await page.screenshot({ path: join(out, file), type: 'jpeg', quality: 80 });
      shots.push({ name: s.name, address, account, note, file });
      console.log(`${s.name.padEnd(28)} ${address}${note ? `  (${note})` : ''}`);
    }
    const cards = shots
      .map((s) => `<figure><img src="${s.file}" width="375" height="740" loading="lazy" alt="${escape(s.name)}"><figcaption><b>${escape(s.name)}</b><br><code>${escape(s.address)}</code><br>${s.account ? `signed in as ${s.account}` : 'signed out'}${s.note ? `<br><em>${escape(s.note)}</em>` : ''}</figcaption></figure>`)
      .join('\n');
    writeFileSync(
      join(out, 'index.html'),
      `<!doctype html><html lang="en"><meta charset="utf-8"><title>Screen gallery</title><style>body{font:13px sans-serif;margin:16px;background:#eee}main{display:flex;flex-wrap:wrap;gap:16px}figure{margin:0;width:375px;background:#fff;padding:6px;box-shadow:0 1px 3px #0003}img{display:block;width:375px;height:740px}figcaption{padding:6px 2px}em{color:#b00}</style><h1>Screens (${shots.length}) at ${VIEWPORT.width}×${VIEWPORT.height}</h1><main>\n${cards}\n</main></html>\n`,
    );
    console.log(`\n${shots.length} screens: ${join(out, 'index.html')}`);
  } finally {
    await browser?.close();
    await sb.server.close();
  }
}

await main();
