import { test, expect, open } from './fixtures';
import { buildSandbox } from '../sandbox/server';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';

// Offline, the failed requests are logged by the browser; the app answers them with its own texts.
test.use({ allowConsole: /Failed to load resource|net::ERR_/ });

// The worker keeps every file of the app before it counts as installed: on a busy machine that alone can
// take most of the 30 s each such wait allows, so each journey's limit is the sum of its waits with room
// for its loads.
const WORKER_WAIT_MS = 30_000;
test.describe.configure({ timeout: 2 * WORKER_WAIT_MS + 30_000 });

/** The app's worker is installed and has kept the app's files. */
const workerReady = (page: Page) => page.evaluate(() => navigator.serviceWorker.ready.then((r) => r.active?.state ?? null));

/** Every text the one overlay shows, however briefly. */
async function watchOverlay(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __overlay: string[] };
    w.__overlay = [];
    new MutationObserver(() => {
      const t = document.querySelector('.pelu-overlay-text')?.textContent ?? '';
      if (t && w.__overlay[w.__overlay.length - 1] !== t) w.__overlay.push(t);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { __overlay: string[] }).__overlay);
}

test('Chromium finds the app installable on the home tab', async ({ playwright, baseURL }) => {
  // Chromium offers no install in a private window, and a journey's window is one: a profile of its own.
  const profile = mkdtempSync(join(tmpdir(), 'pelu-profile-'));
  const { launchOptions, viewport } = test.info().project.use;
  const context = await playwright.chromium.launchPersistentContext(profile, { ...launchOptions, viewport, baseURL });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await open(page, '/tab/home');
    await expect.poll(() => workerReady(page), { timeout: WORKER_WAIT_MS }).toBe('activated');
    // Linked once, by the started app.
    await expect(page.locator('link[rel="manifest"]')).toHaveCount(1);
    const manifest = await (await page.request.get('/manifest.webmanifest')).json();
    expect(manifest).toMatchObject({ short_name: '车服务', display: 'standalone', start_url: '/' });
    expect(manifest.icons.map((i: { sizes: string }) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('offline, the app starts with its frame and its own failure text; back online it works without a reload', async ({ page, context, current, service }) => {
  const shown = await watchOverlay(page);
  await open(page, '/tab/home');
  await expect.poll(() => workerReady(page), { timeout: WORKER_WAIT_MS }).toBe('activated');
  const asked = service.requests('guanggao/getbycodes.jspx').length;

  await context.setOffline(true);
  await page.reload();
  await page.locator('html[data-started]').waitFor({ state: 'attached' });
  await expect(page.locator('#tab-button-home')).toBeVisible();
  await expect(page.locator('#tab-button-teseGoods')).toBeVisible();
  await expect.poll(shown).toContain('网络通信失败...');
  // Nothing answered from a store: the service heard nothing while the phone was offline.
  expect(service.requests('guanggao/getbycodes.jspx')).toHaveLength(asked);
  // The worker's stores hold the app's files only, none of the service's answers or pictures.
  const kept = await page.evaluate(async () => (await Promise.all((await caches.keys()).map(async (k) => (await (await caches.open(k)).keys()).map((r) => new URL(r.url).pathname)))).flat());
  expect(kept).toContain('/index.html');
  expect(kept.filter((p) => /^\/(service|platform|upload|pictures)\//.test(p))).toEqual([]);

  await context.setOffline(false);
  await page.locator('#tab-button-teseGoods').click();
  await expect(page).toHaveURL(/\/tab\/teseGoods$/);
  await expect(current.locator('[data-code="TESE_CHANGPIN"] .phone_body')).toBeVisible();
  expect(service.requests('cuxiaoyindao/get.jspx').length).toBeGreaterThan(0);
});

test('a new version waits while the app is open and takes over at the next start', async ({ page, context }) => {
  // Three waits on the worker (installed, the new one installed, the new one activated) and five loads.
  test.setTimeout(3 * WORKER_WAIT_MS + 60_000);
  // An app of its own, whose files the journey changes as a new release would.
  const built = process.env.APP_DIR ?? join(dirname(fileURLToPath(import.meta.url)), '..', 'dist');
  const dir = mkdtempSync(join(tmpdir(), 'pelu-release-'));
  cpSync(built, dir, { recursive: true });
  const sb = await buildSandbox({ appDir: dir });
  await sb.server.listen({ port: 0, host: '127.0.0.1' });
  const addr = sb.server.server.address();
  const base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
  try {
    const marker = page.locator('meta[name="pelu-release"]');
    await page.goto(`${base}/tab/home`);
    await page.locator('html[data-started]').waitFor({ state: 'attached' });
    await expect.poll(() => workerReady(page), { timeout: WORKER_WAIT_MS }).toBe('activated');
    // The first visit only installs the worker; from the next start on, it serves the app.
    await page.reload();
    await page.locator('html[data-started]').waitFor({ state: 'attached' });
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    // The release: a changed page and a worker that lists it with a new revision.
    const html = readFileSync(join(dir, 'index.html'), 'utf8').replace('<head>', '<head><meta name="pelu-release" content="next">');
    writeFileSync(join(dir, 'index.html'), html);
    for (const f of ['index.html.gz', 'index.html.br']) rmSync(join(dir, f), { force: true });
    const sw = readFileSync(join(dir, 'sw.js'), 'utf8');
    const next = sw.replace(/(\{url:"index\.html",revision:")[^"]+"/, '$1next-release"');
    expect(next).not.toBe(sw);
    writeFileSync(join(dir, 'sw.js'), next);
    for (const f of ['sw.js.gz', 'sw.js.br']) rmSync(join(dir, f), { force: true });

    await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
    // The new worker keeps the new release's files first, which takes a while on a busy machine.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.waiting?.state ?? null)), { timeout: WORKER_WAIT_MS }).toBe('installed');
    // While a window of the app is open the running version stays, also across a reload.
    await page.reload();
    await page.locator('html[data-started]').waitFor({ state: 'attached' });
    await expect(marker).toHaveCount(0);

    // The next start: every window of the app closed, then the app opened again. The browser's worker
    // states are watched from a blank window, which is no window of the app.
    const again = await context.newPage();
    const cdp = await context.newCDPSession(again);
    const states = new Map<string, string>();
    cdp.on('ServiceWorker.workerVersionUpdated', ({ versions }) => versions.forEach((v) => states.set(v.versionId, v.status)));
    await cdp.send('ServiceWorker.enable');
    await page.close();
    await expect.poll(() => [...states.values()].filter((s) => s !== 'redundant'), { timeout: WORKER_WAIT_MS }).toEqual(['activated']);
    await again.goto(`${base}/tab/home`);
    await expect(again.locator('meta[name="pelu-release"]')).toHaveCount(1);
    await again.locator('html[data-started]').waitFor({ state: 'attached' });
    await expect(again.locator('#tab-button-home')).toBeVisible();
  } finally {
    await sb.server.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
