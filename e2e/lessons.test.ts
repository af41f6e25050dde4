/*
 * Tests the driving-school screens: booking, cancelling and rating lessons, training requests,
 * theory practice and the mock exam. Questions are drawn at random, so the theory tests cannot
 * hold fixed answers: they take the id of the question asked last from the service's request log
 * and look up its right keys by SQL. That works only if the log has caught up with the screen,
 * which is why the loops wait for an exact number of question requests before they answer. Seeded
 * learners with different bookings and classes give the tests their starting points.
 */
import { test, expect, goInApp, open, signIn, closeAlert, type SandboxClient } from './fixtures';
import type { Locator, Page } from '@playwright/test';

const PASSWORD = '123456';
/**
 * A locator, not a reading: each expect looks the overlay up anew, so the same call serves one
 * notice after another.
 */
const notice = (page: Page) => page.getByTestId('overlay');

/**
 * T is the caller's word for the shape of the rows; nothing checks it when the test runs.
 */
async function sql<T = Record<string, unknown>>(service: SandboxClient, q: string, params: unknown[] = []): Promise<T[]> {
  const res = await fetch(`${service.baseURL}__sandbox/sql`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ sql: q, params }) });
  return (await res.json()) as T[];
}

/** Signs the learner in and opens the custom-training menu from the school home, as a learner does. */
async function trainingMenu(page: Page, current: Locator, phone: string) {
  await signIn(page, { phone, password: PASSWORD });
  await goInApp(page, '/learnCarHome');
  await current.getByRole('button', { name: '定制驾培' }).click();
  await expect(page).toHaveURL(/\/learnCar-dzjp$/);
}

