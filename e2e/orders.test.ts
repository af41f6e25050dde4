/*
 * Drives the order, coupon and ticket screens in a browser and compares what they show with the
 * requests the service recorded and, at times, with its tables. A test first brings an order into
 * the state it needs, by buying through the screens, by calling the service directly or by writing
 * SQL, and then works the list from there. Paying is mostly done by a table update on the user's
 * newest order, so it has to follow the making of that order and come before the list is loaded.
 * Locators are evaluated anew at each use, so one held in a constant still finds its card after
 * the list has been redrawn. Expected counts and ids rest on the data the sandbox starts with.
 */
import { test, expect, open, listEnded } from './fixtures';
import type { SandboxClient } from './fixtures';
import { signIn, closeAlert, buyGoods, goInApp, leaveToOrders } from './payHelpers';

/**
 * Sends one statement with its bound parameters to the sandbox and returns the parsed answer. A
 * SELECT comes back as an array of row objects, which is why callers index or destructure it even
 * when they expect a single row.
 */
async function sql(service: SandboxClient, q: string, params: unknown[] = []) {
  const res = await fetch(`${service.baseURL}__sandbox/sql`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ sql: q, params }) });
  return res.json();
}
/**
 * Looks the id up by name so the tests need not fix it in their code. A name without a match
 * leaves [0] undefined, and reading its id then throws and ends the test at this point.
 */
const goodsId = async (service: SandboxClient, name: string) => ((await sql(service, 'SELECT id FROM goods WHERE name = ?', [name])) as { id: number }[])[0].id;

/** Pays the user's newest order on the service, as a payment finished elsewhere would. */
const markPaid = (service: SandboxClient, user: string) => sql(service, "UPDATE orders SET status = '1' WHERE id = (SELECT max(id) FROM orders WHERE user_id = ?)", [user]);

test('a signed-out user is asked to sign in on the order tab', async ({ page, current, service }) => {
  await open(page, '/tab/order/dfk');
  await expect(current.getByText('您尚未登录,登录后能进行该操作')).toBeVisible();
  await current.getByRole('button', { name: '登录' }).click();
  await expect(page).toHaveURL(/\/tab\/mySign$/);
  // Being signed out has to be noticed before the list is asked for, so not one page request may
  // have reached the service, not even one that was refused.
  expect(service.requests('apporder/getpage.jspx')).toHaveLength(0);
});

