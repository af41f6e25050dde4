/*
 * Drives the insurance screens in a browser, from asking for a car quote to paying for one,
 * reading policies and opening non-car products. A test acts through the page, then checks what
 * the app sent in the service's request log, and in places what was stored, by SQL against the
 * sandbox. Seeded rows are picked by their position in a list, so their number and order are part
 * of the tests. Checks that take the first logged request, or count them, hold only while the log
 * starts empty for the test.
 */
import { test, expect, open, signIn, goInApp, closeAlert, DEMO_USER } from './fixtures';
import type { SandboxClient } from './fixtures';
import type { Page, Locator } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';

/**
 * Resolved against this module, not the working directory, so the tests run from any folder. The
 * file is both what is uploaded and the measure for the size the service must receive.
 */
const LICENCE = fileURLToPath(new URL('./fixtures/licence.jpg', import.meta.url));
/**
 * The quote test needs a user with no insurance requests yet, as it later expects exactly one row
 * in the list. The id must be the one the service holds for this phone: it is compared with the
 * request bodies and used in SQL.
 */
const NEW_USER = { phone: '13800000003', password: DEMO_USER.password, id: 3 };

/**
 * Values go in params and fill the question marks of the query in order. The rows come back
 * untyped, so a caller that wants checked fields states their shape itself.
 */
async function sql(service: SandboxClient, q: string, params: unknown[] = []) {
  const res = await fetch(`${service.baseURL}__sandbox/sql`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ sql: q, params }) });
  return res.json();
}

/** From the home tab, the car-insurance tile, as a user reaches the quote form. */
async function openQuoteForm(page: Page, current: Locator) {
  // The insurance tile is on the home tab, so that tab is chosen first, wherever signing in left
  // the page.
  await page.locator('#tab-button-home').click();
  await current.locator('.pelu-tile[data-state="gerenbaoxian"]').click();
  // Address and title are both awaited, so a caller can fill in the form as soon as this returns.
  await expect(page).toHaveURL(/\/gerenbaoxian$/);
  await expect(current.locator('ion-title')).toHaveText('车险');
}

/** Taps the licence row, takes the album (or the camera) and picks a file in the browser's chooser. */
async function pickLicence(page: Page, current: Locator, file: string, source: '相册上传' | '拍照上传' = '相册上传') {
  await current.getByRole('button', { name: '上传行驶证' }).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toContainText('选择方式');
  // The wait starts before the tap and is not awaited yet: the chooser opens during the tap, and a
  // wait begun afterwards could miss it.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: source }).click();
  const picker = await chooser;
  // The browser's camera is a chooser that asks for the back camera.
  expect(await picker.element().getAttribute('capture')).toBe(source === '拍照上传' ? 'environment' : null);
  // Returns once the file is handed over, without waiting for the upload. The caller waits by
  // closing the alert it expects, 上传成功 or 上传失败.
  await picker.setFiles(file);
}