test.describe('lesson booking', () => {
  test('time first: a ground, one time, a teacher free then, the lesson shown, booked; "首页" of the way step leads back out', async ({ page, current, service }) => {
    await trainingMenu(page, current, '13800000011');
    await current.getByRole('button', { name: '预约训练' }).click();
    await expect(page).toHaveURL(/\/learnCar-yuyue-xk$/);
    // The number and the name of a step are joined in its text. Just one step may be marked as the
    // present one.
    await expect(current.locator('.pelu-steps li.on')).toHaveText('1训练点');
    const grounds = current.locator('.pelu-row-button');
    await expect(grounds).toHaveCount(3);
    await grounds.first().click();
    await expect(page).toHaveURL(/\/learnCar-yuyueCadd$/);
    // From this step 首页 leads to the training menu, not to the app's home tab, so the booking is
    // begun again from there.
    await current.getByRole('button', { name: '首页' }).click();
    await expect(page).toHaveURL(/\/learnCar-dzjp$/);

    await current.getByRole('button', { name: '预约训练' }).click();
    await current.locator('.pelu-row-button').first().click();
    // The two ways as the menus draw their tiles: an icon in a disc over the way's name, no lone letter.
    const ways = current.locator('.pelu-way');
    await expect(ways).toHaveText(['先选教练', '先选时间']);
    await expect(ways.locator('i svg')).toHaveCount(2);
    await current.getByRole('button', { name: '先选时间' }).click();
    await expect(page).toHaveURL(/\/learnCar-yuyueCtime$/);
    // The steps follow the way chosen: time before teacher here, teacher before time in the next
    // test.
    await expect(current.locator('.pelu-steps li')).toHaveText(['1训练点', '2方式', '3时间', '4教练', '5确认']);
    // Confirming with nothing chosen must keep the learner on the step and say what is missing.
    await current.getByRole('button', { name: '确认' }).click();
    await expect(notice(page)).toHaveText('请选择时间');
    const days = current.locator('.pelu-day');
    await expect(days).toHaveCount(7);
    // A pattern is matched without folding white space, so the three spaces between date and
    // weekday count.
    await expect(days.first()).toHaveText(/^\d{1,2}月\d{1,2}日 {3}星期.▸$/);
    await days.first().click();
    // With the time first there is one choice, hence radios. With the teacher first the same times
    // are checkboxes and several can be booked.
    await current.getByRole('radio', { name: '开始时间：08:00--结束时间：10:00' }).click();
    await current.getByRole('button', { name: '确认' }).click();

    await expect(page).toHaveURL(/\/learnCar-yuyueCteacher$/);
    // Teacher 张建国 is taken at that time by another learner.
    await expect(current.locator('.pelu-teacher')).toHaveText(['钱卫东', '沈丽华']);
    await current.getByRole('button', { name: '确认' }).click();
    await expect(notice(page)).toHaveText('请选择教练！');
    await current.getByRole('radio', { name: '钱卫东' }).click();
    await current.getByRole('button', { name: '确认' }).click();

    await expect(page).toHaveURL(/\/LearnCar-yuyueQr$/);
    const block = current.locator('.pelu-lesson-block');
    await expect(block).toContainText('课程名称：曲线行驶');
    await expect(block).toContainText('教练：钱卫东');
    await expect(block).toContainText('教练编号：JL1002');
    await expect(block).toContainText(/上课时间：\d{1,2}月\d{1,2}日/);
    await expect(block).toContainText('开始时间：08:00:00');
    await current.getByRole('button', { name: '确认' }).click();
    await expect(notice(page)).toHaveText('预约成功,共预约1节课,请按时到训练场上课');
    await expect(page).toHaveURL(/\/learnCar-dzjp$/);
    const body = service.requests('appyuyue/comfirmclass.jspx')[0].body as Record<string, unknown>;
    // A shift code joins the teacher's number, eight digits and the number of the time slot. The
    // slot at 08:00 ends in 1; in the next test 10:00 ends in 2 and 14:00 in 3.
    expect(body).toMatchObject({ appUserId: 11, shiftCodes: expect.stringMatching(/^JL1002-\d{8}-1$/), allData: { teacherName: '钱卫东', courseName: '曲线行驶', stageName: '科目二' } });
    // Two, because this learner already has one booked lesson before the test adds its own.
    expect(await sql(service, "SELECT COUNT(*) AS n FROM lesson_bookings WHERE user_id = 11 AND status = 'booked'")).toEqual([{ n: 2 }]);
  });

  test('teacher first: the ID prompt comes back on an empty text, then two slots on two days are booked at once', async ({ page, current, service }) => {
    await trainingMenu(page, current, '13800000012');
    await current.getByRole('button', { name: '预约训练' }).click();
    const prompt = current.getByRole('dialog', { name: '第一次进入请输入身份证' });
    await expect(prompt).toBeVisible();
    await prompt.getByRole('button', { name: '确定' }).click();
    // The first login request went out on entering, the second with the empty text. The prompt was
    // visible all along, so only after the second has been sent does seeing it mean that it came
    // back.
    await expect.poll(() => service.requests('appyuyue/login.jspx').length).toBe(2);
    await expect(prompt).toBeVisible();
    await prompt.getByPlaceholder('输入身份证处...').fill('320282199810054526');
    await prompt.getByRole('button', { name: '确定' }).click();
    await expect(current.locator('.pelu-row-button')).toHaveCount(2);
    // An empty text sends no account field at all, which reads as undefined here, the same as on
    // entering.
    expect(service.requests('appyuyue/login.jspx').map((r) => (r.body as Record<string, unknown>).account)).toEqual([undefined, undefined, '320282199810054526']);

    await current.locator('.pelu-row-button').first().click();
    await current.getByRole('button', { name: '先选教练' }).click();
    await expect(page).toHaveURL(/\/learnCar-yuyueCteacher$/);
    await expect(current.locator('.pelu-steps li')).toHaveText(['1训练点', '2方式', '3教练', '4时间', '5确认']);
    await current.getByRole('radio', { name: '沈丽华' }).click();
    await current.getByRole('button', { name: '确认' }).click();
    await expect(page).toHaveURL(/\/learnCar-yuyueCtime$/);
    const days = current.locator('.pelu-day');
    // The later day is picked first on purpose, so that the order of picking differs from the
    // order of dates.
    await days.nth(2).click();
    await current.getByRole('checkbox', { name: /开始时间：14:00/ }).click();
    await days.nth(0).click();
    // Ticks belong to a day: 14:00 chosen on the third day must not show as chosen on the first.
    await expect(current.getByRole('checkbox', { name: /开始时间：14:00/ })).not.toBeChecked();
    await current.getByRole('checkbox', { name: /开始时间：10:00/ }).click();
    await current.getByRole('button', { name: '确认' }).click();

    await expect(page).toHaveURL(/\/LearnCar-yuyueQr$/);
    const blocks = current.locator('.pelu-lesson-block');
    await expect(blocks).toHaveCount(2);
    // The lessons are listed as they were picked, 14:00 of the third day before 10:00 of the
    // first.
    await expect(blocks.first()).toContainText('开始时间：14:00');
    await expect(blocks.last()).toContainText('开始时间：10:00');
    await expect(blocks.first()).toContainText('教练：沈丽华');
    await current.getByRole('button', { name: '确认' }).click();
    await expect(notice(page)).toHaveText('预约成功,共预约2节课,请按时到训练场上课');
    await expect(page).toHaveURL(/\/learnCar-dzjp$/);
    const body = service.requests('appyuyue/comfirmclass.jspx')[0].body as { shiftCodes: string; allData: { data: string[] } };
    // Both lessons go in one request, joined by a comma in the order of picking: slot 3 first,
    // then slot 2.
    expect(body.shiftCodes).toMatch(/^JL1003-\d{8}-3,JL1003-\d{8}-2$/);
    // Each lesson is also sent as one comma-separated string of seven fields, so a comma inside a
    // field would break the count.
    expect(body.allData.data.map((t) => t.split(',').length)).toEqual([7, 7]);
  });
});

