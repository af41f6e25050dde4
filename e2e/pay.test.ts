/*
 * Takes orders through the payment screen and checks the amount due, the requests sent and what
 * the service's tables hold afterwards. Pressing 立即支付 sends mobilepay/pay.jspx; for Alipay and
 * WeChat Pay a payment sheet then opens, and its outcome is reported through
 * mobilepay/confirm.jspx, while a wallet payment or one covered by points is done without the
 * sheet. A success leads back to where the payment began, whereas a failure, a cancel or a refusal
 * keeps the screen with what was entered. In the requests payMethod is '0' for Alipay, '1' for
 * WeChat Pay and '2' for the wallet.
 */
import { test, expect } from './fixtures';
import type { SandboxClient } from './fixtures';
import { signIn, closeAlert, buyGoods, sheet, leaveToOrders, goInApp } from './payHelpers';

/**
 * The tests here just read through this, to compare what the service recorded with what the screen
 * claimed.
 */
async function sql(service: SandboxClient, q: string, params: unknown[] = []) {
  const res = await fetch(`${service.baseURL}__sandbox/sql`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ sql: q, params }) });
  return res.json();
}
/**
 * The awaited result is wrapped in parentheses before [0], since otherwise the index would be
 * applied to the promise and not to the rows.
 */
const goodsId = async (service: SandboxClient, name: string) => ((await sql(service, 'SELECT id FROM goods WHERE name = ?', [name])) as { id: number }[])[0].id;

