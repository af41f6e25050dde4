/*
 * Walks the promotion cells of three screens with Tab and opens them with Enter or Space, checking
 * that a key leads where a tap would. tabThrough moves the focus along a row of named cells and
 * leaves it on the last one; the key pressed next acts on that cell. The order of names is
 * therefore part of each test: changing the last name changes which screen opens.
 */
import { test, expect, open, tabTo } from './fixtures';
import type { Locator, Page } from '@playwright/test';

/** Each cell takes the focus in turn with its name, the first reached by Tab, each next by one Tab more. */
async function tabThrough(page: Page, current: Locator, names: string[]): Promise<void> {
  for (const [i, name] of names.entries()) {
    const cell = current.getByRole('button', { name, exact: true });
    // tabTo goes through whatever comes before the first cell. From there a single Tab must reach
    // the next, so an unnamed or extra stop between two cells fails the test.
    if (i === 0) await tabTo(page, cell);
    else await page.keyboard.press('Tab');
    await expect(cell).toBeFocused();
  }
}

/**
 * Navigation parameters that the address does not show, read as text so that a test can look for
 * one key and its value.
 */
const shownState = (page: Page) => page.evaluate(() => JSON.stringify(history.state));

test('by keyboard: the home tab’s promotion blocks, each cell a named stop, and Enter or Space opens what a tap opens', async ({ page, current, service }) => {
  await open(page, '/tab/home');
  await expect(current.locator('[data-code="INDEX_TWO"] .phone_body')).toBeVisible();
  await tabThrough(page, current, ['精洗套餐', '保养特惠', '限时特卖', '周边游精选', '事故修理', '年检须知', '约车专线']);

  // The focus is still on 约车专线, the last name in the list above.
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/zhuanche$/);
  await expect(current.locator('ion-title')).toHaveText('约车');
  await page.goBack();
  await expect(page).toHaveURL(/\/tab\/home$/);

  const wash = current.getByRole('button', { name: '精洗套餐', exact: true });
  await tabTo(page, wash);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/singleGoodsPage$/);
  await expect(current.locator('ion-title')).toHaveText('洗车美容');
  // /singleGoodsPage has no category in its address, so the state is where to see which one the
  // cell passed on.
  expect(await shownState(page)).toContain('"fenleiId":9');
  await page.goBack();
  await expect(page).toHaveURL(/\/tab\/home$/);

  await tabTo(page, current.getByRole('button', { name: '限时特卖', exact: true }));
  await page.keyboard.press('Space');
  await expect(page).toHaveURL(/\/sellSpecialPage$/);
  await expect(current.locator('ion-title')).toHaveText('周末专场');
  await expect(current.locator('.pelu-content')).toContainText('8 折');
  // Exactly one request: Space must not open the promotion twice.
  expect(service.requests('zhuantiyingxiao/getbyid.jspx').map((r) => r.body)).toEqual([{ id: 1 }]);
});

test('by keyboard: the 特色商品 tab’s three tiles, then the travel home’s 车游线路 and 无锡好物', async ({ page, current, service }) => {
  await open(page, '/tab/teseGoods');
  await tabThrough(page, current, ['无锡好物', '无锡特产', '宜兴紫砂']);
  // Acts on 宜兴紫砂, where tabThrough stopped.
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/sellSpecialPage$/);
  await expect(current.locator('ion-title')).toHaveText('宜兴紫砂专场');
  await expect(current.locator('.pelu-content')).toContainText('丁蜀镇');
  expect(service.requests('zhuantiyingxiao/getbyid.jspx').map((r) => r.body)).toEqual([{ id: 2 }]);

  // To the travel home by its tile, by keyboard too.
  await open(page, '/tab/home');
  await tabTo(page, current.getByRole('button', { name: '车游', exact: true }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/app\/travel-home$/);
  await expect(current.locator('[data-code="CHEYOU_SHOUYE_CUXIAO"] .phone_body')).toBeVisible();
  await tabThrough(page, current, ['车游线路', '无锡好物']);

  // The focus is on 无锡好物 here. 车游线路 came earlier in the row, so it is reached afresh further down.
  await page.keyboard.press('Space');
  await expect(page).toHaveURL(/\/app\/laowannian-home$/);
  await expect(current.locator('ion-title')).toHaveText('无锡好物');
  await page.goBack();
  await expect(page).toHaveURL(/\/app\/travel-home$/);

  await tabTo(page, current.getByRole('button', { name: '车游线路', exact: true }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/cheyou$/);
});
