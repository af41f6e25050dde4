/*
 * Walks a browser through the account screens: sign-up, sign-in, password reset, messages,
 * check-in, VIP and terms pages, and what remains after signing out. Each test starts at the
 * sign-in screen through toSignIn, and signIn then carries it to the My tab where a session is
 * needed. Screen text is checked beside the requests recorded by `service`, so a test can also
 * prove that something was not sent. Notices that vanish quickly are watched from before the click
 * that raises them. Within a test the steps build on each other, so their order matters.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { test, expect, open, readableStores, closeAlert } from './fixtures';
import type { Page, Locator } from '@playwright/test';
import { createHash } from 'node:crypto';

/**
 * Gives the `passwd` value expected in request bodies, and lets the browser's stores be searched
 * for the digest as well as the clear password.
 */
const md5 = (t: string) => createHash('md5').update(t).digest('hex');

/**
 * Waiting for the button means later steps act on a drawn screen. Its name has a space between the
 * two characters, so a search for `登录` without the space does not find it.
 */
async function toSignIn(page: Page, current: Locator) {
  await open(page, '/tab/mySign');
  await expect(current.getByRole('button', { name: '登 录' })).toBeVisible();
}

/** Resolves once the overlay is drawn with this text; checked at every frame, as a notice lasts only a moment. */
function noticeDrawn(page: Page, text: string) {
  // The text goes in as an argument because the callback runs in the page and cannot see this
  // function's variables. The match is on the whole text, and the promise rejects after 15
  // seconds.
  return page.waitForFunction((t) => document.querySelector('.pelu-overlay-text')?.textContent === t, text, { polling: 'raf', timeout: 15_000 });
}

/**
 * Expects the sign-in screen to be showing already, so a signed-in user has to sign out first. It
 * returns only once the My tab is reached, which lets callers check that page straight away.
 */
async function signIn(page: Page, current: Locator, phone: string, password: string) {
  await current.getByPlaceholder('请输入手机号码').fill(phone);
  await current.getByPlaceholder('请输入密码').fill(password);
  // Started before the click and awaited after it. Started later, the watch could miss a notice
  // that had already come and gone.
  const notice = noticeDrawn(page, '登录成功~');
  await current.getByRole('button', { name: '登 录' }).click();
  await notice;
  await expect(page).toHaveURL(/\/tab\/my$/);
}

