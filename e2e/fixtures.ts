import { test as base, expect, type Page, type Locator } from '@playwright/test';
import { AxeBuilder } from '@axe-core/playwright';
import { appendFileSync } from 'node:fs';
import { buildSandbox, type Sandbox } from '../sandbox/server';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

const appDir = process.env.APP_DIR ?? join(dirname(fileURLToPath(import.meta.url)), '..', 'dist');

/** Talks to the running sandbox the way a journey checks what the service received. */
export class SandboxClient {
  constructor(readonly sb: Sandbox, readonly baseURL: string) {}
  requests(path?: string) {
    return this.sb.requests.filter((r) => !path || r.path === path);
  }
  inbox(phone?: string) {
    return this.sb.inbox.filter((m) => !phone || m.phone === phone);
  }
  /** A value the journey typed or was given that must never be readable in the browser (a password, a key). */
  secret(value: string) {
    this.extraSecrets.push(value);
  }
  readonly extraSecrets: string[] = [];
  async fault(kind: string, opts: { count?: number; path?: string; ms?: number } = {}) {
    const res = await fetch(`${this.baseURL}__sandbox/fault`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ kind, ...opts }) });
    expect(res.ok).toBe(true);
  }
  /** How many answers a `hold` fault keeps back (of one path, or all). */
  async held(path?: string): Promise<number> {
    const res = await fetch(`${this.baseURL}__sandbox/held${path ? `?path=${encodeURIComponent(path)}` : ''}`);
    return ((await res.json()) as { held: number }).held;
  }
  /** Sets the service's clock to a moment (it runs on from there), e.g. before a time the journey books. */
  async clockAt(moment: string): Promise<void> {
    const res = await fetch(`${this.baseURL}__sandbox/clock`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ offsetMs: Date.parse(moment) - Date.now() }) });
    expect(res.ok).toBe(true);
  }
  /** Lets the held answers go on; how many went. */
  async release(path?: string): Promise<number> {
    const res = await fetch(`${this.baseURL}__sandbox/release`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(path ? { path } : {}) });
    return ((await res.json()) as { released: number }).released;
  }
}

type WorkerFixtures = { sandbox: { sb: Sandbox; baseURL: string } };
type TestFixtures = {
  service: SandboxClient;
  /** Console errors a journey expects (a fault it injected); anything else fails it. */
  allowConsole: RegExp | null;
  /** The current page of the app: Ionic keeps hidden pages in the DOM, so locate within this. */
  current: Locator;
};

export const test = base.extend<TestFixtures, WorkerFixtures>({
  sandbox: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const sb = await buildSandbox({ appDir });
      await sb.server.listen({ port: 0, host: '127.0.0.1' });
      const addr = sb.server.server.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      await use({ sb, baseURL: `http://127.0.0.1:${port}/` });
      await sb.server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sandbox }, use) => use(sandbox.baseURL),
  service: async ({ sandbox }, use) => {
    sandbox.sb.reset();
    await use(new SandboxClient(sandbox.sb, sandbox.baseURL));
  },
  allowConsole: [null, { option: true }],
  page: async ({ page, allowConsole, service }, use, info) => {
    const audits = new Audits();
    auditsOf.set(page, audits);
    // A journey never passes over a broken screen: uncaught errors, unhandled rejections and console
    // errors fail it.
    const problems: string[] = [];
    const consoleText: string[] = [];
    page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
    page.on('console', (m) => {
      consoleText.push(m.text());
      if (m.type() !== 'error') return;
      const text = m.text();
      if (allowConsole?.test(text)) return;
      problems.push(`console error: ${text}`);
    });
    await use(page);
    if (info.status !== info.expectedStatus) return;
    expect(problems, 'errors on the page').toEqual([]);
    // The screen the journey ends on is shown to the user too.
    if (!page.isClosed()) await audits.run(page);
    audits.check(info.title);
    // No secret is readable in the browser's stores or its console after any journey.
    const secrets = [...service.sb.secrets, ...service.extraSecrets].filter((v) => v.length >= 4);
    if (secrets.length === 0 || page.isClosed()) return;
    const stores = await readableStores(page);
    for (const secret of secrets) {
      expect(stores.includes(secret), `a secret is readable in browser storage`).toBe(false);
      expect(consoleText.some((t) => t.includes(secret)), `a secret was written to the console`).toBe(false);
    }
  },
  current: async ({ page }, use) => {
    const shown = '.ion-page:not(.ion-page-hidden)';
    await use(page.locator(shown).filter({ hasNot: page.locator(shown) }).last());
  },
});

