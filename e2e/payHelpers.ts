import { expect, goInApp, signIn as signInAs, DEMO_USER } from './fixtures';
export { closeAlert, goInApp } from './fixtures';
import type { Page, Locator } from '@playwright/test';

/** Signs a demo user in through the sign-in tab (password 123456). */
export async function signIn(page: Page, _current: Locator, phone = DEMO_USER.phone) {
  await signInAs(page, { phone, password: DEMO_USER.password });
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
