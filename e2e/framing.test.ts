import { test, expect } from './fixtures';
import { createServer, type Server } from 'node:http';

// A page of another origin that frames the app, as a click-jacking page would; served on this machine.
let framer: Server;
let framerURL = '';
test.beforeAll(async () => {
  framer = createServer((req, res) => {
    const app = decodeURIComponent((req.url ?? '').replace(/^\/\?app=/, ''));
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(`<!doctype html><h1>外部页面</h1><iframe src="${app.replace(/"/g, '')}" width="375" height="600"></iframe>`);
  });
  await new Promise<void>((r) => framer.listen(0, '127.0.0.1', r));
  const addr = framer.address();
  framerURL = `http://localhost:${typeof addr === 'object' && addr ? addr.port : 0}/`;
});
test.afterAll(() => new Promise<void>((r) => framer.close(() => r())));

test.describe('inside a frame', () => {
  // The browser reports the refusal on the framing page's console.
  test.use({ allowConsole: /violates the following Content Security Policy directive: "frame-ancestors 'none'"/ });
  test("the app refuses to start inside another origin's frame", async ({ page, service, baseURL }) => {
    const app = `${baseURL}tab/home`;
    const answered = page.waitForResponse((r) => r.url() === app);
    // Chromium puts its error page in place of the refused document.
    const refused = page.waitForEvent('framenavigated', (f) => f !== page.mainFrame() && f.url().startsWith('chrome-error:'));
    await page.goto(`${framerURL}?app=${encodeURIComponent(app)}`);
    const res = await answered;
    expect(res.headers()['content-security-policy']).toBe("frame-ancestors 'none'");
    expect(res.headers()['x-frame-options']).toBe('DENY');
    await expect(page.getByRole('heading', { name: '外部页面' })).toBeVisible();
    // Nothing of the app ran in the frame: not its page, not one service request.
    const frame = await refused;
    expect(await frame.locator('#app').count()).toBe(0);
    expect(service.requests()).toEqual([]);
  });
});

test('the app starts as its own page, with the same headers', async ({ page, service, baseURL }) => {
  const answered = page.waitForResponse((r) => r.url() === `${baseURL}tab/home`);
  await page.goto('/tab/home');
  expect((await answered).headers()['x-frame-options']).toBe('DENY');
  await page.locator('html[data-started]').waitFor({ state: 'attached' });
  expect(service.requests().length).toBeGreaterThan(0);
});