// One number runs through the whole chain, so the steps cannot be reordered: each sign-out brings
// back the form for the next sign-in, and the reset code is the second message sent to that
// number.
test('a new user signs up with the inbox code, signs out, signs in, is signed in again after a reload, and resets the password', async ({ page, current, service }) => {
  const phone = '13912345678';
  await toSignIn(page, current);
  await expect(page.locator('.pelu-tabbar')).toHaveAttribute('data-variant', 'signed-out');
  await current.getByRole('tab', { name: '注册' }).click();
  await current.getByPlaceholder('请输入手机号码').fill(phone);
  await current.getByRole('button', { name: '获取验证码' }).click();
  await closeAlert(page, '手机验证码已发送');
  await expect(current.locator('.pelu-countdown')).toContainText('秒后重新获取');
  await expect(current.locator('.pelu-code-btn')).toBeDisabled();
  const [sms] = service.inbox(phone);
  // Comparing the whole list proves there was exactly one request as well as its content. The
  // phone goes out as a number, not as the typed string.
  expect(service.requests('mobile/getcode.jspx').map((r) => r.body)).toEqual([{ phoneNumber: Number(phone), msgType: '1' }]);

  await current.getByPlaceholder('请输入验证码').fill(sms.code);
  await current.getByPlaceholder('请输入密码').fill('first-pass');
  // The watch spans the closing of the alert, so the notice is caught whether it is drawn before
  // or after that.
  const signedUp = noticeDrawn(page, '注册成功,已为您自动登录~');
  await current.getByRole('button', { name: '注 册' }).click();
  await closeAlert(page, '注册成功！');
  await signedUp;
  await expect(page).toHaveURL(/\/tab\/my$/);
  await expect(current.locator('.pelu-my-phone')).toHaveText(phone);
  await expect(current.locator('.pelu-my-balance')).toHaveText('余额:0.00');
  await expect(page.locator('.pelu-tabbar')).toHaveAttribute('data-variant', 'signed-in');
  expect(service.requests('user/reg.jspx')[0].body).toEqual({ phoneNumber: Number(phone), passwd: md5('first-pass'), randmessage: Number(sms.code) });

  // Neither the password nor the phone number is readable in the browser's stores.
  const stores = await readableStores(page);
  expect(stores).not.toContain('first-pass');
  expect(stores).not.toContain(phone);
  // The digest is searched for too, because it is the value that the sign-up and sign-in requests
  // carry.
  expect(stores).not.toContain(md5('first-pass'));
  // Nothing on the wire carries the password in clear.
  expect(JSON.stringify(service.requests())).not.toContain('first-pass');

  await current.getByText('退出登录').click();
  await expect(page).toHaveURL(/\/tab\/mySign$/);
  await expect(page.locator('.pelu-tabbar')).toHaveAttribute('data-variant', 'signed-out');

  await signIn(page, current, phone, 'first-pass');
  await expect(current.locator('.pelu-my-phone')).toHaveText(phone);
  // Read again because signing in is a different path from signing up and could leave other traces
  // in the stores.
  const stored = await readableStores(page);
  expect(stored).not.toContain(phone);
  expect(stored).not.toContain('first-pass');

  // Counted before the reload so that the slice below keeps only later requests. Exactly one is
  // expected, with the same number and digest: the session comes back through a fresh sign-in
  // request that the user never typed.
  const logins = service.requests('user/login.jspx').length;
  await page.reload();
  await expect(current.locator('.pelu-my-phone')).toHaveText(phone);
  await expect(page.locator('.pelu-tabbar')).toHaveAttribute('data-variant', 'signed-in');
  expect(service.requests('user/login.jspx').slice(logins).map((r) => r.body)).toEqual([{ phoneNumber: Number(phone), passwd: md5('first-pass') }]);

  // Reset the password (signed out first), then sign in with the new one.
  await current.getByText('退出登录').click();
  await expect(page).toHaveURL(/\/tab\/mySign$/);
  await current.getByText('忘记密码?').click();
  await expect(current.locator('ion-title')).toHaveText('找回密码');
  await current.getByPlaceholder('请输入手机号码').fill(phone);
  await current.getByRole('button', { name: '获取验证码' }).click();
  await closeAlert(page, '手机验证码已发送');
  // Entry 0 is the sign-up code sent to the same number earlier, so the reset code is entry 1.
  const resetCode = service.inbox(phone)[1].code;
  await current.getByPlaceholder('请输入验证码').fill(resetCode);
  await current.getByPlaceholder('请输入密码', { exact: true }).fill('second-pass');
  await current.getByPlaceholder('请再次输入密码').fill('second-pass');
  const reset = noticeDrawn(page, '注册成功,马上为您自动登录~');
  await current.getByRole('button', { name: '重置密码' }).click();
  await closeAlert(page, '密码设置成功，新密码已生效');
  await reset;
  await expect(page).toHaveURL(/\/tab\/my$/);
  // The reset has already signed the user in, so signing out is needed before the new password can
  // be proved by typing it.
  await current.getByText('退出登录').click();
  await expect(page).toHaveURL(/\/tab\/mySign$/);
  await signIn(page, current, phone, 'second-pass');
  await expect(current.locator('.pelu-my-phone')).toHaveText(phone);
});

