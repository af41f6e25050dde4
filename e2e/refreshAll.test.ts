/*
 * Pulls several screens down to refresh them and compares both what the page shows and which
 * request bodies the service recorded. Where data has to change, it is written to the database
 * over SQL between loading and pulling, so the page must ask again to show it. Tests that count
 * requests beforehand slice the log from that count, which leaves the traffic of the pull; the
 * others compare the whole log, opening request included. Dropped answers come last in their
 * tests, after the successful pull they are measured against.
 */
import { test, expect, open, signIn, goInApp, listEnded, pullDown } from './fixtures';
import type { Page } from '@playwright/test';

// The failed pull is a dropped answer, which the browser reports as a failed resource.
test.use({ allowConsole: /Failed to load resource|net::ERR_/ });

type Body = Record<string, unknown>;
/**
 * Reduces the recorded requests for one path to their bodies, keeping their order. The cast to
 * Body is not checked at run time, so a request without an object body would show up only when a
 * field is read or compared.
 */
const bodies = (service: { requests(p: string): { body: unknown }[] }, path: string) => service.requests(path).map((r) => r.body as Body);

/** Arrive on the goods list as the shop's "精品展示" tile sends the user there. */
async function openGoodsList(page: Page) {
  await open(page, '/tab/home');
  // replaceState changes the address and state without loading anything, so the reload after it is
  // what brings the list up. history.state survives a reload, and spreading the old state keeps
  // whatever else was stored in it.
  await page.evaluate((p) => {
    history.replaceState({ ...history.state, pageInfo: p }, '', '/singleGoodsPage');
  }, { title: '精品展示', fenleiId: 66, way: 1, includeChild: 1, haveSubFenlei: '1' });
  await page.reload();
}

test('a pulled goods list asks page 1 of the chosen category again, and a failed pull keeps the list', async ({ page, current, service }) => {
  await openGoodsList(page);
  await current.getByRole('tab', { name: '无锡特产' }).click();
  const tab = current.getByRole('tab', { name: '无锡特产' });
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  const items = current.locator('.pelu-goods-item');
  await expect(items.first()).toContainText('清水油面筋 1公斤');
  const before = bodies(service, 'goods/getpage.jspx').length;

  await pullDown(page, current);
  // The screen was opened with fenleiId 66 and the tapped tab stands for 67, so a pull that fell
  // back to the opening category, or carried on with page 2, fails here. Just the first request
  // after the pull is compared, as further pages may follow it.
  await expect.poll(() => bodies(service, 'goods/getpage.jspx').slice(before)[0]).toEqual({ rows: 8, page: 1, way: 1, fenleiId: 67, includeChild: 1 });
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  await expect(items.first()).toContainText('清水油面筋 1公斤');
  await listEnded(current);
  // Counted after the list has ended; pages still arriving would make the number differ from the
  // one checked after the failed pull.
  const shown = await items.count();

  await service.fault('drop', { path: 'goods/getpage.jspx', count: 1 });
  await pullDown(page, current);
  await expect(page.locator('.pelu-overlay')).toContainText('刷新失败，已保留当前内容');
  await expect(items).toHaveCount(shown);
  await expect(items.first()).toContainText('清水油面筋 1公斤');
  await expect(tab).toHaveAttribute('aria-selected', 'true');
});

test('my orders pulled on a tab ask that tab again', async ({ page, current, service }) => {
  await signIn(page);
  await goInApp(page, '/tab/order/full');
  await current.getByRole('tab', { name: '待付款' }).click();
  const tab = current.getByRole('tab', { name: '待付款' });
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => bodies(service, 'apporder/getpage.jspx').length).toBeGreaterThan(0);
  await listEnded(current);
  // The expected status is taken from the latest request instead of being written down, so the
  // pull is held to whatever value the app sends for this tab. The array is a snapshot, and its
  // length still marks where the pull's requests begin after more have been recorded.
  const asked = bodies(service, 'apporder/getpage.jspx');
  const status = asked[asked.length - 1].status;

  await pullDown(page, current);
  await expect.poll(() => bodies(service, 'apporder/getpage.jspx').slice(asked.length)[0]).toEqual({ appUserId: 1, page: 1, rows: 8, status });
  await expect(tab).toHaveAttribute('aria-selected', 'true');
});

