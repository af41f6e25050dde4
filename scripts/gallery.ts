// `npm run gallery`: a contact sheet of every routed screen as a new user sees it on a phone, in three
// looks: light, dark (as a phone set to dark mode shows it) and the large-text mode on the narrowest phone.
// It builds the app when the build is missing or older than its sources, starts the sandbox in memory on a
// free local port, opens each screen at a phone viewport (signed in as a demo user where the screen is for
// one) and writes gallery/index.html with one screenshot a screen and look. Under each it notes what a
// user would see as broken: text under 4.5:1 contrast, sideways scrolling, cut or overlapping text, and in
// the large-text look controls under 44 px. A review aid: no test reads it.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { AxeBuilder } from '@axe-core/playwright';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildSandbox } from '../sandbox/server';
import { accountOf, addressOf, demoParams, openInApp, settle, signIn, stateOf, tourScreens } from './screenTour';
import { layoutFaults, type LayoutFaults } from './layoutFaults';

const root = join(import.meta.dirname, '..');
const dist = join(root, 'dist');
const out = join(root, 'gallery');

/** The looks each screen is shown in. */
const LOOKS = [
  { id: 'light', title: 'light', viewport: { width: 375, height: 740 }, colorScheme: 'light', largeText: false },
  { id: 'dark', title: 'dark mode', viewport: { width: 375, height: 740 }, colorScheme: 'dark', largeText: false },
  { id: 'large', title: 'large text at 320 px', viewport: { width: 320, height: 640 }, colorScheme: 'light', largeText: true },
] as const;
type Look = (typeof LOOKS)[number];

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

const escape = (s: string) => s.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/** What is broken on the screen now shown, one line a fault. */
async function faultsOf(page: Page, look: Look): Promise<string[]> {
  const found: string[] = [];
  const contrast = await new AxeBuilder({ page }).withRules(['color-contrast']).exclude('.ion-page-hidden').exclude('.pelu-rich').analyze();
  // Each with its colours and ratio, as the checker measured them.
  const measured = (n: (typeof contrast.violations)[number]['nodes'][number]) => {
    const d = n.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
    return `${n.target.join(' ')}${d?.fgColor ? ` (${d.fgColor} on ${d.bgColor}, ${d.contrastRatio})` : ''}`;
  };
  for (const v of contrast.violations) found.push(`contrast: ${v.nodes.slice(0, 4).map(measured).join(' | ')}${v.nodes.length > 4 ? ` (+${v.nodes.length - 4})` : ''}`);
  // As text: the script runner names functions with a helper the page does not have.
  const layout = (await page.evaluate(`(() => { const __name = (f) => f; return (${layoutFaults.toString()})(${look.largeText ? 44 : 0}); })()`)) as LayoutFaults;
  for (const [kind, list] of Object.entries(layout)) if (list.length) found.push(`${kind}: ${list.slice(0, 4).join(' | ')}${list.length > 4 ? ` (+${list.length - 4})` : ''}`);
  return found;
}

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
    const only = process.env.GALLERY_LOOKS?.split(',');
    const screens = tourScreens();
    const shots: { name: string; address: string; account: string | null; note: string; faults: string[]; file: string; look: Look }[] = [];
    for (const look of LOOKS.filter((l) => !only || only.includes(l.id))) {
      // Each look starts from the seed and with the service's allowances afresh, as after a night: a
      // whole look signs in again at every screen it opens.
      sb.reset();
      const contexts = new Map<string | null, { context: BrowserContext; page: Page }>();
      const pageFor = async (account: string | null) => {
        const known = contexts.get(account);
        if (known) return known.page;
        const context = await browser!.newContext({ baseURL: base, viewport: look.viewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai', serviceWorkers: 'block', colorScheme: look.colorScheme });
        // The large-text mode as the My page's switch leaves it on the phone.
        if (look.largeText) await context.addInitScript(() => localStorage.setItem('pelu-large-text', 'on'));
        const page = await context.newPage();
        if (account) await signIn(page, account);
        else await settle(page, '/tab/mySign', false);
        contexts.set(account, { context, page });
        return page;
      };
      for (const [i, s] of screens.entries()) {
        const account = accountOf(s.name);
        const page = await pageFor(account);
        const address = addressOf(s.path, ids);
        // Opened inside the running app, as a tap does: a reload at every screen would sign in again each time.
        const note = await openInApp(page, address, stateOf(s.name, ids));
        if (look.largeText) await page.locator('html.pelu-large-text').waitFor({ state: 'attached', timeout: 5000 }).catch(() => undefined);
        // Looked at once the page has slid in: colours mid-fade are no fault of the screen (a carousel's own
        // long animation is not waited for).
        await page
          .waitForFunction(() => document.getAnimations().filter((a) => a.playState === 'running' && Number(a.effect?.getComputedTiming().endTime ?? Infinity) <= 2000).length === 0, undefined, { timeout: 5000 })
          .catch(() => undefined);
        const faults = await faultsOf(page, look).catch((e: Error) => [`not checked: ${e.message.split('\n')[0]}`]);
        const file = `shots/${look.id}-${String(i + 1).padStart(3, '0')}-${s.name.replace(/[^\w.-]/g, '_')}.png`;
        await page.screenshot({ path: join(out, file), type: 'png' });
        shots.push({ name: s.name, address, account, note, faults, file, look });
        console.log(`${look.id.padEnd(6)} ${s.name.padEnd(28)} ${address}${note ? `  (${note})` : ''}${faults.length ? `\n         ${faults.join('\n         ')}` : ''}`);
      }
      for (const { context } of contexts.values()) await context.close();
    }
    const sections = LOOKS.map((look) => {
      const mine = shots.filter((s) => s.look === look);
      if (!mine.length) return '';
      const broken = mine.filter((s) => s.faults.length).length;
      const cards = mine
        .map((s) => `<figure><img src="${s.file}" width="${look.viewport.width}" height="${look.viewport.height}" loading="lazy" alt="${escape(s.name)}"><figcaption><b>${escape(s.name)}</b><br><code>${escape(s.address)}</code><br>${s.account ? `signed in as ${s.account}` : 'signed out'}${s.note ? `<br><em>${escape(s.note)}</em>` : ''}${s.faults.map((f) => `<br><em>${escape(f)}</em>`).join('')}</figcaption></figure>`)
        .join('\n');
      return `<h2 id="${look.id}">${mine.length} screens, ${look.title}, ${look.viewport.width}×${look.viewport.height}: ${broken ? `${broken} with faults` : 'no faults found'}</h2><main>\n${cards}\n</main>`;
    });
    writeFileSync(
      join(out, 'index.html'),
      `<!doctype html><html lang="en"><meta charset="utf-8"><title>Screen gallery</title><style>body{font:13px sans-serif;margin:16px;background:#eee}main{display:flex;flex-wrap:wrap;gap:16px}figure{margin:0;max-width:375px;background:#fff;padding:6px;box-shadow:0 1px 3px #0003}img{display:block}figcaption{padding:6px 2px;overflow-wrap:anywhere}em{color:#b00}</style><h1>Screens in ${LOOKS.map((l) => `<a href="#${l.id}">${l.title}</a>`).join(', ')}</h1>\n${sections.join('\n')}\n</html>\n`,
    );
    const broken = shots.filter((s) => s.faults.length).length;
    console.log(`\n${shots.length} shots, ${broken} with faults: ${join(out, 'index.html')}`);
  } finally {
    await browser?.close();
    await sb.server.close();
  }
}

await main();