test('each check of the sign-in screen shows its text and sends nothing; a registered number gets no code', async ({ page, current, service }) => {
  await toSignIn(page, current);
  const overlay = page.locator('.pelu-overlay');
  await current.getByRole('button', { name: '登 录' }).click();
  await expect(overlay).toContainText('请输入正确的用户名和密码进行操作!');

  await current.getByRole('tab', { name: '注册' }).click();
  await current.getByRole('button', { name: '注 册' }).click();
  await expect(overlay).toContainText('手机号码不能为空');
  // Fields are filled one at a time in the order they are checked: with the phone present the code
  // is reported missing, and with both present the password is.
  await current.getByPlaceholder('请输入手机号码').fill('13800000001');
  await current.getByRole('button', { name: '注 册' }).click();
  await expect(overlay).toContainText('验证码不能为空为空');
  await current.getByPlaceholder('请输入验证码').fill('123456');
  await current.getByRole('button', { name: '注 册' }).click();
  await expect(overlay).toContainText('密码不能为空');

  // Ten digits, one short of a full number, so the screen refuses it before asking the service
  // anything.
  await current.getByPlaceholder('请输入手机号码').fill('1380000000');
  await current.getByRole('button', { name: '获取验证码' }).click();
  await closeAlert(page, '手机号码不正确,请重新输入');
  // Only account and code requests are looked at; other calls the app makes do not count against
  // the checks.
  expect(service.requests().filter((r) => r.path.startsWith('user/') || r.path.startsWith('mobile/'))).toEqual([]);

  await current.getByPlaceholder('请输入手机号码').fill('13800000001');
  await current.getByRole('button', { name: '获取验证码' }).click();
  await closeAlert(page, '手机号码已存在');
  // No countdown may start for a refused number, otherwise the user would wait for a code that was
  // never sent.
  await expect(current.locator('.pelu-countdown')).toHaveCount(0);
  expect(service.requests('mobile/getcode.jspx')).toEqual([]);

  await current.getByText('登录', { exact: true }).click();
  // 忘记密码? is a button a finger hits (it was a link 20 px high) and the keyboard reaches.
  const forgot = current.getByRole('button', { name: '忘记密码?' });
  // boundingBox gives null for an element that is not visible; the fallback of 0 turns that into a
  // failed comparison.
  expect((await forgot.boundingBox())?.height ?? 0).toBeGreaterThanOrEqual(44);
  await forgot.focus();
  await page.keyboard.press('Enter');
  await expect(current.locator('ion-title')).toHaveText('找回密码');
  await current.getByPlaceholder('请输入密码', { exact: true }).fill('a');
  await current.getByPlaceholder('请再次输入密码').fill('b');
  await current.getByRole('button', { name: '重置密码' }).click();
  await closeAlert(page, '两次输入的密码不一致，请重新输入');

  // A second tap during the countdown does nothing.
  await current.getByPlaceholder('请输入手机号码').fill('13800000001');
  await current.getByRole('button', { name: '获取验证码' }).click();
  await closeAlert(page, '手机验证码已发送');
  // `force` skips the wait for an enabled button. A plain click would hang on the disabled one
  // instead of testing that the tap has no effect.
  await current.locator('.pelu-code-btn').click({ force: true });
  await expect(current.locator('.pelu-countdown')).toBeVisible();
  expect(service.requests('mobile/getcode.jspx')).toHaveLength(1);
  // One name check comes from the refused sign-up number and one from the reset screen; the forced
  // tap adds none.
  expect(service.requests('user/checkname.jspx')).toHaveLength(2);
  expect(service.requests('user/editpassword.jspx')).toEqual([]);
  expect(service.requests('user/reg.jspx')).toEqual([]);
  expect(service.requests('user/login.jspx')).toEqual([]);
});

test('a wrong code and wrong passwords show the service\'s texts; after five the number is locked for a while', async ({ page, current, service }) => {
  await toSignIn(page, current);
  await current.getByText('忘记密码?').click();
  await current.getByPlaceholder('请输入手机号码').fill('13800000001');
  await current.getByRole('button', { name: '获取验证码' }).click();
  await closeAlert(page, '手机验证码已发送');
  const code = Number(service.inbox('13800000001')[0].code);
  // Derives a code that is certainly wrong but still six digits long: 123456 becomes 123457, while
  // 999999 would grow to seven digits and so becomes 100000.
  await current.getByPlaceholder('请输入验证码').fill(String(code === 999999 ? 100000 : code + 1));
  await current.getByPlaceholder('请输入密码', { exact: true }).fill('taken-over');
  await current.getByPlaceholder('请再次输入密码').fill('taken-over');
  await current.getByRole('button', { name: '重置密码' }).click();
  await closeAlert(page, '验证码错误，还可尝试4次');
  await current.getByText('已有账号 直接登录').click();

  const overlay = page.locator('.pelu-overlay');
  // Waits for the overlay to disappear before returning. Without that, the next attempt could
  // match the text left by the previous one, above all in the last two calls, which expect the
  // same words.
  const tryPassword = async (password: string, text: string) => {
    await current.getByPlaceholder('请输入手机号码').fill('13800000001');
    await current.getByPlaceholder('请输入密码').fill(password);
    await current.getByRole('button', { name: '登 录' }).click();
    await expect(overlay).toContainText(text);
    await expect(overlay).toBeHidden();
  };
  await tryPassword('wrong-1', '用户名或密码错误');
  // These are the second, third and fourth wrong passwords, with 3, 2 and 1 tries left; the fifth
  // brings the lock.
  for (const left of [3, 2, 1]) await tryPassword(`wrong-${left}`, `用户名或密码错误，还可尝试${left}次`);
  await tryPassword('wrong-5', '密码错误次数过多，请5分钟后再试，或通过忘记密码重置');
  // The right password waits out the lock too.
  await tryPassword('123456', '密码错误次数过多，请5分钟后再试，或通过忘记密码重置');
  await expect(page).toHaveURL(/\/tab\/mySign$/);
  // Five wrong passwords and the right one all reached the service, so the page does not hold back
  // requests while the number is locked.
  expect(service.requests('user/login.jspx')).toHaveLength(6);
});

