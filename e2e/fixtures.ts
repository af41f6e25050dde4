import { test as base, expect, type Page, type Locator } from '@playwright/test';
import { buildSandbox, type Sandbox } from '../sandbox/server';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist');

/** Talks to the running sandbox the way a journey checks what the service received. */
export class SandboxClient {
  constructor(readonly sb: Sandbox, readonly baseURL: string) {}
  requests(path?: string) {
    return this.sb.requests.filter((r) => !path || r.path === path);
  }
  inbox(phone?: string) {
    return this.sb.inbox.filter((m) => !phone || m.phone === phone);
  }
  async fault(kind: string, opts: { count?: number; path?: string; ms?: number } = {}) {
    const res = await fetch(`${this.baseURL}__sandbox/fault`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ kind, ...opts }) });
    expect(res.ok).toBe(true);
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
    void service; // a fresh sandbox before the page opens
    // A journey never passes over a broken screen: uncaught errors, unhandled rejections and console
    // errors fail it.
    const problems: string[] = [];
    page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
    page.on('console', (m) => {
      if (m.type() !== 'error') return;
      const text = m.text();
      if (allowConsole?.test(text)) return;
      problems.push(`console error: ${text}`);
    });
    await use(page);
    if (info.status === info.expectedStatus) expect(problems, 'errors on the page').toEqual([]);
  },
  current: async ({ page }, use) => {
    const shown = '.ion-page:not(.ion-page-hidden)';
    await use(page.locator(shown).filter({ hasNot: page.locator(shown) }).last());
  },
});

export { expect };

/** Opens the app at an address and waits for Ionic to draw it. */
export async function open(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.locator('ion-app').waitFor({ state: 'attached' });
}