// One long test, because each stage needs what the one before left behind: the stored photo goes
// into the request, the request into the list, and the quotes hang on that request.
test('a new user asks for a quote with a licence photo and the preset cover, then finds the request waiting for quotes', async ({ page, current, service }) => {
  await signIn(page, NEW_USER);
  await openQuoteForm(page, current);
  const licence = current.getByRole('img', { name: '行驶证' });
  // The placeholder picture, checked first so that the later change of src can only come from the
  // upload.
  await expect(licence).toHaveAttribute('src', 'img/scjsz.png');
  // Every tile opens its screen: there is no 保险商城 tile that would open nothing.
  await expect(current.locator('.pelu-ins-tile')).toHaveText(['车险', '保单查询', '保费查询']);
  await expect(current.locator('.pelu-ins-tile svg')).toHaveCount(3);
  await expect(current.getByText('保险商城')).toHaveCount(0);
  // A long label keeps to one line, as the homes set their names.
  const oneLine = (label: string) =>
    current.locator('.pelu-form-label', { hasText: label }).evaluate((e) => e.getBoundingClientRect().height < 1.8 * parseFloat(getComputedStyle(e).fontSize));
  expect(await oneLine('上年是否为过户车')).toBe(true);

  await current.getByLabel('姓名').fill('周敏');
  await current.getByLabel('联系电话').fill('13912345678');
  await pickLicence(page, current, LICENCE);
  await closeAlert(page, '上传成功');
  // The alert was closed first, so the upload has been answered and is sure to be in the log.
  const [upload] = service.requests('upload/pic');
  // Equal sizes show that the photo arrives whole, neither shrunk nor encoded anew on the way.
  expect(upload.body).toMatchObject({ files: [{ field: 'file', contentType: 'image/jpeg', size: readFileSync(LICENCE).length }] });
  // The form now shows the stored copy, served back by the picture host.
  await expect(licence).toHaveAttribute('src', /\/platform\/uploadfile\/\d{8}\/[0-9a-f]{24}\.jpg$/);
  // The expression gives false while the picture loads, 0 if it cannot be shown and its width once
  // it is decoded, so polling for 360 waits for a picture that really displays.
  await expect.poll(() => licence.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(360);

  await current.getByRole('button', { name: '下一步' }).click();
  await expect(page).toHaveURL(/\/baofeijisuan$/);
  await expect(current.locator('ion-title')).toHaveText('保费计算');
  await expect(current.getByRole('heading')).toHaveText(['基本险：', '附加险：']);
  // The test changes nothing on this screen. What is checked here is the preset cover, and the
  // body checked after sending is that preset as the service gets it.
  await expect(current.getByRole('switch', { name: '车辆损失险' })).toBeChecked();
  await expect(current.getByLabel('商业第三方责任险')).toHaveText(/100万/);
  expect(await oneLine('商业第三方责任险')).toBe(true);
  await current.getByRole('button', { name: '立即报价' }).click();

  await closeAlert(page, '提交成功，我们将尽快为您报价');
  await expect(page).toHaveURL(/\/tab\/home$/);
  const [sent] = service.requests('gerenbaoxian/insert.jspx');
  // toEqual wants the whole body, so a field added, dropped or sent as text instead of a number
  // fails here. The photo goes as a path that starts at uploadfile/, without the host or the
  // /platform/ part seen in the picture's src.
  expect(sent.body).toEqual({
    lxr: '周敏',
    phone: '13912345678',
    shangnianshifouguohu: 0,
    xingshizheng: expect.stringMatching(/^uploadfile\//),
    chesunxian: 1,
    disanfangzerenxian: 5,
    sijizuoweixian: 1,
    chengkezuoweixian: 1,
    quanchedaoqiangxian: 1,
    sheshuixian: 1,
    bolixian: 1,
    huahenxian: 1,
    ziranxian: 1,
    zhidingzhuanxiuchang: 1,
    jiaoqiangxianchechuanshui: 1,
    bujimianpei: 1,
    appuserid: 3,
  });
  // The stored file name is generated, so the expected path is taken from the request just sent
  // instead of being written out.
  expect(await sql(service, 'SELECT lxr, xingshizheng FROM ins_requests WHERE user_id = ?', ['3'])).toEqual([{ lxr: '周敏', xingshizheng: (sent.body as { xingshizheng: string }).xingshizheng }]);

  // 保费查询 lists the request as waiting, and its quotes are still to come.
  await current.locator('.pelu-tile[data-state="gerenbaoxian"]').click();
  await current.getByRole('button', { name: '保费查询' }).click();
  await expect(page).toHaveURL(/\/grbflist$/);
  const rows = current.locator('.pelu-ins-row');
  await expect(rows).toHaveCount(1);
  // Anchored at both ends: the row is the time of the request down to the second and its state,
  // nothing else.
  await expect(rows).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\(待处理\)$/);
  // Ten rows a page, with the id of the signed-in user as a number.
  expect(service.requests('gerenbaoxian/getpage.jspx')[0].body).toEqual({ page: 1, rows: 10, appuserid: 3 });
  await rows.click();
  await expect(page).toHaveURL(/\/baojialiebiao$/);
  await expect(current.getByText('报价正在处理中请耐心等待。')).toBeVisible();

  // Half an hour later the city's insurers have answered: the request has a quote from each.
  await fetch(`${service.baseURL}__sandbox/clock`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ offsetMs: 30 * 60 * 1000 }) });
  // The call above moves the service's clock on by 1,800,000 ms. Leaving the screen and opening
  // the request again makes the app show the answer as it stands at the new time.
  await current.locator('.pelu-back').click();
  await expect(page).toHaveURL(/\/grbflist$/);
  await current.locator('.pelu-ins-row').click();
  await expect(current.locator('.pelu-ins-row')).toHaveCount(3);
  // Prices may be whole or have decimals, so both 总价5000 and 总价5000.5 would fit the pattern.
  await expect(current.locator('.pelu-ins-row').first()).toHaveText(/无锡.+\[总价\d+(\.\d+)?,折扣价\d+(\.\d+)?\]$/);
  await expect(current.getByText('报价正在处理中请耐心等待。')).toHaveCount(0);

  // Each quote quotes the cover asked for: 涉水险, 划痕险 2000 and 指定修理厂 among it.
  await current.locator('.pelu-ins-row').first().click();
  await expect(page).toHaveURL(/\/bdxq$/);
  const commercial = current.getByRole('region', { name: '商业险' });
  // The amount must follow the name at once and have two decimals: 涉水险120.00 would pass, while the
  // name alone or 涉水险120 would not.
  for (const cover of ['涉水险', '划痕险', '指定修理厂']) await expect(commercial.locator('.pelu-ins-kv', { hasText: cover })).toHaveText(new RegExp(`^${cover}\\d+\\.\\d\\d$`));
});