export { expect };

/**
 * Content the service sends that the app shows as it came (its formatted texts and pictures): the app
 * cannot mend it, so its own rules are let pass there and only there. Each entry: rule, where, why.
 */
const SERVICE_CONTENT: { rule: string; within: string; reason: string }[] = [
  { rule: 'color-contrast', within: '.pelu-rich', reason: 'formatted text of the service keeps the colours its editors chose' },
  { rule: 'image-alt', within: '.pelu-rich', reason: 'pictures inside the service\'s formatted text come without a description' },
];

/** Serious and critical accessibility faults of each screen a journey shows, looked for once per screen. */
class Audits {
  private seen = new Set<string>();
  readonly faults: string[] = [];
  async run(page: Page): Promise<void> {
    // Only the app's own page (a journey may show a page of its own, one that frames the app, say).
    if (!page.url().startsWith('http') || !(await page.locator('#app').count())) return;
    const url = new URL(page.url());
    const screen = url.pathname.replace(/\d+/g, ':n');
    const overlay = await page.locator('ion-alert, ion-action-sheet, ion-picker, ion-modal, ion-popover, ion-loading').count();
    const key = `${screen}${overlay ? ' +popup' : ''}`;
    if (this.seen.has(key)) return;
    this.seen.add(key);
    // A screen is looked at once it stands still: colours mid-fade are no fault of the screen. (A long
    // animation of the screen's own, a carousel's, is not waited for.)
    const moving = () =>
      page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running' && Number(a.effect?.getComputedTiming().endTime ?? Infinity) <= 2000).length);
    await expect.poll(moving, { timeout: 5000 }).toBe(0).catch(() => undefined);
    // Ionic keeps the pages a user left in the document, hidden; only what shows is looked at.
    const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice']).exclude('.ion-page-hidden').analyze();
    for (const v of result.violations) {
      if (v.impact !== 'serious' && v.impact !== 'critical') continue;
      const allowed = SERVICE_CONTENT.filter((a) => a.rule === v.id).map((a) => a.within);
      const inside = allowed.length ? await page.evaluate(([targets, within]) => targets.map((t) => within.some((w) => document.querySelector(t)?.closest(w))), [v.nodes.map((n) => String(n.target[0])), allowed] as const) : [];
      const nodes = v.nodes.filter((_, i) => !inside[i]);
      if (nodes.length === 0) continue;
      const line = `${key}: ${v.id} (${v.impact}) ×${nodes.length}: ${nodes.slice(0, 3).map((n) => n.target.join(' ')).join(' | ')}`;
      this.faults.push(line);
      if (process.env.AXE_REPORT) appendFileSync(process.env.AXE_REPORT, JSON.stringify({ screen: key, rule: v.id, impact: v.impact, count: nodes.length, nodes: nodes.map((n) => `${n.target.join(' ')} :: ${n.failureSummary?.split('\n').slice(1, 2).join('') ?? ''}`) }) + '\n');
    }
  }
  check(title: string): void {
    if (process.env.AXE_REPORT) return;
    expect(this.faults, `accessibility faults on the screens of "${title}"`).toEqual([]);
  }
}
const auditsOf = new WeakMap<Page, Audits>();

/** Looks at the screen now shown for accessibility faults (once per screen and journey). */
export async function audit(page: Page): Promise<void> {
  await auditsOf.get(page)?.run(page);
}

/** Everything localStorage, sessionStorage and IndexedDB hold, as readable text (bytes decoded too). */
export async function readableStores(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const out: string[] = [];
    for (const s of [localStorage, sessionStorage]) for (let i = 0; i < s.length; i++) out.push(`${s.key(i)}=${s.getItem(s.key(i) ?? '')}`);
    // A value stored as bytes in the clear must still show, so bytes are read as text both ways.
    const show = (v: unknown): string => {
      if (v instanceof ArrayBuffer) return new TextDecoder('utf-8', { fatal: false }).decode(v) + ' ' + new TextDecoder('utf-16le').decode(v);
      if (ArrayBuffer.isView(v)) return show(v.buffer);
      if (v && typeof v === 'object') return Object.entries(v).map(([k, x]) => `${k}:${show(x)}`).join(',');
      return String(v);
    };
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((res, rej) => {
        const r = indexedDB.open(info.name ?? '');
        r.onsuccess = () => res(r.result);
        r.onerror = () => rej(r.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const [keys, all] = await Promise.all(
          (['getAllKeys', 'getAll'] as const).map(
            (op) =>
              new Promise<unknown[]>((res, rej) => {
                const r = db.transaction(name).objectStore(name)[op]();
                r.onsuccess = () => res(r.result as unknown[]);
                r.onerror = () => rej(r.error);
              }),
          ),
        );
        out.push(...keys.map(show), ...all.map(show));
      }
      db.close();
    }
    return out.join('\n');
  });
}

