/*
 * Drives the driving school's screens in a browser against a sandbox service, from enrolment and
 * tuition to outlets, notes and small controls. Tests that need a learner sign in by phone number
 * and open the school home inside the app, while the others load it directly. Each test then acts
 * on the screen and waits for what the user sees. Where the exchange matters, it also reads the
 * requests the service recorded or queries its tables by SQL, so a screen that looks right but
 * sent the wrong data still fails. The failure tests plant a fault just before the action it must
 * hit, and most go on to show that a second try works.
 */
import { test, expect, goInApp, signIn, closeAlert, type SandboxClient } from './fixtures';
import type { Page, Locator } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

/**
 * Resolved from this module's own URL, so the photo is found whatever directory the run starts in.
 */
const ID_PHOTO = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'idcard.jpg');
const PASSWORD = '123456';

/**
 * Posts one statement with its parameters to the sandbox and hands back the parsed JSON. The path
 * is appended straight to `baseURL`, which therefore has to end in a slash. Callers treat the
 * answer to a SELECT as an array of row objects, and an empty array means no match. It also serves
 * to change data in the middle of a test, as with the UPDATE of `paystatus`.
 */
async function sql(service: SandboxClient, q: string, params: unknown[] = []) {
  const res = await fetch(`${service.baseURL}__sandbox/sql`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ sql: q, params }) });
  return res.json();
}

/** Signs the learner in and opens the school home from inside the app. */
async function schoolHome(page: Page, phone: string) {
  await signIn(page, { phone, password: PASSWORD });
  // Signing in comes first, since the enrolment tile only answers with a notice when nobody is
  // signed in.
  await goInApp(page, '/learnCarHome');
  await expect(page).toHaveURL(/\/learnCarHome$/);
}

/** Picks a file for a photo slot through the album of the action sheet. */
async function pickFromAlbum(page: Page, slot: Locator, file: string | { name: string; mimeType: string; buffer: Buffer }) {
  // `file` is either a path on disk or an in-memory file, which lets a test hand over content that
  // does not match its name.
  await slot.click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toContainText('选择照片');
  // The wait is set up before the click and left unawaited: the chooser event can fire during the
  // click and would be missed afterwards, while awaiting it here would block for ever because
  // nothing has been clicked yet.
  const chooser = page.waitForEvent('filechooser');
  await sheet.locator('button', { hasText: '相册' }).click();
  await (await chooser).setFiles(file);
}

/**
 * A locator looks the element up afresh at each use, so the same call serves to read a message and
 * to check that the overlay has gone.
 */
const notice = (page: Page) => page.getByTestId('overlay');