test.describe('a licence upload that fails', () => {
  // The forced 500 makes the browser log this message. Set inside the describe, the allowance
  // holds for this group alone, not for the other tests.
  test.use({ allowConsole: /Failed to load resource/ });

  test('keeps "请上传行驶证!" in force, though the picked picture shows', async ({ page, current, service }) => {
    await signIn(page, NEW_USER);
    await openQuoteForm(page, current);
    await current.getByLabel('姓名').fill('周敏');
    await current.getByLabel('联系电话').fill('13912345678');

    // Set after the form is open, so that just the upload meets it. Nothing lifts the fault later,
    // yet the second upload must succeed: the test counts on one failed request using it up.
    await service.fault('http500', { path: 'upload/pic' });
    await pickLicence(page, current, LICENCE);
    await closeAlert(page, '上传失败');
    // A blob: address is the browser's own copy of the picked file. The form shows a picture
    // although the service stored none, so the check behind 下一步 cannot go by what is shown.
    await expect(current.getByRole('img', { name: '行驶证' })).toHaveAttribute('src', /^blob:/);
    await current.getByRole('button', { name: '下一步' }).click();
    await closeAlert(page, '请上传行驶证!');
    await expect(page).toHaveURL(/\/gerenbaoxian$/);

    // The failed upload left no row. This needs a table that is empty when the test starts.
    expect(await sql(service, 'SELECT COUNT(*) AS n FROM uploads')).toEqual([{ n: 0 }]);

    // Taking a photo instead, with the service back, the form goes on.
    await pickLicence(page, current, LICENCE, '拍照上传');
    await closeAlert(page, '上传成功');
    // Name and telephone are not typed again: the form must have kept them through the failure and
    // the alerts.
    await current.getByRole('button', { name: '下一步' }).click();
    await expect(page).toHaveURL(/\/baofeijisuan$/);
    // The log counts the failed upload as well as the good one.
    expect(service.requests('upload/pic')).toHaveLength(2);
  });
});