test.describe('my lessons', () => {
  test('a booked lesson is cancelled from "我的课程"', async ({ page, current, service }) => {
    await trainingMenu(page, current, '13800000011');
    await current.getByRole('button', { name: '我的课程' }).click();
    await expect(page).toHaveURL(/\/learnCar-yuyuelesson$/);
    const rows = current.locator('.pelu-rows li');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('教练：沈丽华');
    // A tap asks first: declined, nothing is sent and the lesson stays.
    const ask = page.locator('ion-alert').filter({ hasText: '确定要取消这节课程吗?' });
    await rows.first().getByRole('button', { name: '取消课程' }).click();
    // 取消 here declines the question. Looking inside the alert matters, as the row's own 取消课程
    // contains the same word and a name matches on a part of it.
    await ask.getByRole('button', { name: '取消' }).click();
    await expect(ask).toHaveCount(0);
    await expect(rows).toHaveCount(1);
    // Checked after the alert has gone, so that a request sent on closing it would have had its
    // chance to show.
    expect(service.requests('appyuyue/deleteclass.jspx')).toHaveLength(0);
    await rows.first().getByRole('button', { name: '取消课程' }).click();
    await ask.getByRole('button', { name: '确定' }).click();
    await closeAlert(page, '课程已取消');
    await expect(rows).toHaveCount(0);
    const body = service.requests('appyuyue/deleteclass.jspx')[0].body as Record<string, unknown>;
    // The lesson is named by its date and hours, with slashes in the date, and not by a shift code
    // as in the booking.
    expect(body).toMatchObject({ appUserId: 11, shiftDate: expect.stringMatching(/^\d{4}\/\d{1,2}\/\d{1,2}$/), startDate: '14:00', endDate: '16:00' });
    await current.getByRole('tab', { name: '全部课程' }).click();
    // One lesson was cancelled here, so the other was already cancelled before the test.
    await expect(current.locator('.pelu-rows li').filter({ hasText: '状态：已取消' })).toHaveCount(2);
  });

  test('a lesson is rated: the window starts at three stars, a star sets the grade, the lesson leaves the list to rate', async ({ page, current, service }) => {
    await trainingMenu(page, current, '13800000011');
    await current.getByRole('button', { name: '约考信息' }).click();
    await expect(page).toHaveURL(/\/app\/learnCar-myLessons$/);
    await current.getByRole('tab', { name: '待评价' }).click();
    const rows = current.locator('.pelu-rows li');
    await expect(rows).toHaveCount(2);
    await rows.first().getByRole('button', { name: '评分' }).click();
    const window = current.getByRole('dialog', { name: '课程评分' });
    await expect(window.locator('.pelu-rating-star.on')).toHaveCount(3);
    // Picks a star and then closes the window without sending, to see below that such a choice is
    // dropped.
    await window.getByRole('radio', { name: '1星' }).click();
    await expect(window.locator('.pelu-rating-star')).toHaveText(['★', '☆', '☆', '☆', '☆']);
    // The one rating control of the app, as the shop's comments use it.
    await expect(window.getByRole('radio', { name: '1星' })).toHaveAttribute('aria-checked', 'true');
    await window.getByRole('button', { name: '关闭' }).click();
    await rows.first().getByRole('button', { name: '评分' }).click();
    // Back at three stars: the one star chosen before closing was not kept.
    await expect(window.locator('.pelu-rating-star.on')).toHaveCount(3);
    await window.getByRole('radio', { name: '4星' }).click();
    await window.getByRole('button', { name: '确定提交' }).click();
    await closeAlert(page, '评价成功,感谢您的评价');
    await expect(rows).toHaveCount(1);
    // The grade goes out as text, the number of the star tapped, and once only.
    expect(service.requests('appyuyue/tocomment.jspx').map((r) => r.body)).toEqual([expect.objectContaining({ score: '4', appUserId: 11 })]);
    // Lessons not yet rated have an empty grade and are left out. The 5 belongs to a lesson rated
    // before the test, so the 4 is the one just given.
    expect(await sql(service, "SELECT grade FROM lesson_bookings WHERE user_id = 11 AND grade <> '' ORDER BY grade")).toEqual([{ grade: '4' }, { grade: '5' }]);
  });

  test('training requests come eight at a time; one under review is withdrawn', async ({ page, current, service }) => {
    await signIn(page, { phone: '13800000011', password: PASSWORD });
    await goInApp(page, '/learnCar-yuyueList');
    // The next page comes as the learner scrolls to the end of the list.
    for (const pages of [1, 2, 3]) {
      // The list has 11 requests. At eight a page the first brings 8 and the second 3, so the
      // third request finds nothing more and ends the list. Waiting for each request before
      // scrolling keeps the steps apart.
      await expect.poll(() => service.requests('appyuyue/getpage.jspx').length).toBe(pages);
      if (pages < 3) await current.locator('.pelu-load-more').scrollIntoViewIfNeeded();
    }
    await expect(current.getByText('没有更多的数据了')).toBeVisible();
    await expect(current.locator('.pelu-request')).toHaveCount(11);
    // No page is asked for twice, however the scrolling falls.
    expect(service.requests('appyuyue/getpage.jspx').map((r) => (r.body as { page: number }).page)).toEqual([1, 2, 3]);
    // Rows are told apart by their button. Once a request is withdrawn it loses 取消预约 and drops out
    // of this locator, which is why the count goes from two to one.
    const open = current.locator('.pelu-request').filter({ has: page.getByRole('button', { name: '取消预约' }) });
    await expect(open).toHaveCount(2);
    await open.first().getByRole('button', { name: '取消预约' }).click();
    await page.locator('ion-alert').filter({ hasText: '确定要取消这次预约吗?' }).getByRole('button', { name: '确定' }).click();
    await expect(open).toHaveCount(1);
    // One of these was in that state before; the other is the request just withdrawn.
    await expect(current.locator('.pelu-request').filter({ hasText: '状态:申请取消' })).toHaveCount(2);
  });
});