test.describe('enrolment and tuition', () => {
  test('a new learner enrols in the traditional model with an ID photo, pays the tuition with Alipay and is back on the school home', async ({ page, current, service }) => {
    await schoolHome(page, '13800000003');
    await expect(current.locator('.pelu-school-outlet')).toHaveCount(3);
    // The menu's tiles: an icon each, and the name alone.
    await expect(current.locator('.pelu-school-tile')).toHaveText(['传统学车', '定制驾培', '理论模考', '服务咨询']);
    await expect(current.locator('.pelu-school-tile svg')).toHaveCount(4);
    await current.getByRole('button', { name: '传统学车' }).click();
    await expect(page).toHaveURL(/\/learnCar-baoming\/0$/);
    await expect(current.locator('ion-title')).toHaveText('传统学车');
    await expect(current.getByText('传统模式')).toBeVisible();

    // A text file is no picture: the upload is refused and the slot keeps its placeholder.
    const front = current.locator('[data-slot="sfz_f"]');
    // Both the name and the declared type claim a JPEG, so only the bytes give the file away.
    await pickFromAlbum(page, front, { name: 'card.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture at all') });
    await closeAlert(page, '上传图片失败...');
    await expect(front.locator('img')).toHaveAttribute('src', /img\/learnCar\/cardFront\.png$/);
    await pickFromAlbum(page, front, ID_PHOTO);
    await expect(front.locator('img')).toHaveAttribute('src', /\/platform\/uploadfile\//);
    // This address is the thread through the test: the enrolment request must carry it as
    // `sfzImgZ` and the student's row must hold it as `sfzimgz`.
    const stored = await front.locator('img').getAttribute('src');
    // Fetching the address shows that a JPEG is really served there, which the `src` attribute
    // alone would not prove.
    expect((await page.request.get(stored ?? '')).headers()['content-type']).toContain('image/jpeg');

    // The checks run in order as the user fills the form in.
    await current.getByRole('button', { name: '确定' }).click();
    await expect(notice(page)).toHaveText('姓名为必填项!');
    await current.getByLabel('姓名').fill('刘洋');
    // Seventeen digits and a closing Y: the length is right, but the only letter an ID number may
    // end in is X, so the format check has to catch it.
    await current.getByLabel('证件号码').fill('32021119990615123Y');
    await current.getByRole('button', { name: '确定' }).click();
    await expect(notice(page)).toHaveText('身份证号码输入不合法');
    // The closing x is lower case on purpose. It is accepted, and the request below expects it
    // unchanged.
    await current.getByLabel('证件号码').fill('32021119990615123x');
    await current.getByLabel('申请车型').selectOption({ label: 'C1' });
    await current.getByLabel('报名点').selectOption({ label: '锡城驾校火车站报名点' });
    // Every field up to the outlet is filled by now, so the address is the first check left to
    // fail.
    await current.getByRole('button', { name: '确定' }).click();
    await expect(notice(page)).toHaveText('户籍地址为必填项');
    await current.getByLabel('户籍地址').fill('江苏省无锡市梁溪区学前街1号');
    await current.getByRole('button', { name: '确定' }).click();

    await expect(page).toHaveURL(/\/learnCar-payTuition$/);
    await expect(current.getByText('学习车型：')).toBeVisible();
    await expect(current.locator('.pelu-school-line').nth(0)).toContainText('C1');
    await expect(current.locator('.pelu-school-line').nth(1)).toContainText('传统模式');
    await expect(current.locator('.pelu-school-line').nth(2)).toContainText('￥4280元');
    // WeChat Pay is selected before any tap, which is why the tests that pay by WeChat go straight
    // to the pay button.
    await expect(current.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true');
    const kinds = current.getByRole('radiogroup').getByRole('radio');
    await expect(kinds).toHaveText(['微信支付', '支付宝支付', '银行卡支付']);
    await expect(kinds.locator('.pelu-tuition-kind svg')).toHaveCount(3);
    await expect(current.getByRole('radio', { name: '微信支付' }).locator('.pelu-tuition-mark.on')).toBeVisible();
    const [enrol] = service.requests('stu/baoming.jspx');
    // The birthday is never typed; it comes from digits 7 to 14 of the ID number: 320211 19990615
    // 123x gives 1999-06-15. `serviceModel` matches the 0 at the end of the form's address, and
    // outlet 3 is the railway station one chosen above. Only the front was photographed, so
    // `sfzImgF` still holds the placeholder picture.
    expect(enrol.body).toMatchObject({
      name: '刘洋', serviceModel: '0', documentType: '身份证', cardNumber: '32021119990615123x', birthday: '1999-06-15', driverType: 'C1', price: '4280',
      XunliandianID: '3', appUserId: 3, phoneNumber: '13800000003', telnumber: '88888888', sfzImgZ: stored, sfzImgF: 'img/learnCar/cardBack.png',
    });

    await current.getByRole('radio', { name: '支付宝支付' }).click();
    await current.getByRole('button', { name: '立即支付' }).click();
    const sheet = page.getByTestId('payment-sheet');
    await expect(sheet).toContainText('￥4280.00');
    await sheet.getByRole('button', { name: '支付成功' }).click();
    await closeAlert(page, '学费支付成功');
    await expect(page).toHaveURL(/\/learnCarHome$/);

    // The row's id is assigned on enrolment and not known beforehand, so it is read here and then
    // used to check both payment requests.
    const [student] = await sql(service, "SELECT id, stustatus, paystatus, sfzimgz FROM students WHERE phonenumber = '13800000003'");
    expect(student).toMatchObject({ stustatus: '4', paystatus: '1', sfzimgz: stored });
    // Comparing the whole list proves that exactly one payment was prepared, with these fields and
    // no others. Alipay is sent as '0', WeChat Pay as '1'.
    expect(service.requests('pay/create.jspx').map((r) => r.body)).toEqual([{ appUserId: 3, studentId: student.id, payMethod: '0' }]);
    const [confirm] = service.requests('stu/pay.jspx');
    // After Alipay the confirmation also carries a status and a trade number. The WeChat
    // confirmation in the next test is compared exactly and has neither.
    expect(confirm.body).toMatchObject({ appUserId: 3, studentId: student.id, payMethod: '0', status: '1', serverTradeNo: expect.stringMatching(/^X/) });
  });

  test('a learner awaiting review finds the form filled in with his enrolment and pays by WeChat', async ({ page, current, service }) => {
    await schoolHome(page, '13800000013');
    await current.getByRole('button', { name: '传统学车' }).click();
    await expect(current.getByLabel('姓名')).toHaveValue('陈静');
    await expect(current.getByLabel('申请车型')).toHaveValue(/\d/);
    // The label of the checked option is compared, because the select's own value need not be the
    // text the learner reads.
    await expect(current.getByLabel('申请车型').locator('option:checked')).toHaveText('C2');
    await expect(current.getByLabel('报名点').locator('option:checked')).toHaveText('锡城驾校火车站报名点');
    await expect(current.locator('[data-slot="sfz_f"] img')).toHaveAttribute('src', /demo-card-front\.jpg$/);
    await current.getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(/\/learnCar-payTuition$/);
    // The form was sent untouched, yet the body names the existing enrolment by its id. The price
    // follows the vehicle type: 4580 for C2, against 4280 for C1 in the test before.
    expect(service.requests('stu/baoming.jspx')[0].body).toMatchObject({ id: 13, driverType: 'C2', price: '4580' });
    await current.getByRole('button', { name: '立即支付' }).click();
    await page.getByTestId('payment-sheet').getByRole('button', { name: '支付成功' }).click();
    // The closing message depends on the payment method: this one after WeChat Pay, 学费支付成功 after
    // Alipay.
    await closeAlert(page, '订单支付成功~');
    await expect(page).toHaveURL(/\/learnCarHome$/);
    expect(service.requests('stu/pay.jspx').map((r) => r.body)).toEqual([{ appUserId: 13, studentId: 13, payMethod: '1' }]);
  });
});

test('an ID number enrolled already is refused in the service\'s own words, and the form keeps what was typed', async ({ page, current, service }) => {
  await schoolHome(page, '13800000003');
  await current.getByRole('button', { name: '传统学车' }).click();
  await expect(page).toHaveURL(/\/learnCar-baoming\/0$/);
  await current.getByLabel('姓名').fill('刘洋');
  // The ID number of 王志强, enrolled in the demo data.
  await current.getByLabel('证件号码').fill('320211199503122417');
  await current.getByLabel('申请车型').selectOption({ label: 'C1' });
  await current.getByLabel('报名点').selectOption({ label: '锡城驾校火车站报名点' });
  await current.getByLabel('户籍地址').fill('江苏省无锡市梁溪区学前街1号');
  await current.getByRole('button', { name: '确定' }).click();
  // Waiting for the request shows that the form let the number through, so the refusal that
  // follows is the service's answer and not a check on the page.
  await expect.poll(() => service.requests('stu/baoming.jspx').length).toBe(1);
  await closeAlert(page, '该身份证号码已报名');
  await expect(page).toHaveURL(/\/learnCar-baoming\/0$/);
  await expect(current.getByLabel('姓名')).toHaveValue('刘洋');
  // The refusal must leave nothing behind: no student row exists for this phone number.
  expect(await sql(service, "SELECT id FROM students WHERE phonenumber = '13800000003'")).toEqual([]);
});

test('an approved learner of the traditional model sees his enrolment; the train-first tile tells him where it is', async ({ page, current }) => {
  await schoolHome(page, '13800000011');
  await current.getByRole('button', { name: '传统学车' }).click();
  // The same tile that opens the form for a new learner leads an approved one to the enrolment
  // details instead.
  await expect(page).toHaveURL(/\/learnCar-bmDetail$/);
  const detail = current.locator('.pelu-school-detail');
  await expect(detail).toContainText('王志强');
  await expect(detail).toContainText('传统模式');
  await expect(detail).toContainText('C1');
  await expect(detail).toContainText('初领');
  await expect(detail).toContainText('13800000011');
  await expect(detail.getByRole('img', { name: '身份证正面' })).toBeVisible();
  // This learner applies for a first licence (初领), and no photo of an earlier licence is listed.
  // The image checked just before shows that the details have been drawn, so the count of zero is
  // not merely early.
  await expect(detail.getByText('前驾照照片')).toHaveCount(0);
  await current.locator('.pelu-back').click();
  await current.getByRole('button', { name: '定制驾培' }).click();
  await expect(page).toHaveURL(/\/learnCar-dzjp$/);
  await expect(current.locator('.pelu-rich')).toContainText('C1手动挡 4280元');
  // `exact` is needed because a name otherwise matches as a substring, and 报名 is part of many
  // labels in the school.
  await current.getByRole('button', { name: '报名', exact: true }).click();
  await expect(notice(page)).toHaveText('您已通过传统模式报名成功,请到传统计学中查看详情');
  await expect(page).toHaveURL(/\/learnCar-dzjp$/);
});

test('a learner enrolled at an outlet desk is turned away from the traditional tile but may enrol to train first', async ({ page, current, service }) => {
  await schoolHome(page, '13800000015');
  // The tile's answer depends on the learner's enrolment, so the tap waits until the lookup by
  // phone number has gone out.
  await expect.poll(() => service.requests('stu/getbyphone.jspx').length).toBe(1);
  await current.getByRole('button', { name: '传统学车' }).click();
  await expect(notice(page)).toHaveText('您已通过其它方式报名!');
  await expect(page).toHaveURL(/\/learnCarHome$/);
  await current.getByRole('button', { name: '定制驾培' }).click();
  await current.getByRole('button', { name: '报名', exact: true }).click();
  // The closing 1 selects the train-first model, where the traditional tile opens the form with 0.
  await expect(page).toHaveURL(/\/learnCar-baoming\/1$/);
  await expect(current.locator('ion-title')).toHaveText('报名');
  await expect(current.getByText('先培后付')).toBeVisible();
  await expect(current.getByLabel('申请车型').locator('option')).toHaveText(['请选择车型', 'C1', 'C2']);
  // Other screens ask the same address for outlets, so the last request is taken as the form's. It
  // wants up to 99 rows of type '2', unlike the outlet list, which asks for 10 with no type. The
  // options checked above give the form time to load.
  expect(service.requests('cbxld/getpage.jspx').at(-1)?.body).toEqual({ page: 1, rows: 99, type: '2' });
});

test('nobody signed in is asked to sign in by the enrolment tile', async ({ page, current }) => {
  // Loads the page directly, with no sign-in before it, so the app starts without a learner.
  await page.goto('/learnCarHome');
  await current.getByRole('button', { name: '传统学车' }).click();
  await expect(notice(page)).toHaveText('您尚未登录,登录后能进行该操作');
  await expect(page).toHaveURL(/\/learnCarHome$/);
});

test('the outlet list opens one outlet at a time and offers its telephone; its link opens the outlet in full', async ({ page, current, service }) => {
  await page.goto('/learnCarHome');
  await current.getByRole('button', { name: '查看更多' }).click();
  await expect(page).toHaveURL(/\/learnCar-bmwdList$/);
  const folds = current.locator('.pelu-school-fold');
  // Ten folds agree with the ten rows requested in the next check.
  await expect(folds).toHaveCount(10);
  expect(service.requests('cbxld/getpage.jspx').at(-1)?.body).toEqual({ page: 1, rows: 10 });
  await folds.filter({ hasText: '锡城驾校蠡湖报名点' }).click();
  // The locator is evaluated anew at each use, so `open` means whichever fold is open at that
  // moment, and the same name serves for every outlet below.
  const open = current.locator('.pelu-school-fold-body');
  await expect(open).toHaveCount(1);
  await expect(open).toContainText('地址:无锡市滨湖区蠡湖大道2000号');
  await expect(open.getByRole('button', { name: '0510-85186622' })).toBeVisible();
  await folds.filter({ hasText: '锡城驾校东亭报名点' }).click();
  // Still one body after a second fold was tapped: the first has closed by itself.
  await expect(open).toHaveCount(1);
  await expect(open).toContainText('附近公交:62路');
  // Tapping the open fold again closes it and leaves none open.
  await folds.filter({ hasText: '锡城驾校东亭报名点' }).click();
  await expect(open).toHaveCount(0);
  await folds.filter({ hasText: '锡城驾校火车站报名点' }).click();
  await open.getByRole('button', { name: '点击查看详情' }).click();
  await expect(page).toHaveURL(/\/learnCar-bmwdDetail\/3$/);
  await expect(current.locator('.pelu-outlet-head')).toContainText('锡城驾校火车站报名点');
  await expect(current.locator('.pelu-outlet-head')).toContainText('公交线路: 2路');
  await expect(current.locator('.pelu-rich')).toContainText('营业时间');
});

test('the service centre finds a note and lists the outlets to ask', async ({ page, current, service }) => {
  await page.goto('/learnCarHome');
  await current.getByRole('button', { name: '服务咨询' }).click();
  await expect(page).toHaveURL(/\/app\/learnCar-fwzx$/);
  await expect(current.getByRole('tab', { name: '须知查询' })).toHaveAttribute('aria-selected', 'true');
  await current.getByRole('button', { name: '收费流程' }).click();
  await expect(page).toHaveURL(/\/learnCar-noteSearch\/3$/);
  await expect(current.locator('ion-title')).toHaveText('收费流程');
  await expect(current.locator('.pelu-rich')).toContainText('先参加培训，按约定节点缴费');
  // The 3 at the end of the note's address goes out as a number, in a single request.
  expect(service.requests('bmxz/getxz.jspx').map((r) => r.body)).toEqual([{ num: 3 }]);
  await current.locator('.pelu-back').click();
  await current.getByRole('tab', { name: '咨询服务' }).click();
  await current.locator('.pelu-school-fold').first().click();
  await expect(current.getByRole('button', { name: '点击查看更多详情' })).toBeVisible();
});

test('the enrolment terms open from the form', async ({ page, current }) => {
  await schoolHome(page, '13800000003');
  await current.getByRole('button', { name: '传统学车' }).click();
  // The terms are agreed to from the start, which is why the enrolment tests never tick this box.
  // The state is read from `aria-checked`.
  await expect(current.getByRole('checkbox', { name: '同意报名服务条款' })).toHaveAttribute('aria-checked', 'true');
  await current.getByRole('link', { name: '报名服务条款' }).click();
  await expect(page).toHaveURL(/\/learnCar-bmNote$/);
  await expect(current.locator('.pelu-rich')).toContainText('锡城驾校报名服务条款');
});

test.describe('the ID photo upload when the service fails', () => {
  // The planted faults make the browser log failed loads, and this pattern covers those messages.
  test.use({ allowConsole: /Failed to load resource|net::ERR_/ });
  const UPLOAD = 'platform/rest/student/importImgData';
  // A failed exchange only takes the overlay away; an answer that is no success is refused aloud.
  for (const [kind, refused] of [['drop', false], ['http500', false], ['malformed', true], ['nocode', true]] as const) {
    // One test is made for each kind of fault, and the kind in the title keeps the names distinct.
    // `refused` says whether the alert must be closed: true for 'malformed' and 'nocode', false
    // for 'drop' and 'http500'.
    test(`the upload meets ${kind}: the slot keeps its picture and the form stays usable`, async ({ page, current, service }) => {
      await schoolHome(page, '13800000003');
      await current.getByRole('button', { name: '传统学车' }).click();
      const back = current.locator('[data-slot="sfz_b"]');
      // Planted once the form is open and never cleared, so the retry at the end relies on the
      // fault being spent after one request.
      await service.fault(kind, { path: UPLOAD });
      await pickFromAlbum(page, back, ID_PHOTO);
      // Without this wait the checks below could pass before the upload had even begun, with the
      // overlay still absent and the old picture in place.
      await expect.poll(() => service.requests(UPLOAD).length).toBe(1);
      if (refused) await closeAlert(page, '上传图片失败...');
      await expect(notice(page)).toBeHidden();
      // After a refusal the one alert has been closed; after a failed exchange none may have
      // appeared.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(back.locator('img')).toHaveAttribute('src', /img\/learnCar\/cardBack\.png$/);
      // The next try goes through.
      await pickFromAlbum(page, back, ID_PHOTO);
      await expect(back.locator('img')).toHaveAttribute('src', /\/platform\/uploadfile\//);
    });
  }
});

test.describe('paying the tuition when the service fails', () => {
  test.use({ allowConsole: /Failed to load resource|net::ERR_/ });
  test('a failed preparation says "网络通信故障,支付失败...", the screen stays, and the next tap pays', async ({ page, current, service }) => {
    await schoolHome(page, '13800000013');
    await current.getByRole('button', { name: '传统学车' }).click();
    await current.getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(/\/learnCar-payTuition$/);
    // Planted only now, when the enrolment has gone through, so that it strikes the preparation of
    // the payment.
    await service.fault('http500', { path: 'pay/create.jspx' });
    await current.getByRole('button', { name: '立即支付' }).click();
    await expect(notice(page)).toHaveText('网络通信故障,支付失败...');
    // The notice goes away without a tap, and only then is the button pressed again.
    await expect(notice(page)).toBeHidden();
    await expect(page).toHaveURL(/\/learnCar-payTuition$/);
    // Preparation failed, so there was nothing to confirm and no confirmation may have been sent.
    expect(service.requests('stu/pay.jspx')).toEqual([]);
    await current.getByRole('button', { name: '立即支付' }).click();
    await expect(page.getByTestId('payment-sheet')).toContainText('￥4580');
    // Walking away from the sheet reports nothing.
    await page.getByTestId('payment-sheet').getByRole('button', { name: '取消' }).click();
    await closeAlert(page, '订单支付失败:用户取消支付');
    expect(service.requests('stu/pay.jspx')).toEqual([]);
    // The database agrees that cancelling paid nothing: `paystatus` is still '0'.
    expect(await sql(service, 'SELECT paystatus FROM students WHERE id = 13')).toEqual([{ paystatus: '0' }]);
  });
});

test('a refused tuition payment says why in an alert and the screen stays: a confirmation the service turns down, then a preparation', async ({ page, current, service }) => {
  await schoolHome(page, '13800000013');
  await current.getByRole('button', { name: '传统学车' }).click();
  await current.getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(/\/learnCar-payTuition$/);
  await current.getByRole('button', { name: '立即支付' }).click();
  // The open sheet proves that preparation succeeded while the tuition was still due. Were the row
  // updated earlier, the preparation would be refused and the confirmation never reached.
  await expect(page.getByTestId('payment-sheet')).toContainText('￥4580');
  // The tuition is settled elsewhere (at the school's desk) while WeChat Pay is still open.
  await sql(service, "UPDATE students SET paystatus = '1' WHERE id = 13");
  await page.getByTestId('payment-sheet').getByRole('button', { name: '支付成功' }).click();
  await closeAlert(page, '学费已缴清,请勿重复支付');
  await expect(page).toHaveURL(/\/learnCar-payTuition$/);
  // The confirmation did reach the service once, so the refusal comes from there, and the learner
  // is not sent back to the school home.
  expect(service.requests('stu/pay.jspx')).toHaveLength(1);

  // The second half meets the same refusal one step sooner: the tuition is now settled, so
  // preparation itself is turned down and no sheet opens.
  await current.getByRole('radio', { name: '支付宝支付' }).click();
  await current.getByRole('button', { name: '立即支付' }).click();
  await closeAlert(page, '学费已缴清,请勿重复支付');
  await expect(page).toHaveURL(/\/learnCar-payTuition$/);
  await expect(current.getByRole('button', { name: '立即支付' })).toBeVisible();
  // Two preparations in order, WeChat ('1') and then Alipay ('0'), show that switching the method
  // took effect.
  expect(service.requests('pay/create.jspx').map((r) => (r.body as { payMethod: string }).payMethod)).toEqual(['1', '0']);
  await expect(page.getByTestId('payment-sheet')).toHaveCount(0);
});

// The school's small controls: each one's own box, what a pointer aims at, is at least 24 px each way.
const SMALL: { address: string; open?: (c: Locator) => Promise<void>; controls: (c: Locator) => Locator }[] = [
  { address: '/learnCarHome', controls: (c) => c.getByRole('button', { name: '查看更多' }) },
  { address: '/learnCar-yuyuelesson', controls: (c) => c.getByRole('button', { name: '取消课程' }) },
  { address: '/app/learnCar-myLessons', open: (c) => c.getByRole('tab', { name: '待上课' }).click(), controls: (c) => c.getByRole('button', { name: '取消课程' }) },
  { address: '/learnCar-yuyueList', controls: (c) => c.getByRole('button', { name: '取消预约' }) },
  { address: '/learnCar-bmwdList', open: (c) => c.locator('.pelu-school-fold').first().click(), controls: (c) => c.getByRole('button', { name: /^0510-/ }) },
  { address: '/learnCar-bmwdDetail/3', controls: (c) => c.getByRole('button', { name: /^0510-/ }) },
  { address: '/learnCar-theory/1', controls: (c) => c.getByRole('button', { name: /^(上一题|下一题)$/ }) },
  { address: '/learnCar-baoming/0', controls: (c) => c.getByRole('radio') },
  { address: '/learnCar-baoming/0', controls: (c) => c.getByRole('checkbox', { name: '同意报名服务条款' }) },
];

test('the school\'s small controls are at least 24 px each way', async ({ page, current }) => {
  // One sign-in serves the whole table, and the app moves from address to address without a reload
  // by the test.
  await signIn(page, { phone: '13800000011', password: PASSWORD });
  for (const { address, open, controls } of SMALL) {
    await goInApp(page, address);
    // Entries whose controls are visible at once have no `open`; the others need a tab or a fold
    // tapped first.
    await open?.(current);
    const all = controls(current);
    // `all()` does not wait and returns whatever is there, so an empty list would let the loop
    // pass without measuring anything. This line makes sure that at least one control is on
    // screen.
    await expect(all.first()).toBeVisible();
    for (const control of await all.all()) {
      // Labels a failure with the address and the control's text, or with its `aria-label` when it
      // has no text.
      const name = `${address} ${(await control.innerText().catch(() => '')) || (await control.getAttribute('aria-label')) || ''}`;
      // Measures the control's own box, so space around it does not count. The pair tells which
      // side falls short: a box 30 px wide and 20 px high gives [true, false]. Polling allows for
      // a layout that is still settling.
      await expect.poll(() => control.evaluate((n) => { const r = n.getBoundingClientRect(); return [r.width >= 24, r.height >= 24]; }), name).toEqual([true, true]);
    }
  }
});