test('the quotes of a request are compared, one is paid with Alipay, and the order is paid', async ({ page, current, service }) => {
  await signIn(page);
  await goInApp(page, '/grbflist');
  const requests = current.locator('.pelu-ins-row');
  await expect(requests).toHaveCount(3);
  // The second row is the one this test needs: answered, so it has quotes, but not bought, so one
  // can still be paid.
  await expect(requests.nth(1)).toContainText('(已处理)');
  await expect(requests.nth(2)).toContainText('(已购买)');
  await requests.nth(1).click();

  await expect(page).toHaveURL(/\/baojialiebiao$/);
  const quotes = current.locator('.pelu-ins-row');
  await expect(quotes).toHaveCount(3);
  // OFFSET 1 on the newest-first order picks the second request, the same one as nth(1) in the
  // list. Its quote with the lowest zkj is expected on top, so the screen must sort by the
  // discounted price.
  const [cheapest] = (await sql(service, 'SELECT q.id, q.bxgs, q.zj, q.zkj FROM ins_quotes q WHERE q.request_id = (SELECT id FROM ins_requests WHERE user_id = ? ORDER BY created_ms DESC LIMIT 1 OFFSET 1) ORDER BY q.zkj LIMIT 1', ['1'])) as { id: number; bxgs: string; zj: number; zkj: number }[];
  await expect(quotes.first()).toHaveText(`${cheapest.bxgs}[总价${cheapest.zj},折扣价${cheapest.zkj}]`);
  await quotes.first().click();

  await expect(page).toHaveURL(/\/bdxq$/);
  await expect(current.getByRole('heading', { level: 1 })).toHaveText(cheapest.bxgs);
  await expect(current.locator('.pelu-ins-section')).toHaveText(['商业险', '强制险', '保费总计']);
  await expect(current.getByRole('region', { name: '保费总计' })).toContainText(`折扣价${cheapest.zkj}`);
  await expect(current.locator('.pelu-ins-paybar')).toContainText(`总价：${cheapest.zkj}`);
  await current.getByRole('button', { name: '立即支付' }).click();

  await expect(page).toHaveURL(/\/payType$/);
  // One order was created, and its body holds the quote's id alone: the app sends no price with
  // it.
  expect(service.requests('gerenbaoxian/createorder.jspx').map((r) => r.body)).toEqual([{ baoJiaId: cheapest.id }]);
  // The pay screen groups thousands and the payment sheet does not. A zkj of 4980.5 reads
  // ￥4,980.50 here and ￥4980.50 on the sheet.
  const due = `￥${cheapest.zkj.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
  await expect(current.locator('.pelu-pay-due')).toHaveText(due);
  await expect(current).toContainText(cheapest.bxgs);
  // Alipay is already chosen, so the test taps no radio; the payMethod '0' checked below comes
  // from this preset.
  await expect(current.getByRole('radio', { name: '支付宝支付' })).toHaveAttribute('aria-checked', 'true');
  await current.getByRole('button', { name: '立即支付' }).click();
  const sheet = page.getByTestId('payment-sheet');
  await expect(sheet).toContainText(`￥${cheapest.zkj.toFixed(2)}`);
  expect(service.requests('mobilepay/pay.jspx')[0].body).toMatchObject({ orderType: '2', payMethod: '0' });
  // The sheet stands where Alipay would open, and the button tapped on it decides how the payment
  // ends.
  await sheet.getByRole('button', { name: '支付成功' }).click();
  await closeAlert(page, '订单支付成功~');
  await expect(page).not.toHaveURL(/\/payType$/);

  // The user may have older orders, so the highest id is taken as the one just made.
  const [order] = await sql(service, "SELECT status, order_type, paid_amount FROM orders WHERE user_id = '1' ORDER BY id DESC LIMIT 1");
  // What was paid is zkj, the discounted price, not the full price zj.
  expect(order).toEqual({ status: '1', order_type: '2', paid_amount: cheapest.zkj });
  // The order list has it as paid, under the insurer's name.
  await goInApp(page, '/tab/order/full');
  const first = current.locator('.pelu-order').first();
  await expect(first).toContainText(cheapest.bxgs);
  await expect(first.locator('.pelu-order-status')).toHaveText('已支付');
  // And the request, listed anew, now reads as bought.
  await open(page, '/grbflist', { signedIn: true });
  // Still the second row: paying changes the state of the request, not its place in the list.
  await expect(current.locator('.pelu-ins-row').nth(1)).toContainText('(已购买)');
});

test('a quote of a request already bought is refused its order: the service says why and the quote stays', async ({ page, current, service }) => {
  await signIn(page);
  await goInApp(page, '/grbflist');
  const requests = current.locator('.pelu-ins-row');
  await expect(requests.nth(2)).toContainText('(已购买)');
  await requests.nth(2).click();
  await expect(page).toHaveURL(/\/baojialiebiao$/);
  await current.locator('.pelu-ins-row').first().click();
  await expect(page).toHaveURL(/\/bdxq$/);
  const pay = current.getByRole('button', { name: '立即支付' });
  // The quotes of a bought request still open and still offer the button. The refusal comes only
  // with the service's answer to the order.
  await pay.click();
  await closeAlert(page, '该报价申请已购买保单');
  await expect(page).toHaveURL(/\/bdxq$/);
  await expect(pay).toBeEnabled();
  // The tap was sent once, and no payment was started after the refusal.
  expect(service.requests('gerenbaoxian/createorder.jspx')).toHaveLength(1);
  expect(service.requests('mobilepay/pay.jspx')).toEqual([]);
});

test('"我的保单" lists the policies with their missing sections in red, and a policy shows its groups', async ({ page, current, service }) => {
  await signIn(page);
  await current.getByText('我的保单').click();
  await expect(page).toHaveURL(/\/bdlist$/);
  await expect(current.locator('ion-title')).toHaveText('保单列表');
  const rows = current.locator('.pelu-ins-policy');
  await expect(rows).toHaveCount(3);
  expect(service.requests('gerenbaoxian/orderpage.jspx')[0].body).toEqual({ page: 1, rows: 10, status: 1, appUserId: 1 });
  // The three rows cover the cases in turn: both sections missing, one missing, none missing.
  // Expected strings are compared with runs of white space folded, so the double space here
  // matches a single one too.
  await expect(rows.nth(0)).toHaveText('太平洋财产保险无锡中心支公司  5120.35元(交强险未录)(商业险未录)');
  await expect(rows.nth(0).locator('.pelu-ins-red')).toHaveCount(2);
  await expect(rows.nth(1).locator('.pelu-ins-red')).toHaveText('(商业险未录)');
  await expect(rows.nth(2).locator('.pelu-ins-red')).toHaveCount(0);
  // Three policies fit in the first page of ten, so the end of the list shows without scrolling.
  await expect(current.getByText('没有更多的数据了')).toBeVisible();

  await rows.nth(2).click();
  await expect(page).toHaveURL(/\/bddetail$/);
  const groups = current.locator('.pelu-ins-group');
  await expect(groups).toHaveCount(3);
  await expect(current.locator('.pelu-ins-section')).toHaveText(['交强险', '商业险']);
  await expect(groups.nth(0).locator('.pelu-ins-kv').first()).toHaveText(/^创建时间\d{4}-/);
  await expect(groups.nth(2)).toContainText('第一驾驶人王立群');
  // Its parts add up to its total: the compulsory premium, the vessel tax and the commercial premium.
  const figure = async (group: number, label: string) => Number((await groups.nth(group).locator('.pelu-ins-kv').filter({ hasText: new RegExp(`^${label}\\d`) }).first().textContent())?.replace(label, '').trim());
  // The helper takes a row only where a digit follows the label at once, then strips the label:
  // 总金额4980 becomes the number 4980.
  const total = await figure(0, '总金额');
  const parts = (await figure(1, '保险费合计')) + (await figure(1, '车船税合计')) + (await figure(2, '保险费合计'));
  // Sums of decimal fractions can be off in the last binary digits, so a difference below 0.005 is
  // accepted.
  expect(parts).toBeCloseTo(total, 2);
  // Internal keys (the policy's own ids) are not shown.
  const [policy] = await sql(service, "SELECT jiaoqiangxianid, detail FROM ins_policies WHERE user_id = '1' AND status = '1' ORDER BY id LIMIT 1");
  // First shows that the policy's data does hold the id. Without that, its absence from the screen
  // would prove nothing.
  expect(JSON.parse(policy.detail).jiaoqiangxian.id).toBe(policy.jiaoqiangxianid);
  await expect(current.getByText(policy.jiaoqiangxianid)).toHaveCount(0);

  // The policy whose total comes after its one section shows the same kind of groups.
  await current.locator('.pelu-back').click();
  // rows is looked up again at each use, so it still works after the list has been left and
  // reached again.
  await rows.nth(1).click();
  await expect(current.locator('.pelu-ins-section')).toHaveText(['交强险']);
  await expect(current.locator('.pelu-ins-group').first()).toContainText('总金额4980');
});

test('the non-car products open one by one, with the insurer and its telephone', async ({ page, current }) => {
  await signIn(page);
  await goInApp(page, '/baoxian');
  await expect(current.locator('ion-title')).toHaveText('非车险');
  const cards = current.locator('.pelu-ins-product');
  await expect(cards).toHaveCount(4);
  await expect(cards.first()).toContainText('家庭财产综合保险');
  const tel = current.getByRole('link', { name: /^0510-/ });
  // The locator must match a single link, so a second telephone number on the screen would fail
  // here as well.
  await expect(tel).toHaveAttribute('href', /^tel:0510-/);
  await expect(current.locator('.pelu-ins-insurer')).toContainText('无锡市分公司');
  await cards.nth(1).click();
  await expect(page).toHaveURL(/\/baoxiandetail$/);
  await expect(current.locator('ion-title')).toHaveText('保险详情');
  await expect(current.getByRole('heading', { level: 2 })).toHaveText('【驾乘人员意外险】');
  await expect(current.locator('.pelu-content, article')).toContainText('每座意外身故及伤残 20 万元');
  await current.getByRole('button', { name: '首页' }).click();
  await expect(page).toHaveURL(/\/tab\/home$/);
});
