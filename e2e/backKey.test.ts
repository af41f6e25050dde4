import { test, expect, open, DEMO_USER } from './fixtures';
import type { Page } from '@playwright/test';

/** The hardware back key, as the phone's shell sends it. */
const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
/** How many steps back through the history the page has taken since it was counted from. */
const countSteps = (page: Page) => page.evaluate(() => {
  const w = window as unknown as { steps: number };
  w.steps = 0;
  window.addEventListener('popstate', () => (w.steps += 1));
});
const steps = (page: Page) => page.evaluate(() => (window as unknown as { steps: number }).steps);

test('the back key closes an alert, a popup without a backdrop close, the video sheet and waits out the loading overlay before it steps back', async ({ page, current, service }) => {
  await open(page, '/tab/home');
  await page.locator('#tab-button-mySign').click();
  await expect(page).toHaveURL(/\/tab\/mySign$/);
  await countSteps(page);

  // An alert: the key closes it and the screen stays.
  await current.getByRole('tab', { name: '注册' }).click();
  await current.getByRole('button', { name: '获取验证码' }).click();
  const alert = page.locator('ion-alert').filter({ hasText: '手机号码不能为空' });
  await expect(alert).toBeVisible();
  await pressBack(page);
  await expect(alert).toHaveCount(0);
  await expect(page).toHaveURL(/\/tab\/mySign$/);

  // A popup that a backdrop tap leaves open (as the confirm popups are): the key closes it too.
  await page.evaluate(async () => {
    const a = Object.assign(document.createElement('ion-alert'), { header: '信息确认', backdropDismiss: false, buttons: ['取消', '确定'] }) as HTMLElement & { present(): Promise<void> };
    document.querySelector('ion-app')!.appendChild(a);
    await a.present();
  });
  const confirm = page.locator('ion-alert').filter({ hasText: '信息确认' });
  await expect(confirm).toBeVisible();
  await pressBack(page);
  await expect(confirm).toBeHidden();
  await expect(page).toHaveURL(/\/tab\/mySign$/);

  // The loading overlay: the key does nothing while it shows.
  await current.getByRole('tab', { name: '登录' }).click();
  await current.getByPlaceholder('请输入手机号码').fill(DEMO_USER.phone);
  await current.getByPlaceholder('请输入密码').fill(DEMO_USER.password);
  await service.fault('delay', { path: 'user/login.jspx', ms: 3000, count: 1 });
  await current.getByRole('button', { name: '登 录' }).click();
  const overlay = page.locator('.pelu-overlay');
  await expect(overlay).toContainText('加载中...');
  await pressBack(page);
  await expect(overlay).toBeVisible();
  await expect(page).toHaveURL(/\/tab\/my$/);
  await expect(overlay).toBeHidden({ timeout: 5000 });
  expect(await steps(page)).toBe(0);

  // The video sheet, a modal: the key closes it and the order list stays.
  await page.locator('#tab-button-order').click();
  await current.getByRole('tab', { name: '待使用' }).click();
  const listed = page.url();
  await current.locator('.pelu-order').filter({ hasText: '透明车间清洗' }).getByRole('button', { name: '实时视频' }).click();
  const modal = page.locator('ion-modal.pelu-video-sheet');
  await expect(modal).toBeVisible();
  await pressBack(page);
  await expect(modal).toBeHidden();
  expect(page.url()).toBe(listed);
  expect(await steps(page)).toBe(0);

  // With nothing open, the key steps back.
  await pressBack(page);
  await expect(page).not.toHaveURL(listed);
  expect(await steps(page)).toBe(1);
});
