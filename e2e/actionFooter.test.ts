/*
 * Measures the action bar on five screens within one signed-in session and compares the results
 * with each other. goodsId finds the address of the first screen, barOf takes the measurements,
 * and `seen` collects them by screen name until the comparison at the end. A second test covers a
 * cart and an order list with nothing in them, following the link each one offers.
 */
import { test, expect, goInApp, open, signIn, type SandboxClient } from './fixtures';
import type { Locator, Page } from '@playwright/test';

// Every screen that ends in an action ends in the same bar: one height, the main button finger-sized
// and drawn alike, the bar at the foot of the screen.
const LEARNER = { phone: '13800000011', password: '123456' };

/**
 * Looks the id up by name so the test does not depend on row numbers. A name without a row makes
 * the property read throw, which fails the test at this point.
 */
async function goodsId(service: SandboxClient, name: string): Promise<number> {
  const res = await fetch(`${service.baseURL}__sandbox/sql`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ sql: 'SELECT id FROM goods WHERE name = ?', params: [name] }) });
  return ((await res.json()) as { id: number }[])[0].id;
}

/** The bar holding the named main action, measured as the user sees it. */
async function barOf(page: Page, current: Locator, action: string) {
  const button = current.getByRole('button', { name: action, exact: true });
  await expect(button).toBeVisible();
  return button.evaluate((node) => {
    // The button has to sit inside an `ion-footer`; otherwise this is null and the measuring below
    // throws.
    const bar = node.closest('ion-footer') as HTMLElement;
    const b = node.getBoundingClientRect();
    const f = bar.getBoundingClientRect();
    const style = getComputedStyle(node);
    // Heights are rounded so that fractions of a pixel do not break the equality check: a gap of
    // 0.4 at the foot counts as 0. The containment test uses the unrounded edges.
    return {
      barHeight: Math.round(f.height),
      barAtFoot: Math.round(window.innerHeight - f.bottom),
      buttonHeight: Math.round(b.height),
      buttonInBar: b.top >= f.top && b.bottom <= f.bottom,
      font: style.fontSize,
      colours: `${style.color} on ${style.backgroundColor}`,
    };
  });
}

test('the action bar is one bar on goods, ride booking, payment, lesson and insurance screens', async ({ page, current, service }) => {
  await signIn(page, LEARNER);
  const seen: Record<string, Awaited<ReturnType<typeof barOf>>> = {};

  await goInApp(page, `/app/goodsDetail/${await goodsId(service, '精致洗车')}`);
  seen['goods detail'] = await barOf(page, current, '立即下单');
  // The purchase terms have to be accepted before the order that leads to the payment screen.
  await current.getByRole('checkbox', { name: '同意购买须知' }).click();
  await current.getByRole('button', { name: '立即下单' }).click();
  await current.locator('.pelu-confirm').click();
  await expect(page).toHaveURL(/\/payType$/);
  seen['payment'] = await barOf(page, current, '立即支付');

  await goInApp(page, '/app/yueche-cjzc');
  // The goods detail has a button of the same name, so the address is confirmed before measuring.
  await expect(page).toHaveURL(/\/app\/yueche-cjzc$/);
  seen['ride booking'] = await barOf(page, current, '立即下单');

  await goInApp(page, '/gerenbaoxian');
  await expect(page).toHaveURL(/\/gerenbaoxian$/);
  seen['insurance quote request'] = await barOf(page, current, '下一步');

  await goInApp(page, '/learnCarHome');
  await current.getByRole('button', { name: '定制驾培' }).click();
  await current.getByRole('button', { name: '预约训练' }).click();
  await current.locator('.pelu-row-button').first().click();
  await current.getByRole('button', { name: '先选时间' }).click();
  await expect(page).toHaveURL(/\/learnCar-yuyueCtime$/);
  seen['lesson time step'] = await barOf(page, current, '确认');

  const first = seen['goods detail'];
  expect(first.barHeight).toBeGreaterThanOrEqual(56);
  expect(first.buttonHeight).toBeGreaterThanOrEqual(44);
  for (const [screen, bar] of Object.entries(seen)) {
    // The fixed values matter for the first screen, which would otherwise only be compared with
    // itself. The minimum heights checked above reach the other screens through this equality.
    expect(bar, screen).toEqual({ ...first, barAtFoot: 0, buttonInBar: true });
  }
});

test('an empty cart and an empty order list show their picture, their text and where to go next', async ({ page, current }) => {
  await open(page, '/tab/shoppingCart');
  const cart = current.locator('.pelu-empty-state');
  await expect(cart).toContainText('您的购物车是空的');
  await expect(cart.locator('svg')).toBeVisible();
  await cart.getByRole('link', { name: '去首页逛逛' }).click();
  await expect(page).toHaveURL(/\/tab\/home$/);

  // A user who has ordered nothing yet: the list asks, finds no row, and says so.
  await signIn(page, { phone: '13800000003', password: '123456' });
  await page.locator('#tab-button-order').click();
  await expect(page).toHaveURL(/\/tab\/order\/dfk$/);
  const orders = current.locator('.pelu-empty-state');
  await expect(orders).toContainText('还没有待支付的订单');
  await expect(orders.locator('svg')).toBeVisible();
  // Checked after the empty text has appeared, when the list has its answer.
  await expect(current.locator('.pelu-order')).toHaveCount(0);
  await orders.getByRole('link', { name: '去首页逛逛' }).click();
  await expect(page).toHaveURL(/\/tab\/home$/);
});
