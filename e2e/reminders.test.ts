import { readFileSync } from 'node:fs';
import { test, expect, goInApp, signIn } from './fixtures';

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
  const field = async (name: string) => ((await row.locator('div', { hasText: name }).last().textContent()) ?? '').replace(name, '');
  const [y, m, d] = (await field('日期：')).split('/');
  const day = `${y}${m.padStart(2, '0')}${d.padStart(2, '0')}`;
  expect(day).toMatch(/^\d{8}$/);
  const place = await field('地址：');

  const download = page.waitForEvent('download');
  await row.getByRole('button', { name: '添加提醒' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^pelu-lesson-[\w-]+\.ics$/);
  const ics = readFileSync((await file.path())!, 'utf8').replace(/\r\n /g, '');
  expect(ics).toContain(`DTSTART;TZID=Asia/Shanghai:${day}T140000\r\n`);
  expect(ics).toContain('TZID:Asia/Shanghai');
  expect(ics).toContain(`${place}\r\n`);
  expect(ics).toMatch(/\r\nLOCATION:锡城驾校 /);
  expect(ics).toMatch(/DESCRIPTION:订单号：\S+/);
  expect(ics).toContain('TRIGGER;VALUE=DATE-TIME:');
  await expect(page.getByTestId('overlay')).toHaveText('已生成日历文件，打开即可添加到日历');
});
