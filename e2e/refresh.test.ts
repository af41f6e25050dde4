/*
 * Pulls a signed-in user's message list down twice: first after a row was inserted straight into
 * the database, then with the answer dropped. The second half relies on the first, since it
 * expects the same four messages to stay.
 */
import { test, expect, signIn, goInApp, listEnded, pullDown } from './fixtures';

// The failed pull is a dropped answer, which the browser reports as a failed resource.
test.use({ allowConsole: /Failed to load resource|net::ERR_/ });

test('pulling my messages down shows a message that came since, and a failed pull keeps the list', async ({ page, current, service, baseURL }) => {
  const sql = (s: string, params: unknown[] = []) => fetch(`${baseURL}__sandbox/sql`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ sql: s, params }) });
  await signIn(page);
  await goInApp(page, '/my-messages');
  const list = current.locator('.pelu-msg');
  await expect(list).toHaveCount(3);
  // The list must have run to its end before requests are counted; a late page of the first load
  // would otherwise slip past the baseline and spoil the [1, 2] expected below.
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