/** The right keys of a question, as the bank holds them. */
async function rightKeys(service: SandboxClient, id: unknown): Promise<{ keys: string[]; multi: boolean; topic: string }> {
  // The log holds the id as text, hence Number for the query. The right answers are one string of
  // letters, split into keys: 'ACD' gives A, C and D. Type 2 marks a multiple-choice question.
  const [q] = await sql<{ rightanswers: string; type: number; topic: string }>(service, 'SELECT rightanswers, type, topic FROM questions WHERE id = ?', [Number(id)]);
  return { keys: [...q.rightanswers], multi: q.type === 2, topic: q.topic };
}
/**
 * Needs at least one question to have been asked, and throws otherwise. It gives the last question
 * requested, which may be ahead of the one still on screen.
 */
const lastAsked = (service: SandboxClient) => (service.requests('mnlx/getquestionbyid.jspx').at(-1)?.body as { id: string }).id;

/** Answers the question on screen: right with the bank's keys, or wrong with another option. */
async function answer(current: Locator, service: SandboxClient, right: boolean) {
  // Fetches the right keys on each call, so an answer fits whichever question was drawn. The check
  // of the topic that follows stops a key from being used on the question before.
  const { keys, multi, topic } = await rightKeys(service, lastAsked(service));
  // The question asked last is the one on screen before it is answered.
  await expect(current.locator('.pelu-question-topic')).toContainText(topic);
  const options = current.locator('.pelu-options');
  if (multi) {
    // Ticked exactly as wanted, whatever an earlier answer of the same question left ticked.
    const ticks = right ? keys : keys.slice(0, 1);
    // A wrong answer ticks just the first right key: of A, C and D only A, which is incomplete. A
    // tap toggles a box, so boxes already in the wanted state are left alone.
    for (const box of await options.getByRole('checkbox').all()) {
      const key = (await box.innerText()).split(':')[0].trim();
      const want = ticks.includes(key) ? 'true' : 'false';
      if ((await box.getAttribute('aria-checked')) !== want) await box.click();
      await expect(box).toHaveAttribute('aria-checked', want);
    }
    // Several ticks are sent by this button. A single-choice question is answered by the tap on
    // its option.
    await options.getByRole('button', { name: '确定' }).click();
    return;
  }
  // Options read like 'A: text', so the part before the colon is the key. A wrong answer is the
  // first option whose key is not the right one: with B right, that is A.
  const key = right ? keys[0] : (await options.getByRole('radio').allInnerTexts()).map((t) => t.split(':')[0].trim()).find((k) => k !== keys[0]);
  await options.getByRole('radio', { name: new RegExp(`^${key}: `) }).click();
}

