import { test, expect, signIn, goInApp, listEnded } from './fixtures';
import type { Locator, Page } from '@playwright/test';

// The failed pull is a dropped answer, which the browser reports as a failed resource.
test.use({ allowConsole: /Failed to load resource|net::ERR_/ });

/** Pulls the screen's content down from its top, as a thumb does, and lets go. */
async function pullDown(page: Page, current: Locator) {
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

test('pulling my messages down shows a message that came since, and a failed pull keeps the list', async ({ page, current, service, baseURL }) => {
  const sql = (s: string, params: unknown[] = []) => fetch(`${baseURL}__sandbox/sql`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ sql: s, params }) });
  await signIn(page);
  await goInApp(page, '/my-messages');
  const list = current.locator('.pelu-msg');
  await expect(list).toHaveCount(3);
  await listEnded(current);
  const asked = () => service.requests('xx/get.jspx').length;
  const before = asked();

  await sql('INSERT INTO messages (user_id, content, createtime, status) VALUES (1, ?, ?, 0)', ['您预约的保养已确认，请按时到店', '2027-01-01 09:00']);
  await pullDown(page, current);
  await expect(list).toHaveCount(4);
  await expect(list.filter({ hasText: '您预约的保养已确认，请按时到店' })).toBeVisible();
  // Page 1 again, then the list goes on to its end as before.
  await expect.poll(() => service.requests('xx/get.jspx').slice(before).map((r) => (r.body as { page: number }).page)).toEqual([1, 2]);

  await service.fault('drop', { path: 'xx/get.jspx', count: 1 });
  await pullDown(page, current);
  await expect(page.locator('.pelu-overlay')).toContainText('刷新失败，已保留当前内容');
  await expect(list).toHaveCount(4);
  await expect(list.filter({ hasText: '您预约的保养已确认，请按时到店' })).toBeVisible();
});