test('a goods item paid with a coupon, points and Alipay comes back to its detail and is listed with what was charged', async ({ page, current, service }) => {
  await signIn(page, current);
  // 打蜡抛光 costs 260; the fix-car coupon takes 15 and the user's 12345 points 123.45.
  await buyGoods(page, current, await goodsId(service, '打蜡抛光'));
  await expect(current.locator('.pelu-pay-total')).toContainText('共1件商品');
  await expect(current.locator('.pelu-pay-due')).toHaveText('￥260.00');
  await expect(current.getByRole('radio', { name: '支付宝支付' })).toHaveAttribute('aria-checked', 'true');
  // The wallet is not among this user's ways of paying, although the goods are fix-car goods; user
  // 2, a member, is offered it for such goods further down.
  await expect(current.getByRole('radio', { name: /钱包支付/ })).toHaveCount(0);
  // Each way of paying shows its icon beside its name, and the round tick marks the chosen one alone.
  const kinds = current.getByRole('radiogroup').getByRole('radio');
  await expect(kinds).toHaveText(['微信支付', '支付宝支付']);
  await expect(kinds.locator('.pelu-pay-kind svg')).toHaveCount(2);
  await expect(kinds.locator('.pelu-pay-mark.on')).toHaveCount(1);
  await expect(current.getByRole('radio', { name: '支付宝支付' }).locator('.pelu-pay-mark.on')).toBeVisible();

  await expect(current.getByText('【修车服务】优惠券')).toBeVisible();
  await current.getByRole('checkbox', { name: '修车服务券' }).click();
  // 260 less the coupon's 15.
  await expect(current.locator('.pelu-pay-due')).toHaveText('￥245.00');
  await current.getByRole('checkbox', { name: /使用余额：/ }).click();
  await expect(current.getByRole('checkbox', { name: /使用余额：/ })).toContainText('￥123.45');
  // A hundred points are worth one yuan, so 12345 points take off 123.45, and 245.00 − 123.45 =
  // 121.55. The points come off what the coupon has left.
  await expect(current.locator('.pelu-pay-due')).toHaveText('￥121.55');

  await current.getByRole('button', { name: '立即支付' }).click();
  await expect(sheet(page)).toContainText('￥121.55');
  const [pay] = service.requests('mobilepay/pay.jspx');
  // The coupon and the use of points are named in the request and no amount is compared here; the
  // sum the service worked out is checked in its table further down.
  expect(pay.body).toMatchObject({ usePoints: '1', payMethod: '0', orderType: '0', daiJinQuanId: '3' });
  await sheet(page).getByRole('button', { name: '支付成功' }).click();

  await closeAlert(page, '订单支付成功~');
  // Back where the payment started.
  await expect(page).toHaveURL(/\/app\/goodsDetail\//);
  const [confirm] = service.requests('mobilepay/confirm.jspx');
  // The confirmation repeats the coupon, the points and the way of paying from the first request,
  // and status '1' reports success.
  expect(confirm.body).toMatchObject({ status: '1', usePoints: '1', payMethod: '0', daiJinQuanId: '3' });
  expect((confirm.body as { serverTradeNo: string }).serverTradeNo).toBeTruthy();
  // What the service charged, and what it took.
  const [order] = await sql(service, "SELECT status, paid_amount FROM orders WHERE user_id = '1' ORDER BY id DESC LIMIT 1");
  expect(order).toEqual({ status: '1', paid_amount: 121.55 });
  // Checked after the confirmation: all 12345 points were needed, so none are left.
  expect(await sql(service, 'SELECT points FROM users WHERE id = 1')).toEqual([{ points: 0 }]);

  await current.getByRole('button', { name: /返回/ }).click();
  await page.locator('#tab-button-order').click();
  await current.getByRole('tab', { name: '全部' }).click();
  // The newest order stands first, so this is the one just paid and not one the user had before.
  const first = current.locator('.pelu-order').first();
  await expect(first).toContainText('打蜡抛光');
  await expect(first.locator('.pelu-order-status')).toHaveText('已支付');
  await expect(first.getByRole('button', { name: '去评价' })).toBeVisible();
  // The line's price is 260; the order says what was paid for it.
  await expect(first.locator('.pelu-order-sum')).toHaveText('共1件商品 实付:￥121.55');
});

test('an order left unpaid is found under 待付款 and paid from there with WeChat Pay', async ({ page, current, service }) => {
  await signIn(page, current, '13800000003');
  await buyGoods(page, current, await goodsId(service, '精致洗车'));
  await leaveToOrders(page, current);
  const order = current.locator('.pelu-order').first();
  await expect(order).toContainText('精致洗车');
  await expect(order.locator('.pelu-order-status')).toHaveText('待支付');
  // This payment starts from the order list, which is why its success ends on the list and not on
  // a goods detail.
  await order.getByRole('button', { name: '去支付' }).click();

  await expect(page).toHaveURL(/\/payType$/);
  await expect(current.locator('.pelu-pay-due')).toHaveText('￥45.00');
  // This user holds no points: no points row.
  await expect(current.getByRole('checkbox', { name: /使用余额：/ })).toHaveCount(0);
  await current.getByRole('radio', { name: '微信支付' }).click();
  // The tick follows the choice.
  await expect(current.getByRole('radio', { name: '微信支付' }).locator('.pelu-pay-mark.on')).toBeVisible();
  await expect(current.getByRole('radiogroup').locator('.pelu-pay-mark.on')).toHaveCount(1);
  await current.getByRole('button', { name: '立即支付' }).click();
  await expect(sheet(page)).toContainText('￥45.00');
  await sheet(page).getByRole('button', { name: '支付成功' }).click();
  await closeAlert(page, '订单支付成功~');
  await expect(page).toHaveURL(/\/tab\/order\/dfk$/);
  // Status '1' has taken the order out of the unpaid tab, and the user had no other unpaid order.
  await expect(current.getByText('还没有待支付的订单')).toBeVisible();
  const [confirm] = service.requests('mobilepay/confirm.jspx');
  const [pay] = service.requests('mobilepay/pay.jspx');
  // An exact comparison: without a coupon the body has no daiJinQuanId at all, while unused points
  // are still sent, as '0'. The order id must be the one confirmed afterwards.
  expect(pay.body).toEqual({ orderId: (confirm.body as { orderId: number }).orderId, orderType: '0', usePoints: '0', payMethod: '1' });
  expect(confirm.body).toMatchObject({ status: '1', payMethod: '1' });
});

test('a failed WeChat payment is reported to the service and shown with its reason, and the screen stays', async ({ page, current, service }) => {
  await signIn(page, current, '13800000003');
  await buyGoods(page, current, await goodsId(service, '精致洗车'));
  await current.getByRole('radio', { name: '微信支付' }).click();
  await current.getByRole('button', { name: '立即支付' }).click();
  await expect(page.getByRole('dialog', { name: '模拟支付 · 微信支付' })).toContainText('￥45.00');
  await sheet(page).getByRole('button', { name: '余额不足' }).click();
  await closeAlert(page, '订单支付失败:余额不足');
  // A failed payment is confirmed too, with status '0'. That sets it apart from cancelling, after
  // which no confirmation is sent.
  expect(service.requests('mobilepay/confirm.jspx').map((r) => (r.body as { status: string }).status)).toEqual(['0']);
  // Still on the payment screen, to try again; the order waits unpaid.
  await expect(page).toHaveURL(/\/payType$/);
  await expect(current.locator('.pelu-pay-due')).toHaveText('￥45.00');
  // User 3 starts without orders, so the single row is this purchase, still at '0' and open to be
  // paid later.
  expect(await sql(service, "SELECT status FROM orders WHERE user_id = '3'")).toEqual([{ status: '0' }]);
});

test('cancelling in the Alipay sheet leaves the payment screen as it was and confirms nothing', async ({ page, current, service }) => {
  await signIn(page, current, '13800000003');
  await buyGoods(page, current, await goodsId(service, '精致洗车'));
  await current.getByRole('button', { name: '立即支付' }).click();
  await sheet(page).getByRole('button', { name: '取消' }).click();
  // The sheet has to be gone before the request log is read, or a confirmation sent while it
  // closes could be missed.
  await expect(sheet(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/payType$/);
  await expect(current.locator('.pelu-pay-due')).toHaveText('￥45.00');
  expect(service.requests('mobilepay/confirm.jspx')).toHaveLength(0);
  // Paying again works from the same screen.
  await current.getByRole('button', { name: '立即支付' }).click();
  await sheet(page).getByRole('button', { name: '支付成功' }).click();
  await closeAlert(page, '订单支付成功~');
  // The second attempt asks the service for the payment again and does not reuse the answer from
  // before the cancel.
  expect(service.requests('mobilepay/pay.jspx')).toHaveLength(2);
});

test('points that cover the whole amount settle the order on the service', async ({ page, current, service }) => {
  await signIn(page, current);
  await buyGoods(page, current, await goodsId(service, '精致洗车'));
  await current.getByRole('checkbox', { name: /使用余额：/ }).click();
  // The price of 45.00 equals 4500 points, and the user holds 12345, so nothing is left to pay.
  await expect(current.locator('.pelu-pay-due')).toHaveText('￥0.00');
  // With nothing due, no way of paying stays chosen, and the request below accordingly has no
  // payMethod.
  await expect(current.locator('[role=radio][aria-checked=true]')).toHaveCount(0);
  await current.getByRole('button', { name: '立即支付' }).click();
  // No sheet is worked in between: the success message follows straight from the service's answer.
  await closeAlert(page, '订单支付成功~');
  await expect(page).toHaveURL(/\/app\/goodsDetail\//);
  const [pay] = service.requests('mobilepay/pay.jspx');
  expect(pay.body).toMatchObject({ usePoints: '1' });
  expect(pay.body).not.toHaveProperty('payMethod');
  const [order] = await sql(service, "SELECT status, paid_amount FROM orders WHERE user_id = '1' ORDER BY id DESC LIMIT 1");
  // The order counts as paid although paid_amount is 0, as that column holds the money charged and
  // not the worth of the points.
  expect(order).toEqual({ status: '1', paid_amount: 0 });
  // Only the points needed are taken: 12345 − 4500 leaves 7845.
  expect(await sql(service, 'SELECT points FROM users WHERE id = 1')).toEqual([{ points: 12345 - 4500 }]);
});

test('leaving the payment screen with the browser back button abandons the open payment sheet', async ({ page, current, service }) => {
  await signIn(page, current);
  await buyGoods(page, current, await goodsId(service, '打蜡抛光'));
  await current.getByRole('button', { name: '立即支付' }).click();
  // The sheet must be open before going back, or the test would leave a screen with nothing to
  // abandon.
  await expect(sheet(page)).toBeVisible();
  await page.goBack();
  await expect(page).not.toHaveURL(/\/payType$/);
  await expect(sheet(page)).toHaveCount(0);
  // Going back counts as a cancel and not as a failure: the service is told nothing, not even a
  // status '0'.
  expect(service.requests('mobilepay/confirm.jspx')).toEqual([]);
});

test('a gift from the city shop is paid with its consignee, typed into the labelled fields', async ({ page, current, service }) => {
  await signIn(page, current);
  await buyGoods(page, current, await goodsId(service, '锡绣团扇'));
  // Labels are matched by part of their text unless exact is set, so 收货人 alone would also find
  // 收货人电话, and filling a locator that matches two fields fails.
  const name = current.getByLabel('收货人', { exact: true });
  await expect(name).toHaveAttribute('placeholder', '收货人姓名');
  await name.fill('王小明');
  await current.getByLabel('收货人电话').fill('13912345678');
  await current.getByLabel('收货地址').fill('无锡市梁溪区中山路100号');
  await current.getByRole('button', { name: '立即支付' }).click();
  await expect(sheet(page)).toBeVisible();
  const [pay] = service.requests('mobilepay/pay.jspx');
  expect(pay.body).toMatchObject({ cneeName: '王小明', cneeTel: '13912345678', cneeAddress: '无锡市梁溪区中山路100号' });
});

test('after a failed payment the consignee typed stays, and paying again sends it', async ({ page, current, service }) => {
  await signIn(page, current);
  await buyGoods(page, current, await goodsId(service, '锡绣团扇'));
  await current.getByLabel('收货人', { exact: true }).fill('王小明');
  await current.getByLabel('收货人电话').fill('13912345678');
  await current.getByLabel('收货地址').fill('无锡市梁溪区中山路100号');
  await current.getByRole('radio', { name: '微信支付' }).click();
  await current.getByRole('button', { name: '立即支付' }).click();
  await sheet(page).getByRole('button', { name: '余额不足' }).click();
  await closeAlert(page, '订单支付失败:余额不足');
  await expect(page).toHaveURL(/\/payType$/);
  await expect(current.getByLabel('收货人', { exact: true })).toHaveValue('王小明');
  await expect(current.getByLabel('收货地址')).toHaveValue('无锡市梁溪区中山路100号');
  // Nothing is typed again before this second attempt, so the consignee in its request can only
  // come from what the form kept.
  await current.getByRole('button', { name: '立即支付' }).click();
  await sheet(page).getByRole('button', { name: '支付成功' }).click();
  await closeAlert(page, '订单支付成功~');
  await expect(page).toHaveURL(/\/app\/goodsDetail\//);
  // One name for each attempt. An empty second entry would mean that the fields looked filled
  // while their values were lost to the request.
  expect(service.requests('mobilepay/pay.jspx').map((r) => (r.body as { cneeName: string }).cneeName)).toEqual(['王小明', '王小明']);
});

test('a member paying fix-car goods from the wallet is told it is paid, and is back on the goods', async ({ page, current, service }) => {
  await signIn(page, current, '13800000002');
  await buyGoods(page, current, await goodsId(service, '冬季空调系统深度清洗消毒'));
  await current.getByRole('radio', { name: /钱包支付/ }).click();
  await current.getByRole('button', { name: '立即支付' }).click();
  // The wallet is charged by the service itself, so no sheet opens and the message follows the
  // press directly.
  await closeAlert(page, '支付成功');
  await expect(page).toHaveURL(/\/app\/goodsDetail\//);
  expect(service.requests('mobilepay/pay.jspx').map((r) => r.body)).toEqual([expect.objectContaining({ payMethod: '2' })]);
  // The goods cost 128, taken from a wallet that held 520, which leaves 392.
  expect(await sql(service, 'SELECT balance FROM users WHERE id = 2')).toEqual([{ balance: 520 - 128 }]);
});

test('a wallet top-up over 50000 keeps the popup and the amount typed; one paid with Alipay comes back to the wallet', async ({ page, current, service }) => {
  await signIn(page, current, '13800000002');
  await goInApp(page, '/fixCar-wallet');
  await expect(current.locator('.pelu-wallet-balance')).toHaveText('520');
  await current.getByRole('button', { name: /充值/ }).click();
  const popup = page.locator('ion-alert');
  // 60000 is over the limit of 50000 for one top-up, so confirming must leave the popup open with
  // its message.
  await popup.locator('input').fill('60000');
  await popup.getByRole('button', { name: '确定' }).click();
  await expect(popup.locator('.alert-message')).toHaveText('单次充值不能超过50000元');
  await expect(popup.locator('input')).toHaveValue('60000');
  // The limit is checked before the service is asked, so the refused amount has made no order.
  expect(service.requests('vip/createorder.jspx')).toEqual([]);
  // The same popup is used again, and fill replaces the 60000 still standing in it.
  await popup.locator('input').fill('300');
  await popup.getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(/\/payType$/);
  await expect(current.getByRole('radio', { name: '支付宝支付' })).toHaveAttribute('aria-checked', 'true');
  await current.getByRole('button', { name: '立即支付' }).click();
  await sheet(page).getByRole('button', { name: '支付成功' }).click();
  await closeAlert(page, '订单支付成功~');
  await expect(page).toHaveURL(/\/fixCar-wallet$/);
  // 520 and the 300 topped up; the wallet screen has to show the new balance on return, not the
  // one it was left with.
  await expect(current.locator('.pelu-wallet-balance')).toHaveText('820');
});

test('a payment the service refuses says why, and the screen stays for the buyer to mend it', async ({ page, current, service }) => {
  await signIn(page, current);
  await buyGoods(page, current, await goodsId(service, '锡绣团扇'));
  await expect(current.getByRole('radio', { name: '支付宝支付' })).toHaveAttribute('aria-checked', 'true');
  // Pressed with the consignee left empty on purpose. The press still sends the request, and the
  // service's refusal is what the alert shows.
  await current.getByRole('button', { name: '立即支付' }).click();
  await closeAlert(page, '请填写收货人姓名、电话和地址');
  await expect(page).toHaveURL(/\/payType$/);
  await expect(sheet(page)).toHaveCount(0);
  expect(service.requests('mobilepay/confirm.jspx')).toHaveLength(0);
  await current.getByLabel('收货人', { exact: true }).fill('王小明');
  await current.getByLabel('收货人电话').fill('13912345678');
  await current.getByLabel('收货地址').fill('无锡市梁溪区中山路100号');
  await current.getByRole('button', { name: '立即支付' }).click();
  await expect(sheet(page)).toBeVisible();
  // One request was refused and one accepted; the sheet opened for the second alone.
  expect(service.requests('mobilepay/pay.jspx')).toHaveLength(2);
});

test('a member paying an inspection is not offered the wallet, which pays fix-car goods only', async ({ page, current, service }) => {
  await signIn(page, current, '13800000002');
  await goInApp(page, '/app/goodsDetail/110');
  await current.getByRole('checkbox', { name: '同意购买须知' }).click();
  await current.getByRole('button', { name: '立即下单' }).click();
  const panel = current.getByRole('region', { name: '下单' });
  // A day in the next month lies ahead whatever the date on which the test runs, so day 10 does
  // not depend on today.
  await panel.getByRole('button', { name: '下一月' }).click();
  await panel.locator('.pelu-cal-day[data-day="10"]').click();
  await expect(panel.getByRole('radio', { name: '上午' })).toHaveAttribute('aria-checked', 'true');
  await panel.getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(/\/payType$/);
  // Waiting for a way of paying that is offered makes sure the choices are drawn; the missing
  // wallet would otherwise also pass on a screen still loading.
  await expect(current.getByRole('radio', { name: '支付宝支付' })).toBeVisible();
  await expect(current.getByRole('radio', { name: /钱包支付/ })).toHaveCount(0);
  expect(service.requests('apporder/createorder.jspx')).toHaveLength(1);
});