test('20 messages page by 8 to the end line; the badge shows the unread count and falls after reading', async ({ page, current, service, baseURL }) => {
  // Writes straight to the sandbox database. The path is appended without a separator, so baseURL
  // has to end in a slash.
  const sql = (s: string, params: unknown[] = []) => fetch(`${baseURL}__sandbox/sql`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ sql: s, params }) });
  // Clears the user's existing messages so that the counts below depend on the inserted rows
  // alone.
  await sql('DELETE FROM messages WHERE user_id = 1');
  // `i % 2` alternates the status, giving ten rows of each kind and hence a badge of 10. The
  // padded minutes run from 10:01 to 10:20, so row 20 is the newest.
  for (let i = 1; i <= 20; i++) await sql('INSERT INTO messages (user_id, content, createtime, status) VALUES (1, ?, ?, ?)', [`第${i}条消息`, `2024-05-01 10:${String(i).padStart(2, '0')}`, i % 2]);
  await toSignIn(page, current);
  await signIn(page, current, '13800000001', '123456');
  await expect(page.locator('#tab-button-my ion-badge')).toHaveText('10');
  await expect(current.locator('.pelu-msg-icon')).toHaveAttribute('data-unread', 'yes');

  await current.locator('.pelu-msg-icon').click();
  await expect(page).toHaveURL(/\/my-messages$/);
  const list = current.locator('.pelu-msg');
  await expect(list.first()).toBeVisible();
  // Scrolls as a user does, until the end line shows.
  await expect(async () => {
    await list.last().scrollIntoViewIfNeeded();
    await current.locator('.pelu-load-more').scrollIntoViewIfNeeded({ timeout: 1000 }).catch(() => undefined);
    await expect(current.getByText('没有更多的消息了')).toBeVisible({ timeout: 1000 });
  }).toPass();
  await expect(list).toHaveCount(20);
  // The newest message comes first and is numbered 1.
  await expect(list.first().locator('.pelu-msg-time')).toHaveText('1.时间:2024-05-01 10:20');
  // Twenty messages fill pages of 8, 8 and 4. The short third page does not end the list; a fourth
  // request, which finds nothing, does.
  expect(service.requests('xx/get.jspx').map((r) => (r.body as { page: number }).page)).toEqual([1, 2, 3, 4]);
  // Each page's unread messages are marked as its answer comes; the third page's mark may still be on its way.
  await expect.poll(() => service.requests('xx/edit.jspx').length).toBe(3);

  await current.locator('.pelu-back').click();
  await expect(page).toHaveURL(/\/tab\/my$/);
  // With nothing unread the badge is removed, not shown as 0.
  await expect(page.locator('#tab-button-my ion-badge')).toHaveCount(0);
  await expect(current.locator('.pelu-msg-icon')).toHaveAttribute('data-unread', 'no');
});

