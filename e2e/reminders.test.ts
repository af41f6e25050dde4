/*
 * Both tests read the booked day off the screen, press 添加提醒, catch the download and look for that
 * day in the file's text, so no date is fixed in advance. The first uses a lesson already in the
 * user's list. The second buys a tour through the cart and the payment sheet, and finds the button
 * in the confirmation alert.
 */
import { readFileSync } from 'node:fs';
import { test, expect, goInApp, open, signIn } from './fixtures';

// Reminders of what was booked: in a browser "添加提醒" hands over a calendar file with the booking's time in the
// city's zone, its place and its number; the phone's local notifications take the same booking.

test('a booked lesson offers 添加提醒, which saves it as a calendar file', async ({ page, current }) => {
  await signIn(page, { phone: '13800000011', password: '123456' });
  await goInApp(page, '/learnCarHome');
  await current.getByRole('button', { name: '定制驾培' }).click();
  await current.getByRole('button', { name: '我的课程' }).click();
  await expect(page).toHaveURL(/\/learnCar-yuyuelesson$/);
  const row = current.locator('.pelu-rows li').first();
  await expect(row).toContainText('教练：沈丽华');
  // hasText also matches the divs around the wanted one, and last() takes the final match in
  // document order. Cutting the label off turns "日期：2027/1/5" into "2027/1/5".
  const field = async (name: string) => ((await row.locator('div', { hasText: name }).last().textContent()) ?? '').replace(name, '');
  const [y, m, d] = (await field('日期：')).split('/');
  // Padding makes 2027/1/5 into 20270105, the date form used in the file.
  const day = `${y}${m.padStart(2, '0')}${d.padStart(2, '0')}`;
  expect(day).toMatch(/^\d{8}$/);
  const place = await field('地址：');

  // The wait starts before the click, since a download event fired with nobody listening would be
  // missed.
  const download = page.waitForEvent('download');
  await row.getByRole('button', { name: '添加提醒' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^pelu-lesson-[\w-]+\.ics$/);
  // Calendar files fold long lines with a line break and a space; undoing this keeps a fold from
  // splitting the text searched for.
  const ics = readFileSync((await file.path())!, 'utf8').replace(/\r\n /g, '');
  expect(ics).toContain(`DTSTART;TZID=Asia/Shanghai:${day}T140000\r\n`);
  expect(ics).toContain('TZID:Asia/Shanghai');
  expect(ics).toContain(`${place}\r\n`);
  expect(ics).toMatch(/\r\nLOCATION:锡城驾校 /);
  expect(ics).toMatch(/DESCRIPTION:订单号：\S+/);
  expect(ics).toContain('TRIGGER;VALUE=DATE-TIME:');
  await expect(page.getByTestId('overlay')).toHaveText('已生成日历文件，打开即可添加到日历');
});

test('a paid tour offers 添加提醒 in its confirmation: the day at 8:00, and the evening before', async ({ page, current }) => {
  await signIn(page);
  await open(page, '/scenicDetail/105', { signedIn: true });
  await current.getByRole('button', { name: '加入购物车' }).click();
  await expect(page).toHaveURL(/\/goodsTourDate\/105$/);
  const date = current.getByRole('radiogroup', { name: '请选择日期' }).getByRole('radio').first();
  await date.click();
  const day = /\d{4}-\d{2}-\d{2}/.exec((await date.textContent()) ?? '')?.[0] ?? '';
  expect(day).not.toBe('');
  await current.getByRole('button', { name: '确认' }).click();
  await expect(page).toHaveURL(/\/scenicDetail\/105$/);
  await open(page, '/tab/shoppingCart', { signedIn: true });
  await current.getByRole('button', { name: '去结算' }).click();
  await expect(page).toHaveURL(/\/payType$/);
  await current.getByRole('button', { name: '立即支付' }).click();
  await page.getByTestId('payment-sheet').getByRole('button', { name: '支付成功' }).click();

  const confirmation = page.locator('ion-alert').filter({ hasText: '订单支付成功~' });
  await expect(confirmation.getByRole('button', { name: '确定' })).toBeVisible();
  const download = page.waitForEvent('download');
  await confirmation.getByRole('button', { name: '添加提醒' }).click();
  const ics = readFileSync((await (await download).path())!, 'utf8').replace(/\r\n /g, '');
  const compact = day.replace(/-/g, '');
  expect(ics).toContain(`DTSTART;TZID=Asia/Shanghai:${compact}T080000\r\n`);
  expect(ics).toContain('SUMMARY:环太湖自驾三日游');
  expect(ics).toMatch(/DESCRIPTION:订单号：\d+/);
  // 20:00 city time the evening before is 12:00 UTC that day.
  const eve = new Date(Date.UTC(+day.slice(0, 4), +day.slice(5, 7) - 1, +day.slice(8, 10) - 1, 12)).toISOString().replace(/[-:]/g, '').slice(0, 15);
  // For a tour on 2027-03-01 the day becomes 0, which Date.UTC rolls back to 28 February, so eve
  // is 20270228T120000. The slice drops the milliseconds and the Z, which is put back here.
  expect(ics).toContain(`TRIGGER;VALUE=DATE-TIME:${eve}Z`);
});