test('the home tab pulled shows a promotion changed since, asked again with the banner', async ({ page, current, service, baseURL }) => {
  const sql = (s: string, params: unknown[] = []) => fetch(`${baseURL}__sandbox/sql`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ sql: s, params }) });
  await open(page, '/tab/home');
  const block = current.locator('.pelu-block[data-code="INDEX_ONE"]');
  await expect(block).toBeVisible();
  const banners = bodies(service, 'guanggao/getbycodes.jspx').length;
  const blocks = bodies(service, 'cuxiaoyindao/get.jspx').length;

  await sql('UPDATE promotion SET sourcecode = ? WHERE code = ?', ['<p>本周精致洗车八折</p>', 'INDEX_ONE']);
  await pullDown(page, current);
  await expect(block).toContainText('本周精致洗车八折');
  expect(bodies(service, 'guanggao/getbycodes.jspx').slice(banners)).toEqual([{ codes: 'INDEX_BANNER' }]);
  // The two blocks are asked for in separate requests, so the codes are sorted to keep the order
  // of sending out of the comparison. An extra or repeated request would still fail.
  expect(bodies(service, 'cuxiaoyindao/get.jspx').slice(blocks).map((b) => b.codes).sort()).toEqual(['INDEX_ONE', 'INDEX_TWO']);
  await expect(current.locator('.pelu-tile')).toHaveCount(6);
});

test('the school home pulled shows an outlet renamed since', async ({ page, current, service, baseURL }) => {
  const sql = (s: string, params: unknown[] = []) => fetch(`${baseURL}__sandbox/sql`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ sql: s, params }) });
  await open(page, '/learnCarHome');
  const outlets = current.locator('.pelu-school-outlet');
  await expect(outlets).toHaveCount(3);
  const first = bodies(service, 'cbxld/getpage.jspx').length;
  await sql("UPDATE school_outlets SET name = '滨湖区新开报名点' WHERE id = (SELECT id FROM school_outlets ORDER BY sort LIMIT 1)");
  await pullDown(page, current);
  // The new name has eight characters and the screen shows the first six followed by three dots.
  await expect(outlets.first()).toHaveText('滨湖区新开报...');
  expect(bodies(service, 'cbxld/getpage.jspx').slice(first)).toEqual([{ page: 1, rows: 3 }]);
});

test('the fix-car home pulled shows a recommendation renamed since', async ({ page, current, service, baseURL }) => {
  const sql = (s: string, params: unknown[] = []) => fetch(`${baseURL}__sandbox/sql`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ sql: s, params }) });
  await open(page, '/app/fixCar-home');
  const first = current.locator('.pelu-fc-rec-name').first();
  await expect(first).toHaveText('冬季空调系统深度清洗消毒');
  await sql('UPDATE goods SET name = ? WHERE name = ?', ['冬季空调深度清洗（惠山店）', '冬季空调系统深度清洗消毒']);
  await pullDown(page, current);
  await expect(first).toHaveText('冬季空调深度清洗（惠山店）');
  // The whole log is compared: one request from opening the screen and one from the pull, with
  // equal bodies. The [1, 2] array just makes two copies; page stays 1 in both.
  expect(bodies(service, 'goods/getpage.jspx')).toEqual([1, 2].map(() => ({ rows: 3, page: 1, way: 2, fenleiId: 8, includeChild: 1 })));
});

test('a travel note pulled shows its title changed since, and a failed pull keeps the note', async ({ page, current, service, baseURL }) => {
  const sql = (s: string, params: unknown[] = []) => fetch(`${baseURL}__sandbox/sql`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ sql: s, params }) });
  await open(page, '/tab/home');
  // The address carries no id. Note 1 travels in the history state, which is still there after the
  // reload.
  await page.evaluate(() => history.replaceState({ ...history.state, id: 1 }, '', '/youjidetail'));
  await page.reload();
  const title = current.locator('.pelu-note-title');
  await expect(title).toBeVisible();
  await sql('UPDATE travel_note SET title = ? WHERE id = 1', ['阳山桃园一日游（更新）']);
  await pullDown(page, current);
  await expect(title).toHaveText('阳山桃园一日游（更新）');
  // One request for opening and one for the pull. This has to be read before the dropped pull
  // below sends another.
  expect(bodies(service, 'youji/getbyid.jspx')).toEqual([{ youJiId: 1 }, { youJiId: 1 }]);

  await service.fault('drop', { path: 'youji/getbyid.jspx', count: 1 });
  await pullDown(page, current);
  await expect(page.locator('.pelu-overlay')).toContainText('刷新失败，已保留当前内容');
  await expect(title).toHaveText('阳山桃园一日游（更新）');
});