test('a check-in shows its success layer and the My page balance rises by it', async ({ page, current, service }) => {
  await toSignIn(page, current);
  await signIn(page, current, '13800000001', '123456');
  await expect(current.locator('.pelu-my-balance')).toHaveText('余额:123.45');
  await expect(current.locator('.pelu-vip')).toHaveCount(0);

  await current.getByText('签到', { exact: true }).click();
  await expect(page).toHaveURL(/\/qiandao$/);
  const now = new Date();
  await expect(current.locator('.pelu-checkin-month')).toHaveText(`${now.getFullYear()}年${now.getMonth() + 1}月`);
  // getDay counts from Sunday as 0, so the grid starts its weeks on Sunday: a month beginning on a
  // Wednesday needs 3 blank cells, one beginning on a Sunday none.
  const blanks = new Date(now.getFullYear(), now.getMonth(), 1).getDay();
  await expect(current.locator('.pelu-checkin-cell.blank')).toHaveCount(blanks);
  await expect(current.locator('.pelu-checkin-cell.today')).toHaveText('今天');
  // The month is sent without padding, so May goes out as `-5` and not `-05`.
  expect(service.requests('signin/get.jspx')[0].body).toEqual({ appUserId: 1, date: `${now.getFullYear()}-${now.getMonth() + 1}` });

  // 签到 reads as well as the rest of the app: 4.5:1 at least against its yellow.
  const contrast = await new AxeBuilder({ page }).include('.ion-page:not(.ion-page-hidden) .pelu-checkin-btn').withRules(['color-contrast']).analyze();
  expect(contrast.violations).toEqual([]);
  // An empty violations list also results when the rule matched nothing or could not decide.
  // Requiring the rule among the passes proves that the contrast was really measured.
  expect(contrast.passes.map((p) => p.id)).toEqual(['color-contrast']);

  await current.locator('.pelu-checkin-btn').click();
  await expect(current.locator('.pelu-checkin-got')).toHaveText('恭喜您今日获得 0.5 元');
  await expect(current.locator('.pelu-checkin-coin')).toHaveText('50');
  await current.getByRole('button', { name: '关闭' }).click();
  await expect(current.locator('.pelu-checkin-layer')).toHaveCount(0);
  await expect(current.locator('.pelu-checkin-streak')).toHaveText('本月已连续签到1天，明天可领0.6元');
  await expect(current.locator('.pelu-checkin-cell.today')).toHaveClass(/signed/);
  // "今天" on its check-in mark reads at 4.5:1 at least.
  const today = await new AxeBuilder({ page }).include('.ion-page:not(.ion-page-hidden) .pelu-checkin-cell.today').withRules(['color-contrast']).analyze();
  expect(today.violations).toEqual([]);
  expect(today.passes.map((p) => p.id)).toEqual(['color-contrast']);

  await current.locator('.pelu-back').click();
  await expect(page).toHaveURL(/\/tab\/my$/);
  // 123.45 plus the 0.5 just earned.
  await expect(current.locator('.pelu-my-balance')).toHaveText('余额:123.95');
  // Still the one sign-in from the start, so the new balance did not come from signing in again.
  expect(service.requests('user/login.jspx')).toHaveLength(1);
});

test('the VIP corner, about and terms', async ({ page, current }) => {
  await toSignIn(page, current);
  await signIn(page, current, '13800000002', '123456');
  await expect(current.locator('.pelu-vip-title')).toHaveText('修车专区(贵宾会员)');
  await current.getByText('关于', { exact: true }).click();
  await expect(page).toHaveURL(/\/aboutUs$/);
  await expect(current.locator('.pelu-version')).toHaveText('版本号：1.0.0');
  await current.getByText('使用章程及服务条款').click();
  await expect(page).toHaveURL(/\/terms$/);
  await expect(current.locator('.pelu-terms-head').first()).toHaveText('一、总则');
  // count() does not wait, so the heading check before it makes sure the terms are drawn.
  expect(await current.locator('.pelu-terms p').count()).toBeGreaterThan(50);
});

test('back after signing out: the My page and 签到 show no signed-in state and ask nothing for nobody', async ({ page, current, service }) => {
  await toSignIn(page, current);
  await signIn(page, current, '13800000001', '123456');
  // Visited while signed in, so that the later checks would notice any state the screen kept past
  // the sign-out.
  await current.getByText('签到', { exact: true }).click();
  await expect(page).toHaveURL(/\/qiandao$/);
  await expect(current.locator('.pelu-checkin-cell.today')).toHaveText('今天');
  await current.locator('.pelu-back').click();
  await expect(page).toHaveURL(/\/tab\/my$/);
  await current.getByText('退出登录').click();
  await expect(page).toHaveURL(/\/tab\/mySign$/);

  // The phone's back: the My page, signed out.
  await page.goBack();
  await expect(page).toHaveURL(/\/tab\/my$/);
  // This text is awaited first because the absence checks below would also pass on a screen that
  // is not drawn yet.
  await expect(current.getByText('您尚未登录,登录后能进行该操作')).toBeVisible();
  await expect(current.locator('.pelu-my-phone, .pelu-my-balance, .pelu-msg-icon, .pelu-vip')).toHaveCount(0);
  for (const entry of ['我的保单', '我的优惠券', '签到', '退出登录']) await expect(current.getByText(entry, { exact: true })).toHaveCount(0);

  // 签到 reached signed out (by its address) offers no calendar and asks for none.
  const asked = service.requests('signin/get.jspx').length;
  await open(page, '/qiandao');
  // Waits until the app has settled on being signed out before judging what the screen leaves out.
  await expect(page.locator('html')).toHaveAttribute('data-session', 'out');
  await expect(current.getByText('您尚未登录,登录后能进行该操作')).toBeVisible();
  await expect(current.locator('.pelu-checkin-btn, .pelu-checkin-cell')).toHaveCount(0);
  await current.getByRole('button', { name: '登录' }).click();
  await expect(page).toHaveURL(/\/tab\/mySign$/);
  expect(service.requests('signin/get.jspx').slice(asked)).toEqual([]);
});