/** A seeded demo user. */
export const DEMO_USER = { phone: '13800000001', password: '123456', id: 1 };

/** Signs in through the sign-in screen, as a user does, and waits for the My page. */
export async function signIn(page: Page, user: { phone: string; password: string } = DEMO_USER): Promise<void> {
  await open(page, '/tab/mySign');
  const form = page.locator('.ion-page:not(.ion-page-hidden)').filter({ has: page.getByPlaceholder('请输入手机号码') }).last();
  await form.getByPlaceholder('请输入手机号码').fill(user.phone);
  await form.getByPlaceholder('请输入密码').fill(user.password);
  await form.getByRole('button', { name: '登 录' }).click();
  await page.waitForURL(/\/tab\/my$/);
  // The remembered record is written a moment later; a journey that reloads next must find it.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          new Promise<boolean>((res) => {
            const r = indexedDB.open('pelu-secure');
            r.onerror = () => res(false);
            r.onsuccess = () => {
              const db = r.result;
              if (!db.objectStoreNames.contains('vault')) return res(false);
              const g = db.transaction('vault').objectStore('vault').getKey('v:pelu-user-name-password');
              g.onsuccess = () => res(g.result !== undefined);
              g.onerror = () => res(false);
            };
          }),
      ),
    )
    .toBe(true);
}

/** An alert popup with this text shows; its button closes it. */
export async function closeAlert(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert').filter({ hasText: text });
  await expect(alert).toBeVisible();
  // The first button: the only one of a plain alert, "确定" of one that also offers "添加提醒".
  await alert.locator('button').first().click();
  await expect(alert).toHaveCount(0);
}

/** Moves to an address inside the running app, as a tapped link does, so the in-memory session stays. */
export async function goInApp(page: Page, path: string): Promise<void> {
  await audit(page);
  await page.evaluate((p) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { push(p: string): Promise<unknown> } } } } }).__vue_app__;
    return app.config.globalProperties.$router.push(p);
  }, path);
}

/** Presses Tab until `target` has the focus, as a keyboard user moves through a screen. */
export async function tabTo(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((e) => e === document.activeElement)) return;
  }
  throw new Error('never reached by Tab');
}

/** A paged list has asked for its last page and shown it: its load trigger is gone. */
export async function listEnded(current: Locator): Promise<void> {
  await expect(current.locator('.pelu-load-more')).toHaveCount(0);
}

/** Opens the app at an address and waits for Ionic to draw it. */
export async function open(page: Page, path = '/', opts: { signedIn?: boolean } = {}): Promise<void> {
  await audit(page);
  await page.goto(path);
  // The first screen comes in steps (its requests go out with them); wait until it is whole.
  await page.locator('html[data-started]').waitFor({ state: 'attached' });
  // After a reload the automatic sign-in answers a moment later; a journey that needs it waits for it.
  if (opts.signedIn) await page.locator('html[data-session="in"]').waitFor({ state: 'attached' });
}

/** Pulls the screen's content down from its top, as a thumb does, and lets go. */
export async function pullDown(page: Page, current: Locator) {
  // Ionic's refresher follows the finger once its gesture has loaded, a moment after the screen shows.
  const refresher = current.locator('ion-refresher');
  await expect.poll(() => refresher.evaluate((r) => !!(r as unknown as { gesture?: unknown }).gesture)).toBe(true);
  // …and once an earlier pull has closed.
  await expect(refresher).not.toHaveClass(/refresher-active/);
  // The screen has ended its entering slide.
  const content = current.locator('ion-content');
  await expect.poll(async () => (await content.boundingBox())?.x).toBe(0);
  const box = await content.boundingBox();
  if (!box) throw new Error('no content area');
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + 20);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] });
  await touch('touchStart', 0);
  for (let step = 1; step <= 12; step++) await touch('touchMove', step * 15);
  await touch('touchEnd', 180);
  await cdp.detach();
}