test.describe('theory', () => {
  test('ten practice questions of subject one, a multiple-choice one among them answered right', async ({ page, current, service }) => {
    await page.goto('/learnCarHome');
    await current.getByRole('button', { name: '理论模考' }).click();
    await current.getByRole('button', { name: '科一理论' }).click();
    await expect(page).toHaveURL(/\/learnCar-theory\/1$/);
    const verdict = current.getByRole('status');
    let done = 0;
    let multiRight = false;
    // Questions come at random, the same one again too: go on past ten until a multiple-choice one has
    // come. Each is answered, so that its verdict going away shows the next answer has been drawn (the
    // same question drawn again looks the same until then).
    for (let n = 1; n <= 120 && (done < 10 || !multiRight); n++) {
      // Question n must be the nth request. Waiting for that count makes lastAsked speak of this
      // round and not of the one before.
      await expect.poll(() => service.requests('mnlx/getquestionbyid.jspx').length).toBe(n);
      await expect(current.locator('.pelu-question-topic')).toBeVisible();
      await expect(verdict).toHaveCount(0);
      const { multi } = await rightKeys(service, lastAsked(service));
      // Only the first question is answered wrong. It is then answered again, right this time, so
      // the verdict must change on the same question.
      if (done === 0) {
        await answer(current, service, false);
        await expect(verdict).toContainText('您答错了! 正确答案是:');
      }
      await answer(current, service, true);
      await expect(verdict).toContainText('恭喜你,答对了!');
      if (multi) multiRight = true;
      done += 1;
      // Used in turn to try both buttons. 上一题 has to ask for a question too, or the count at the
      // top of the next round would not be reached.
      await current.getByRole('button', { name: n % 2 ? '下一题' : '上一题' }).click();
    }
    // Fails if 120 questions brought no multiple-choice one. Without this the loop would just end
    // and the test pass with that case untried.
    expect([done >= 10, multiRight]).toEqual([true, true]);
    // The list of question ids is fetched once for the whole practice, not for each question.
    expect(service.requests('mnlx/getidsbykm.jspx').map((r) => r.body)).toEqual([{ appUserId: '1', km: '科目一' }]);
  });

  test('"为什么选" explains the answer in a "小知识" popup', async ({ page, current, service }) => {
    await open(page, '/learnCar-theory/1');
    await expect(current.locator('.pelu-question-topic')).toBeVisible();
    // Answered first, as a learner would before asking why.
    await answer(current, service, true);
    const [{ content }] = await sql<{ content: string }>(service, 'SELECT content FROM questions WHERE id = ?', [Number(lastAsked(service))]);
    await current.getByRole('button', { name: /^为什么选/ }).click();
    await expect(page.locator('ion-alert')).toContainText('小知识');
    // Checks the popup against the explanation stored for this very question, then closes it.
    await closeAlert(page, content);
  });

  // Goes by page.goto, which loads the app afresh, so it serves signed-in and signed-out tests
  // alike. A sign-in made before survives the load: the failed exam below is saved for learner 12.
  // It returns as soon as the exam's address is reached, so the caller still has to wait for the
  // first question.
  async function examFrom(page: Page, current: Locator) {
    await page.goto('/learnCarHome');
    await current.getByRole('button', { name: '理论模考' }).click();
    await current.getByRole('button', { name: '科一模考' }).click();
    await expect(page).toHaveURL(/\/learnCar-examExplan\/1$/);
    await expect(current.locator('.pelu-explain')).toContainText('科目一理论考试');
    await current.getByRole('button', { name: '开始考试' }).click();
    await expect(page).toHaveURL(/\/learnCar-exam\/1$/);
  }

  test('a mock exam passed with 90 right answers; the score is saved', async ({ page, current, service }) => {
    // A hundred questions, each with its waits and queries, need more than the usual time; this
    // triples the limit.
    test.slow();
    await signIn(page, { phone: '13800000011', password: PASSWORD });
    await goInApp(page, '/learnCarHome');
    await current.getByRole('button', { name: '理论模考' }).click();
    await current.getByRole('button', { name: '科一模考' }).click();
    await current.getByRole('button', { name: '开始考试' }).click();
    const foot = current.locator('.pelu-exam-foot');
    // The clock starts at 45:00, so 4 and one more digit leave some minutes for a slow start.
    // Seconds may have a single digit.
    await expect(current.locator('ion-title')).toContainText(/考试中\.\.\. 4\d:\d{1,2}/);
    const exam = (service.requests('mnlx/createtest.jspx')[0].body as Record<string, unknown>);
    // The questions are drawn with appUserId '1' although learner 11 is signed in. The result,
    // checked at the end, is saved for learner 11.
    expect(exam).toEqual({ appUserId: '1', km: '科目一' });
    for (let n = 1; n <= 100; n++) {
      await expect(foot).toContainText(`${n}/100`);
      await expect.poll(() => service.requests('mnlx/getquestionbyid.jspx').length).toBe(n);
      // Waits until the options can be tapped, so that a tap is not lost between two questions.
      await expect(current.locator('.pelu-options button').first()).toBeEnabled();
      // The first 10 are answered wrong and the other 90 right. Ten mistakes are the most an exam
      // survives: the next test shows it ending at the eleventh.
      await answer(current, service, n > 10);
    }
    await closeAlert(page, '您本次考试通过,您的成绩为:90');
    await expect(page).toHaveURL(/\/learnCar-examExplan\/1$/);
    // Polled, because the alert and the change of screen do not show that the score has been
    // written yet.
    await expect.poll(() => sql(service, 'SELECT fenshu FROM exam_results WHERE user_id = 11')).toEqual([{ fenshu: 90 }]);
  });

  test('a mock exam failed at the 11th wrong answer; the score is saved', async ({ page, current, service }) => {
    await signIn(page, { phone: '13800000012', password: PASSWORD });
    await examFrom(page, current);
    const foot = current.locator('.pelu-exam-foot');
    for (let n = 1; n <= 14; n++) {
      await expect(foot).toContainText(`${n}/100`);
      await expect.poll(() => service.requests('mnlx/getquestionbyid.jspx').length).toBe(n);
      // Three right, then eleven wrong: the exam ends at question 14, long before 100, with 3 as
      // its score.
      await answer(current, service, n <= 3);
    }
    await expect(foot).toContainText('错:11');
    // The result is said: failed, and the score.
    await closeAlert(page, '您本次考试错误题数已达到11题,考试不合格,您的成绩为:3');
    await expect(page).toHaveURL(/\/learnCar-examExplan\/1$/);
    // The result is sent once, with the number of right answers up to the end as the score.
    expect(service.requests('mnlx/savetestresult.jspx').map((r) => r.body)).toEqual([expect.objectContaining({ appUserId: 12, fenshu: 3 })]);
    await expect.poll(() => sql(service, 'SELECT fenshu FROM exam_results WHERE user_id = 12')).toEqual([{ fenshu: 3 }]);
  });

  test('leaving a mock exam midway asks first: staying goes on with the exam, leaving abandons it unsaved', async ({ page, current, service }) => {
    await signIn(page, { phone: '13800000012', password: PASSWORD });
    await examFrom(page, current);
    const foot = current.locator('.pelu-exam-foot');
    for (let n = 1; n <= 2; n++) {
      await expect(foot).toContainText(`${n}/100`);
      await expect.poll(() => service.requests('mnlx/getquestionbyid.jspx').length).toBe(n);
      await answer(current, service, true);
    }
    await expect(foot).toContainText('3/100');
    const ask = page.locator('ion-alert').filter({ hasText: '考试尚未结束' });
    await current.locator('.pelu-back').click();
    // 取消 means staying in the exam, 确定 below means leaving it.
    await ask.getByRole('button', { name: '取消' }).click();
    await expect(ask).toHaveCount(0);
    await expect(page).toHaveURL(/\/learnCar-exam\/1$/);
    // Still three requests: staying goes on with the third question and draws no other in its
    // place.
    await expect.poll(() => service.requests('mnlx/getquestionbyid.jspx').length).toBe(3);
    await answer(current, service, true);
    await expect(foot).toContainText('4/100');
    // The two right answers from before the question count on, and the third is added to them.
    await expect(foot).toContainText('对3');
    await current.locator('.pelu-back').click();
    await ask.getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(/\/learnCar-examExplan\/1$/);
    await expect(current.getByRole('button', { name: '开始考试' })).toBeVisible();
    // An abandoned exam sends no result, not even the three points gained so far.
    expect(service.requests('mnlx/savetestresult.jspx')).toHaveLength(0);
  });

  test('a learner of a class whose bank is too small sees that the exam cannot be taken', async ({ page, current, service }) => {
    // No one signs in here, and the exam is asked for with appUserId '1', so user 1 is the one
    // whose class must change. It has to be done before the exam is opened, as that is when the
    // questions are drawn.
    await sql(service, "UPDATE users SET jz = 'D' WHERE id = 1");
    await examFrom(page, current);
    await expect(current.getByRole('status')).toHaveText('题库数目不够,模拟考试暂不能用!');
    // The clock stays at its full time: an exam without questions does not start.
    await expect(current.locator('ion-title')).toContainText('45:00');
    expect(service.requests('mnlx/getquestionbyid.jspx')).toHaveLength(0);
  });

  test('the self-service exam page leads to either subject\'s exam explanation', async ({ page, current }) => {
    await open(page, '/learnCar-buffetExam');
    await expect(current.locator('.pelu-explain')).toContainText('每次从题库中随机抽取100题');
    await current.getByRole('button', { name: '科目四模拟考试' }).click();
    // The number at the end of the address is the subject, 4 for 科目四 and 1 for 科目一 in the tests
    // above.
    await expect(page).toHaveURL(/\/learnCar-examExplan\/4$/);
    await expect(current.locator('.pelu-explain')).toContainText('科目四理论考试');
  });
});