test('an unpaid order is cancelled, then bought again as a new unpaid order', async ({ page, current, service }) => {
  await signIn(page, current, '13800000003');
  await page.locator('#tab-button-order').click();
  // The list is seen empty before anything is bought, so the single card counted further down can
  // only be this purchase.
  await expect(current.getByText('还没有待支付的订单')).toBeVisible();
  await buyGoods(page, current, await goodsId(service, '精致洗车'));
  await leaveToOrders(page, current);
  const order = current.locator('.pelu-order');
  await expect(order).toHaveCount(1);
  await order.getByRole('button', { name: '取消订单' }).click();
  await expect(current.getByText('还没有待支付的订单')).toBeVisible();
  // The id is taken from the cancel request the screen sent. The check on buyagain below then
  // proves that the cancelled order itself is the one bought again.
  const id = (service.requests('apporder/cancelorder.jspx')[0].body as { orderId: number }).orderId;

  await current.getByRole('tab', { name: '已取消' }).click();
  const cancelled = current.locator('.pelu-order');
  await expect(cancelled.locator('.pelu-order-status')).toHaveText('已取消');
  await cancelled.getByRole('button', { name: '再次购买' }).click();
  expect(service.requests('apporder/buyagain.jspx').map((r) => r.body)).toEqual([{ orderId: id }]);
  await current.getByRole('tab', { name: '待付款' }).click();
  await expect(current.locator('.pelu-order')).toHaveCount(1);
  await expect(current.locator('.pelu-order')).toContainText('精致洗车');
  // The list asks on to its empty page: count once it has ended.
  await listEnded(current);
  // A baseline for the check below: slicing the request log from this length leaves just the list
  // requests made after this moment. Taken before the list had ended, it would let a late request
  // for the unpaid tab slip into that slice.
  const asked = service.requests('apporder/getpage.jspx').length;
  // Status '0' is the unpaid tab, asked for in pages of eight rows. The log also holds the
  // requests of other tabs and pages, so the body is looked for among them and not compared with
  // the whole log.
  expect(service.requests('apporder/getpage.jspx').map((r) => r.body)).toContainEqual({ appUserId: 3, page: 1, rows: 8, status: '0' });
  // Tapping the tab already shown asks nothing more: what the service gets next is the next tab's list.
  await current.getByRole('tab', { name: '待付款' }).click();
  await current.getByRole('tab', { name: '全部' }).click();
  await expect(current.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  await listEnded(current);
  const later = service.requests('apporder/getpage.jspx').slice(asked).map((r) => (r.body as { status: string }).status);
  // Without this the next check would pass on an empty array, which holds no '0' either.
  expect(later.length).toBeGreaterThan(0);
  expect(later).not.toContain('0');
});

test('a paid order is commented and the comment shows on the goods detail', async ({ page, current, service }) => {
  await signIn(page, current, '13800000003');
  // Kept in a constant because the same id is needed to buy, to check the comment request and to
  // open the goods detail at the end.
  const gid = await goodsId(service, '精致洗车');
  await buyGoods(page, current, gid);
  // Sets the order's status to '1' while the payment screen is still open. The list is loaded
  // after that, and so already offers 去评价.
  await markPaid(service, '3');
  await leaveToOrders(page, current);
  await current.getByRole('tab', { name: '全部' }).click();
  await current.locator('.pelu-order').getByRole('button', { name: '去评价' }).click();
  await expect(page).toHaveURL(/\/comment$/);
  await current.getByRole('button', { name: '评价' }).click();
  await expect(page).toHaveURL(/\/commentpl$/);
  // The same stars as a lesson's rating.
  await expect(current.getByRole('radiogroup', { name: '评分' }).getByRole('radio')).toHaveText(['★', '★', '★', '★', '★']);
  await current.getByRole('radio', { name: '3星' }).click();
  await expect(current.getByRole('radio', { name: '3星' })).toHaveAttribute('aria-checked', 'true');
  await current.getByPlaceholder('请输入评价...').fill('洗得很干净');
  await current.getByRole('button', { name: '提交' }).click();
  await closeAlert(page, '评论成功');
  await expect(page).toHaveURL(/\/tab\/order\/dfk$/);
  // Sending the comment leads back to the unpaid tab, where a paid order is not listed, so 全部 has
  // to be chosen again before the card can be looked at.
  await current.getByRole('tab', { name: '全部' }).click();
  await expect(current.locator('.pelu-order').getByText('已评价')).toBeVisible();
  await expect(current.locator('.pelu-order').getByRole('button', { name: '去评价' })).toHaveCount(0);
  // A comment changes nothing of what can be given back.
  await expect(current.locator('.pelu-order').getByRole('button', { name: '去退款' })).toBeVisible();
  // The order id is given out by the service, so just its type is checked. The grade travels as
  // the string '3', not as a number.
  expect(service.requests('comment/add.jspx').map((r) => r.body)).toEqual([{ orderId: expect.any(Number), goodsId: gid, grade: '3', content: '洗得很干净' }]);

  await goInApp(page, `/app/goodsDetail/${gid}`);
  await current.getByRole('tab', { name: '商品评价' }).click();
  await expect(current.getByText('洗得很干净')).toBeVisible();
  // The card is picked by the comment's own text, since other buyers' comments may stand beside
  // it, and the stars are then read from that card alone.
  await expect(current.locator('.pelu-comment', { hasText: '洗得很干净' }).getByRole('img', { name: '评分3星' })).toBeVisible();
});

test('a refunded insurance order reads 已退款, offers nothing more, and its policy leaves 我的保单', async ({ page, current, service }) => {
  // Without a phone number the helper signs in as user 1, the user whose id the queries below
  // name.
  await signIn(page, current);
  await current.getByText('我的保单').click();
  await expect(current.locator('.pelu-ins-policy')).toHaveCount(3);
  await current.getByRole('button', { name: /返回/ }).click();
  await page.locator('#tab-button-order').click();
  await current.getByRole('tab', { name: '全部' }).click();
  // Order type '2' with status '1' picks the paid insurance order. Its id pins the card through
  // data-order, so the same locator still finds it once its status has changed.
  const [bought] = await sql(service, "SELECT id FROM orders WHERE user_id = '1' AND order_type = '2' AND status = '1'");
  const insured = current.locator(`.pelu-order[data-order="${bought.id}"]`);
  // A policy is given back, never rated.
  await expect(insured.getByRole('button', { name: '去评价' })).toHaveCount(0);
  await insured.getByRole('button', { name: '去退款' }).click();
  await expect(page).toHaveURL(/\/commentk$/);
  await current.getByRole('button', { name: '退款' }).click();
  await current.getByPlaceholder('退款原因...').fill('已在别处投保');
  await current.getByRole('button', { name: '提交' }).click();
  await closeAlert(page, '退款成功');
  await expect(page).toHaveURL(/\/tab\/order\/dfk$/);
  await current.getByRole('tab', { name: '全部' }).click();
  await expect(insured.locator('.pelu-order-status')).toHaveText('已退款');
  // The role is given without a name, so a button of any kind left on the card would fail this.
  await expect(insured.getByRole('button')).toHaveCount(0);
  await page.locator('#tab-button-my').click();
  await current.getByText('我的保单').click();
  // The end text is awaited before counting: three policies less the refunded one leave two, and a
  // list still loading could show two for a moment as well.
  await expect(current.getByText('没有更多的数据了')).toBeVisible();
  await expect(current.locator('.pelu-ins-policy')).toHaveCount(2);
});

test('去使用 on an order waiting to be used shows its voucher', async ({ page, current, service }) => {
  await signIn(page, current);
  await page.locator('#tab-button-order').click();
  await current.getByRole('tab', { name: '待使用' }).click();
  // Status '3' is an order waiting to be used. The id read here finds the card and is then
  // expected in the voucher's text.
  const [waiting] = await sql(service, "SELECT id FROM orders WHERE user_id = '1' AND status = '3'");
  await current.locator(`.pelu-order[data-order="${waiting.id}"]`).getByRole('button', { name: '去使用' }).click();
  const voucher = page.locator('ion-alert').filter({ hasText: '使用凭证' });
  await expect(voucher).toContainText(`订单号:${waiting.id}`);
  await expect(voucher).toContainText('透明车间清洗');
  await closeAlert(page, '使用凭证');
});

test('a line already commented is refused a second comment, and the form says so', async ({ page, current, service }) => {
  const wash = await goodsId(service, '精致洗车');
  const wax = await goodsId(service, '打蜡抛光');
  // The order needs two lines. Once every line has its comment the card reads 已评价 and loses 去评价,
  // so the untouched second line is what keeps the way to the form open for a second attempt.
  const made = await service.sb.server.inject({ method: 'POST', url: '/service/apporder/createorder.jspx', payload: { appUserId: 3, goods: [{ goodsId: wash, count: 1 }, { goodsId: wax, count: 1 }] } });
  expect(made.json().code).toBe('0000');
  await markPaid(service, '3');
  await signIn(page, current, '13800000003');
  await page.locator('#tab-button-order').click();
  await current.getByRole('tab', { name: '全部' }).click();
  const toComment = async () => {
    await current.locator('.pelu-order').first().getByRole('button', { name: '去评价' }).click();
    await expect(page).toHaveURL(/\/comment$/);
  };
  await toComment();
  await current.locator('.pelu-list-row', { hasText: '精致洗车' }).getByRole('button', { name: '评价' }).click();
  // Sent without typing anything: the text 此用户没有填写任何评论！ that the table holds at the end comes from
  // this empty submission.
  await current.getByRole('button', { name: '提交' }).click();
  await closeAlert(page, '评论成功');
  await expect(page).toHaveURL(/\/tab\/order\/dfk$/);
  await current.getByRole('tab', { name: '全部' }).click();
  await toComment();
  // The commented line's button now reads 已评价 but still opens the form, so the refusal comes on
  // submitting.
  await current.locator('.pelu-list-row', { hasText: '精致洗车' }).getByRole('button', { name: '已评价' }).click();
  await expect(page).toHaveURL(/\/commentpl$/);
  await current.getByPlaceholder('请输入评价...').fill('再评一次');
  await current.getByRole('button', { name: '提交' }).click();
  await closeAlert(page, '该商品已评价过，每件购买的商品只能评价一次');
  await expect(page).toHaveURL(/\/commentpl$/);
  await expect(current.getByPlaceholder('请输入评价...')).toHaveValue('再评一次');
  // Both attempts reached the service for the same goods, which shows that the refusal is the
  // service's answer and not a check made by the form.
  expect(service.requests('comment/add.jspx').map((r) => (r.body as { goodsId: number }).goodsId)).toEqual([wash, wash]);
  // Comments that belong to no order are left out. One row remaining means the refused text was
  // not stored, neither as a second row nor over the first.
  const stored = await sql(service, 'SELECT content FROM comments WHERE goods_id = ? AND order_id IS NOT NULL', [wash]);
  expect(stored).toEqual([{ content: '此用户没有填写任何评论！' }]);
});

test('a refund asks back every unit left, and the line then shows as refunded', async ({ page, current, service }) => {
  await signIn(page, current, '13800000003');
  await buyGoods(page, current, await goodsId(service, '精致洗车'));
  // Raises the line to three units straight in the table. With a single unit, a refund of one
  // could not be told from a refund of everything left.
  await sql(service, "UPDATE order_lines SET amount = 3 WHERE order_id = (SELECT max(id) FROM orders WHERE user_id = '3')");
  await markPaid(service, '3');
  await leaveToOrders(page, current);
  await current.getByRole('tab', { name: '全部' }).click();
  await current.locator('.pelu-order').getByRole('button', { name: '去退款' }).click();
  await expect(page).toHaveURL(/\/commentk$/);
  await expect(current.getByText('可退数量：3')).toBeVisible();
  await current.getByRole('button', { name: '退款' }).click();
  // No reason is typed, so the request is expected to carry the stock sentence in its place, along
  // with a refundCount of 3, the whole amount set above.
  await current.getByRole('button', { name: '提交' }).click();
  await closeAlert(page, '退款成功');
  await expect(page).toHaveURL(/\/tab\/order\/dfk$/);
  await current.getByRole('tab', { name: '全部' }).click();
  expect(service.requests('apporder/refund.jspx').map((r) => r.body)).toEqual([
    { appUserId: 3, orderGoodsId: expect.any(Number), refundCount: 3, reason: '此用户没有填写任何退款原因！' },
  ]);
  // Every unit given back: the order is refunded, and offers neither a comment nor another refund.
  const order = current.locator('.pelu-order').first();
  await expect(order.locator('.pelu-order-status')).toHaveText('已退款');
  await expect(order.getByRole('button', { name: '去退款' })).toHaveCount(0);
  await expect(order.getByRole('button', { name: '去评价' })).toHaveCount(0);
  await current.getByRole('tab', { name: '待使用' }).click();
  await expect(current.getByText('还没有待使用的订单')).toBeVisible();
});

test('the live video of a car-cleaning order plays in its sheet', async ({ page, current, service }) => {
  await signIn(page, current);
  await page.locator('#tab-button-order').click();
  await current.getByRole('tab', { name: '待使用' }).click();
  const order = current.locator('.pelu-order').filter({ hasText: '透明车间清洗' });
  await order.getByRole('button', { name: '实时视频' }).click();
  const modal = page.locator('ion-modal.pelu-video-sheet');
  await expect(modal).toBeVisible();
  const video = modal.locator('video');
  // A visible video element proves little; its clock moving past 0 shows that it really plays. The
  // wait is polled for up to 15 seconds because the stream has to load first.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 }).toBeGreaterThan(0);
  expect(service.requests('healcar/getvideo.jspx')).toHaveLength(1);
  await modal.getByRole('button', { name: '关闭' }).click();
  await expect(modal).toBeHidden();
});

test('a long order list pages to its end, newest first, evenly spaced across its pages', async ({ page, current, service }) => {
  // User 3 starts with no orders: twenty unpaid ones of one line each, made one minute apart.
  for (let i = 1; i <= 20; i++) {
    // The minute is padded to two digits, so order 1 is made at 10:01 and order 20 at 10:20, and
    // comparing the times as text gives the right order too. Each total equals the order's number.
    await sql(service, "INSERT INTO orders (user_id, status, order_type, zje, islwn, fenleiid, creattime) VALUES ('3', '0', '0', ?, '0', 51, ?)", [i, `2026-01-01 10:${String(i).padStart(2, '0')}:00`]);
    // Borrows the id and images of some goods row and names the line after the loop counter. It
    // must run right after the order's insert, because max(id) is how the line finds its order.
    await sql(service, "INSERT INTO order_lines (order_id, goods_id, name, img_path, fenleiid, price, amount) SELECT (SELECT max(id) FROM orders), id, ?, images, 51, ?, 1 FROM goods LIMIT 1", [`订单${i}`, i]);
  }
  await signIn(page, current, '13800000003');
  await page.locator('#tab-button-order').click();
  const cards = current.locator('.pelu-order');
  await expect(cards).toHaveCount(8);
  // Each round scrolls to the bottom, which makes the list ask for its next page, and the block
  // repeats until the end text shows. The short timeouts keep a round brief, and the catch lets a
  // round go on when the load-more element is gone or out of reach.
  await expect(async () => {
    await cards.last().scrollIntoViewIfNeeded();
    await current.locator('.pelu-load-more').scrollIntoViewIfNeeded({ timeout: 1000 }).catch(() => undefined);
    await expect(current.getByText('没有更多的数据了')).toBeVisible({ timeout: 1000 });
  }).toPass();
  await expect(cards).toHaveCount(20);
  // Index 0 gives 订单20 and index 19 gives 订单1, so this checks the newest-first order as well as
  // that no order is missing or doubled.
  expect(await cards.locator('.pelu-order-name').allTextContents()).toEqual(Array.from({ length: 20 }, (_, k) => `订单${20 - k}`));
  // Twenty orders fill pages of 8, 8 and 4; the fourth request brings back the empty page that
  // ends the list.
  expect(service.requests('apporder/getpage.jspx').map((r) => (r.body as { page: number }).page)).toEqual([1, 2, 3, 4]);
  // The same gap between every two cards, where one page of orders meets the next too.
  const boxes = await cards.evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => ({ top: r.top, bottom: r.bottom })));
  // Since slice(1) shifts the index by one, b is card k + 1 and boxes[k] the card above it. A card
  // ending at 100 with the next starting at 108 gives 8. Rounding absorbs fractions of a pixel,
  // and the set keeps one entry if all gaps agree.
  const gaps = new Set(boxes.slice(1).map((b, k) => Math.round(b.top - boxes[k].bottom)));
  expect([...gaps]).toEqual([8]);
});

