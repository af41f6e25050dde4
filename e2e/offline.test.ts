import { test, expect, open, audit } from './fixtures';

// The browser reports each request that found no connection (or a dropped answer) as a failed resource.
test.use({ allowConsole: /Failed to load resource|net::ERR_/ });

// Offline, said plainly: a bar under the title while the phone has no connection, a screen whose reads found
// none offers to ask again (and asks by itself once the phone is back), and what was typed stays.

test('an outlet that could not load offers 重新加载 and shows once asked again', async ({ page, current, service }) => {
  await service.fault('drop', { path: 'cbxld/getbyid.jspx', count: 1 });
  await open(page, '/learnCar-bmwdDetail/3');
  const bar = current.getByRole('alert').filter({ hasText: '网络不给力，部分内容没有加载出来' });
  await expect(bar).toBeVisible();
  await audit(page);
  await expect(current.locator('.pelu-outlet-head h2')).toHaveCount(0);
  await bar.getByRole('button', { name: '重新加载' }).click();
  await expect(current.locator('.pelu-outlet-head h2')).not.toBeEmpty();
  await expect(bar).toHaveCount(0);
  expect(service.requests('cbxld/getbyid.jspx').map((r) => r.body)).toEqual([{ cbxldId: '3' }, { cbxldId: '3' }]);
});

test('offline the bar says so; back online the screen asks again by itself', async ({ page, context, current, service }) => {
  await open(page, '/learnCar-bmwdDetail/3');
  await expect(current.locator('.pelu-outlet-head h2')).not.toBeEmpty();
  await context.setOffline(true);
  const offline = page.getByRole('status').filter({ hasText: '网络连接已断开，请检查网络设置' });
  await expect(offline).toBeVisible();
  await audit(page);
  await context.setOffline(false);
  await expect(offline).toHaveCount(0);

  // A read that found no connection on the way in is asked again once the phone comes back.
  await service.fault('drop', { path: 'cbxld/getbyid.jspx', count: 1 });
  await page.reload();
  await page.locator('html[data-started]').waitFor({ state: 'attached' });
  await expect(current.getByText('网络不给力，部分内容没有加载出来')).toBeVisible();
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(current.locator('.pelu-outlet-head h2')).not.toBeEmpty();
  await expect(current.getByText('网络不给力，部分内容没有加载出来')).toHaveCount(0);
});

test('what was typed into the sign-in form stays while the phone is offline', async ({ page, context, current, service }) => {
  await open(page, '/tab/mySign');
  const phone = current.getByPlaceholder('请输入手机号码');
  const password = current.getByPlaceholder('请输入密码');
  await phone.fill('13800000001');
  await context.setOffline(true);
  await password.fill('123456');
  await current.getByRole('button', { name: '登 录' }).click();
  await expect(page.locator('.pelu-overlay')).toContainText('网络通信失败...');
  await expect(phone).toHaveValue('13800000001');
  await expect(password).toHaveValue('123456');
  await context.setOffline(false);
  await current.getByRole('button', { name: '登 录' }).click();
  await page.waitForURL(/\/tab\/my$/);
  expect(service.requests('user/login.jspx')).toHaveLength(1);
});
