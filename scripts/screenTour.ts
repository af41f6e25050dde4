// Every routed screen as a user reaches it: its address filled with items of the seed, the in-memory
// parameters the navigation there gives, and the demo account it is seen by. `npm run gallery` and the
// appearance journey walk the same screens.
import type { Page } from '@playwright/test';
// The screen map, through this one line.
import { SCREENS, type ScreenDef } from '../src/core/screens';

/** How long one screen may take to settle before it is taken as it stands. */
export const SETTLE_MS = 15_000;

// Accounts of the seed (password 123456): the plain demo user, and a learner enrolled at the driving school.
export const USER = '13800000001';
export const LEARNER = '13800000011';
export const SIGNED_OUT = new Set(['tab.mySign', 'app.adStarter']);
export const accountOf = (name: string) => (SIGNED_OUT.has(name) ? null : name.startsWith('learnCar') ? LEARNER : USER);

type Row = Record<string, unknown>;

/** Address parameters taken from the seed, so each screen shows a real item. */
export async function demoParams(base: string): Promise<Record<string, string>> {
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
export function stateOf(name: string, ids: Record<string, string>): Record<string, unknown> | undefined {
  const n = Number;
  // An order line as the shop's records read it (shop/records.ts), as the order list hands it on.
  const line = { goodsId: n(ids.goodsId), lineId: n(ids.lineId), name: ids.lineName, picture: ids.linePicture, categoryId: '', price: n(ids.linePrice), amount: n(ids.lineAmount), note: '', commented: false, refundable: n(ids.lineAmount), refundAsked: false, kidPrice: 0, kidCount: 0 };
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
    commentk: { order: { id: n(ids.orderId), lines: [line] } },
    commentlist: { order: { id: n(ids.orderId), lines: [line] } },
    commentpl: { line: { goodsId: n(ids.goodsId), orderId: n(ids.orderId), picture: ids.linePicture } },
    commentkpl: { line: { lineId: n(ids.lineId), refundable: n(ids.lineAmount), picture: ids.linePicture, name: ids.lineName } },
    'learnCar-yuyueCtime': { address: { appUserId: 11, address: ids.ground, teaherNum: null } },
    'learnCar-yuyueCteacher': { data: { page: 1, rows: 99, appUserId: 11, address: ids.ground } },
  };
  return states[name];
}

/** The address a screen is opened at, its parameters filled with demo values. */
export function addressOf(path: string, ids: Record<string, string>): string {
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

export async function signIn(page: Page, phone: string) {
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
export async function settle(page: Page, address: string, signedIn: boolean, state?: Record<string, unknown>): Promise<string> {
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
    const mark = await page.evaluate(() => `data-started ${document.documentElement.hasAttribute('data-started') ? 'set' : 'missing'}, data-session ${document.documentElement.dataset.session ?? 'missing'}`).catch(() => 'no page');
    return `did not settle (${mark}): ${(e as Error).message.split('\n')[0]}`;
  }
}


/** The routed screens that have a look of their own (the frames that only hold other screens have none). */
export function tourScreens(): ScreenDef[] {
  const frames = new Set(SCREENS.map((s) => s.name.split('.')[0]).filter((n) => SCREENS.some((s) => s.name.startsWith(`${n}.`))));
  return SCREENS.filter((s) => s.routed && !frames.has(s.name));
}

/**
 * Opens a screen of the running app as a tap inside it does (its in-memory parameters in its history
 * entry, the signed-in session kept), and waits until its requests are answered and its pictures drawn.
 * Gives what kept it from settling, or ''.
 */
export async function openInApp(page: Page, address: string, state?: Record<string, unknown>): Promise<string> {
  try {
    await page.evaluate(
      ([path, st]) => {
        const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { push(to: unknown): Promise<unknown> } } } } }).__vue_app__;
        // Not waited for here: a guard may hold a navigation; the address below says when it has come.
        void app.config.globalProperties.$router.push(st ? { path, state: st } : path);
      },
      [address, state] as const,
    );
    const path = new URL(address, 'http://app').pathname;
    const arrived = page.waitForURL((u) => u.pathname === path, { timeout: SETTLE_MS }).then(() => true);
    // A screen that asks before it is left (the mock exam) is left as a user does: 确定.
    const leave = page.locator('ion-alert').getByRole('button', { name: '确定' });
    const asked = leave.waitFor({ timeout: SETTLE_MS }).then(() => false, () => false);
    if (!(await Promise.race([arrived, asked]))) {
      await leave.click();
      await arrived;
    }
    await page.waitForLoadState('networkidle', { timeout: SETTLE_MS });
    // Pictures of the shown page only: those of the pages kept hidden are not drawn. Animations are left to
    // whoever looks next (a hidden page's would never end).
    await page.evaluate(() => {
      const pictures = [...document.querySelectorAll<HTMLImageElement>('.ion-page:not(.ion-page-hidden) img')].filter((i) => i.loading !== 'lazy' && !i.closest('.ion-page-hidden'));
      // A picture that never comes is taken as it stands after a while.
      return Promise.race([Promise.all(pictures.map((i) => i.decode().catch(() => undefined))), new Promise((done) => setTimeout(done, 5000))]);
    });
    return '';
  } catch (e) {
    return `did not settle: ${(e as Error).message.split('\n')[0]}`;
  }
}
