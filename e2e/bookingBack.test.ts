import { test, expect, closeAlert, goInApp, signIn } from './fixtures';
import type { Locator, Page } from '@playwright/test';

// Stepping back after a completed lesson booking: it returns to where the booking began, each press ends
// on a drawn screen (the one its address names) whose controls work, and the booking is sent once.

const notice = (page: Page) => page.getByTestId('overlay');
/** Taps on the back control of the screen shown, one right after another, as a hurried user taps. */
const tapBack = (page: Page, times: number) =>
  page.evaluate((n) => {
    const shown = [...document.querySelectorAll<HTMLElement>('.ion-page:not(.ion-page-hidden) .pelu-back')].pop();
    for (let i = 0; i < n; i++) shown?.click();
  }, times);

/** The screen shown is the one the address names: its title bar and its content. */
async function showing(page: Page, current: Locator, address: RegExp, title: string, content: (c: Locator) => Locator) {
  await expect(page).toHaveURL(address);
  await expect(current.locator('ion-title')).toHaveText(title);
  await expect(content(current).first()).toBeVisible();
}

/** Learner 11 books teacher 钱卫东 at 10:00–12:00 on the first day, time first, and opens "我的课程". */
async function bookThenMyLessons(page: Page, current: Locator) {
  await signIn(page, { phone: '13800000011', password: '123456' });
  await goInApp(page, '/learnCarHome');
  await current.getByRole('button', { name: '定制驾培' }).click();
  await current.getByRole('button', { name: '预约训练' }).click();
  await current.locator('.pelu-row-button').first().click();
  await current.getByRole('button', { name: '先选时间' }).click();
  await current.locator('.pelu-day').first().click();
  await current.getByRole('radio', { name: '开始时间：10:00--结束时间：12:00' }).click();
  await current.getByRole('button', { name: '确认' }).click();
  await current.getByRole('radio', { name: '钱卫东' }).click();
  await current.getByRole('button', { name: '确认' }).click();
  await expect(page).toHaveURL(/\/LearnCar-yuyueQr$/);
  const course = current.locator('.pelu-lesson-block p').first();
  await expect(course).toHaveText(/^课程名称：\S+$/);
  const courseName = (await course.innerText()).replace('课程名称：', '');
  const day = (await current.locator('.pelu-lesson-block p', { hasText: '上课时间：' }).innerText()).match(/(\d+)月(\d+)日/)!;
  await current.getByRole('button', { name: '确认' }).click();
  await expect(page).toHaveURL(/\/learnCar-dzjp$/);
  await expect(notice(page)).toBeHidden();
  await current.getByRole('button', { name: '我的课程' }).click();
  await expect(page).toHaveURL(/\/learnCar-yuyuelesson$/);
  // The lesson listed is the one booked: its course as the confirmation named it, its date without time.
  const row = current.locator('.pelu-rows li', { hasText: '教练：钱卫东' });
  await expect(row).toContainText(`课程：科目二 ${courseName}`);
  await expect(row.locator('div', { hasText: '日期：' })).toHaveText(new RegExp(`^日期：\\d{4}/${day[1]}/${day[2]}$`));
  await expect(notice(page)).toBeHidden();
}

const booked = (service: { requests(p: string): unknown[] }) => ({
  sent: service.requests('appyuyue/comfirmclass.jspx').length,
  asked: service.requests('appyuyue/getclassinfo.jspx').length,
});

test('back from a finished booking returns to where it began: the menu, then the school home, never through the wizard', async ({ page, current, service }) => {
  await bookThenMyLessons(page, current);
  const steps: [RegExp, string, (c: Locator) => Locator][] = [
    [/\/learnCar-dzjp$/, '定制驾培', (c) => c.getByRole('button', { name: '预约训练' })],
    [/\/learnCarHome$/, '学车', (c) => c.getByRole('button', { name: '定制驾培' })],
  ];
  for (const [address, title, content] of steps) {
    await current.locator('.pelu-back').click();
    await showing(page, current, address, title, content);
    await expect(notice(page)).toBeHidden();
  }
  await current.getByRole('button', { name: '定制驾培' }).click();
  await showing(page, current, /\/learnCar-dzjp$/, '定制驾培', (c) => c.getByRole('button', { name: '我的课程' }));
  expect(booked(service)).toEqual({ sent: 1, asked: 1 });
});

test('back after a booking, tapped quickly: the screen it ends on is drawn and works', async ({ page, current, service }) => {
  await bookThenMyLessons(page, current);
  // Two taps at once: the menu, then the school home.
  await tapBack(page, 2);
  await showing(page, current, /\/learnCarHome$/, '学车', (c) => c.getByRole('button', { name: '定制驾培' }));
  await current.getByRole('button', { name: '定制驾培' }).click();
  await showing(page, current, /\/learnCar-dzjp$/, '定制驾培', (c) => c.getByRole('button', { name: '我的课程' }));
  expect(booked(service)).toEqual({ sent: 1, asked: 1 });
});

test('a time the learner already holds: the alert, the menu drawn under it, and back leaves the wizard behind', async ({ page, current, service }) => {
  await signIn(page, { phone: '13800000011', password: '123456' });
  await goInApp(page, '/learnCarHome');
  await current.getByRole('button', { name: '定制驾培' }).click();
  await current.getByRole('button', { name: '预约训练' }).click();
  await current.locator('.pelu-row-button').first().click();
  await current.getByRole('button', { name: '先选时间' }).click();
  // The learner holds a lesson with 沈丽华 on the second day at 14:00; another teacher is free then.
  await current.locator('.pelu-day').nth(1).click();
  await current.getByRole('radio', { name: '开始时间：14:00--结束时间：16:00' }).click();
  await current.getByRole('button', { name: '确认' }).click();
  await current.getByRole('radio', { name: '钱卫东' }).click();
  await current.getByRole('button', { name: '确认' }).click();
  await closeAlert(page, '您已经预约过同一时间同一教练');
  await showing(page, current, /\/learnCar-dzjp$/, '定制驾培', (c) => c.getByRole('button', { name: '我的课程' }));
  await current.getByRole('button', { name: '我的课程' }).click();
  await showing(page, current, /\/learnCar-yuyuelesson$/, '我的课程', (c) => c.locator('.pelu-rows li'));
  await current.locator('.pelu-back').click();
  await showing(page, current, /\/learnCar-dzjp$/, '定制驾培', (c) => c.getByRole('button', { name: '我的课程' }));
  await current.locator('.pelu-back').click();
  await showing(page, current, /\/learnCarHome$/, '学车', (c) => c.getByRole('button', { name: '定制驾培' }));
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(booked(service)).toEqual({ sent: 0, asked: 1 });
});
