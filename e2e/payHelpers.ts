import { expect, open } from './fixtures';
import type { Page, Locator } from '@playwright/test';

/** Signs a demo user in through the sign-in tab. */
export async function signIn(page: Page, current: Locator, phone = '13800000001', password = '123456') {
  await open(page, '/tab/mySign');
  await current.getByPlaceholder('请输入手机号码').fill(phone);
  await current.getByPlaceholder('请输入密码').fill(password);
  await current.getByRole('button', { name: '登 录' }).click();
  await expect(page).toHaveURL(/\/tab\/my$/);
}

/** An alert popup with this text shows; its button closes it. */
export async function closeAlert(page: Page, text: string) {
  const alert = page.locator('ion-alert').filter({ hasText: text });
  await expect(alert).toBeVisible();
  await alert.locator('button').click();
  await expect(alert).toHaveCount(0);
}

/** Moves to an address inside the running app, as a tapped link does, so the signed-in session stays. */
export async function goInApp(page: Page, path: string) {
  await page.evaluate((p) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { push(p: string): Promise<unknown> } } } } }).__vue_app__;
    return app.config.globalProperties.$router.push(p);
  }, path);
}

/** Opens a goods item's detail (in-app navigation, so the signed-in session stays) and orders one. */
export async function buyGoods(page: Page, current: Locator, goodsId: number) {
  await goInApp(page, `/app/goodsDetail/${goodsId}`);
  await expect(page).toHaveURL(new RegExp(`/app/goodsDetail/${goodsId}$`));
  await current.getByRole('checkbox', { name: '同意购买须知' }).click();
  await current.getByRole('button', { name: '立即下单' }).click();
  await current.locator('.pelu-confirm').click();
  await expect(page).toHaveURL(/\/payType$/);
}

/** The payment sheet the browser build shows in place of the wallet apps. */
export const sheet = (page: Page) => page.getByTestId('payment-sheet');

/** Leaves the payment screen unpaid, back over the detail to the tab it came from, and opens the order tab. */
export async function leaveToOrders(page: Page, current: Locator) {
  await current.getByRole('button', { name: /返回/ }).click();
  await expect(page).toHaveURL(/\/app\/goodsDetail\//);
  await current.getByRole('button', { name: /返回/ }).click();
  await expect(page).toHaveURL(/\/tab\/(my|order\/dfk)$/);
  await page.locator('#tab-button-order').click();
  await expect(page).toHaveURL(/\/tab\/order\/dfk$/);
}