test('my coupons by state, and my tickets paged to the end', async ({ page, current, service }) => {
  await signIn(page, current);
  await current.getByRole('button', { name: '我的优惠券' }).click();
  await expect(page).toHaveURL(/\/my-coupon\/full$/);
  await expect(current.locator('.pelu-coupon').first()).toContainText('使用期限:');
  await current.getByRole('tab', { name: '已过期' }).click();
  await expect(current.locator('.pelu-coupon')).toHaveCount(1);
  await expect(current.locator('.pelu-coupon')).toContainText('已过期');
  // Status '2' is the expired tab. The tab shown first has made its own request, so this body is
  // searched for in the log.
  expect(service.requests('daijinquan/getpage.jspx').map((r) => r.body)).toContainEqual({ appUserId: 1, page: 1, rows: 8, status: '2' });

  await current.getByRole('button', { name: /返回/ }).click();
  await page.locator('#tab-button-order').click();
  await current.getByRole('button', { name: '我的车票' }).click();
  await expect(page).toHaveURL(/\/my-ticket$/);
  await expect(async () => {
    await current.locator('.pelu-ticket').last().scrollIntoViewIfNeeded();
    await current.locator('.pelu-load-more').scrollIntoViewIfNeeded({ timeout: 1000 }).catch(() => undefined);
    await expect(current.getByText('没有更多的数据了')).toBeVisible({ timeout: 1000 });
  }).toPass();
  await expect(current.locator('.pelu-ticket')).toHaveCount(9);
  await expect(current.locator('.pelu-ticket').first()).toContainText('取票密码');
  // Tickets of the family name each their own passenger.
  const passengers = await current.locator('.pelu-ticket-cols > div:first-child').allTextContents();
  expect(new Set(passengers).size).toBeGreaterThan(1);
  // An image that has not loaded, or could not be, reports a natural width of 0, so this waits
  // until the barcode has really arrived.
  await expect.poll(() => current.locator('.pelu-ticket-barcode').first().evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
});

test('a paid VIP top-up is listed without 去评价 or 去退款, which the service refuses for it', async ({ page, current, service }) => {
  const made = await service.sb.server.inject({ method: 'POST', url: '/service/vip/createorder.jspx', payload: { appUserId: 2, vipType: '1', zje: 100, name: '充值' } });
  expect(made.json().code).toBe('0000');
  // Has to run before the goods order below is made: it pays the user's newest order, which would
  // then be the goods order, leaving the top-up unpaid.
  await markPaid(service, '2');
  // A goods order of the same user, paid too, still offers both.
  const wash = await service.sb.server.inject({ method: 'POST', url: '/service/apporder/createorder.jspx', payload: { appUserId: 2, goods: [{ goodsId: await goodsId(service, '精致洗车'), count: 1 }] } });
  expect(wash.json().code).toBe('0000');
  await markPaid(service, '2');
  await signIn(page, current, '13800000002');
  await page.locator('#tab-button-order').click();
  await current.getByRole('tab', { name: '全部' }).click();
  const vip = current.locator('.pelu-order', { hasText: '修车vip(充值)' });
  const goods = current.locator('.pelu-order', { hasText: '精致洗车' });
  // Waiting for the status text first makes sure the card is drawn, so finding no button on it
  // further down means that none is offered.
  await expect(vip).toContainText('已支付');
  await expect(goods.getByRole('button', { name: '去评价' })).toBeVisible();
  await expect(vip.getByRole('button')).toHaveCount(0);
});
