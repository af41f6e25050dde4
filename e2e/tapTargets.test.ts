import { test, expect, signIn, goInApp } from './fixtures';
import type { Locator } from '@playwright/test';

// Small controls answer a finger-sized tap: a point 10 px above or below one still lands on it.
const CASES: { address: string; open?: (current: Locator) => Locator; control: (current: Locator) => Locator }[] = [
  { address: '/fixCar-vip', control: (c) => c.getByRole('button', { name: '充值' }).first() },
  { address: '/fixCar-vip', control: (c) => c.getByRole('button', { name: '充值' }).last() },
  { address: '/baoxian', control: (c) => c.locator('.pelu-ins-insurer').getByRole('link') },
  { address: '/learnCarHome', control: (c) => c.getByRole('button', { name: '查看更多' }) },
  { address: '/app/yueche-cjzc', control: (c) => c.getByRole('checkbox', { name: '同意购买须知' }) },
  { address: '/app/yueche-cjzc', control: (c) => c.getByRole('button', { name: '购买须知', exact: true }) },
  { address: '/yueche-snyc', control: (c) => c.getByRole('checkbox', { name: '同意用车协议' }) },
  { address: '/app/goodsDetail/105', open: (c) => c.getByRole('button', { name: '立即下单' }), control: (c) => c.getByRole('button', { name: '下一月' }) },
  { address: '/app/goodsDetail/105', open: (c) => c.getByRole('button', { name: '立即下单' }), control: (c) => c.getByRole('button', { name: '上一月' }) },
  { address: '/app/goodsDetail/105', open: (c) => c.getByRole('button', { name: '立即下单' }), control: (c) => c.getByRole('button', { name: '关闭' }) },
];

/** The control answers a tap 10 px above and below it. */
async function takesTapsAround(control: Locator, address: string) {
  await expect(control).toBeVisible();
  // Probed where the finger can reach it, as a user scrolls to it: the form's end lies below the first screenful.
  await control.evaluate((node) => node.scrollIntoView({ block: 'center' }));
  // Measured and probed in one step: the screen may still be sliding in.
  const hits = () =>
    control.evaluate((node) => {
      const r = node.getBoundingClientRect();
      const lands = (y: number) => {
        const at = document.elementFromPoint(r.x + r.width / 2, y);
        return !!at && (at === node || node.contains(at));
      };
      return { above: lands(r.top - 10), below: lands(r.bottom + 10) };
    });
  await expect.poll(hits, address).toEqual({ above: true, below: true });
}

test('small controls take taps around them', async ({ page, current }) => {
  await signIn(page);
  for (const { address, open, control } of CASES) {
    await goInApp(page, address);
    // A control inside a panel: the panel is opened unless the screen still shows it from the case before.
    if (open && !(await control(current).isVisible())) {
      await current.getByRole('checkbox', { name: '同意购买须知' }).click();
      await open(current).click();
    }
    await takesTapsAround(control(current), address);
  }
});

// The driving school's small controls, seen by a learner with lessons, training requests and an outlet opened.
const SCHOOL_CASES: { address: string; open?: (current: Locator) => Promise<void>; control: (current: Locator) => Locator }[] = [
  { address: '/learnCar-yuyuelesson', control: (c) => c.getByRole('button', { name: '取消课程' }).first() },
  { address: '/app/learnCar-myLessons', open: (c) => c.getByRole('tab', { name: '待上课' }).click(), control: (c) => c.getByRole('button', { name: '取消课程' }).first() },
  { address: '/app/learnCar-myLessons', open: (c) => c.getByRole('tab', { name: '待评价' }).click(), control: (c) => c.getByRole('button', { name: '评分' }).first() },
  { address: '/learnCar-yuyueList', control: (c) => c.getByRole('button', { name: '取消预约' }).first() },
  { address: '/learnCar-baoming/0', control: (c) => c.getByRole('checkbox', { name: '同意报名服务条款' }) },
  { address: '/learnCar-baoming/0', control: (c) => c.getByRole('link', { name: '报名服务条款' }) },
  { address: '/learnCar-bmwdList', open: (c) => c.locator('.pelu-school-fold').first().click(), control: (c) => c.getByRole('button', { name: /^0510-/ }) },
  // The same address again keeps the outlet opened just before.
  { address: '/learnCar-bmwdList', control: (c) => c.getByRole('button', { name: '点击查看详情' }) },
  { address: '/learnCar-bmwdDetail/3', control: (c) => c.getByRole('button', { name: /^0510-/ }) },
  { address: '/learnCar-theory/1', control: (c) => c.getByRole('button', { name: '下一题' }) },
  { address: '/learnCar-theory/1', control: (c) => c.getByRole('button', { name: '上一题' }) },
];

test('the driving school\'s small controls take taps around them', async ({ page, current }) => {
  await signIn(page, { phone: '13800000011', password: '123456' });
  for (const { address, open, control } of SCHOOL_CASES) {
    await goInApp(page, address);
    await open?.(current);
    await takesTapsAround(control(current), address);
  }
});

/** A control's size, once it has stopped moving in. */
const size = (el: Locator) => el.evaluate((node) => ({ w: node.getBoundingClientRect().width >= 24, h: node.getBoundingClientRect().height >= 44 }));

test('the ride booking’s vehicle options and station pickers are finger-sized', async ({ page, current }) => {
  await signIn(page);
  await goInApp(page, '/app/yueche-yybc');
  await current.getByRole('button', { name: /^包车线路/ }).click();
  const modal = page.locator('ion-modal.show-modal').last();
  await modal.getByRole('button', { name: '半日·鼋头渚—蠡园' }).click();
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
  await current.getByRole('button', { name: '商务七座' }).click();
  for (const name of ['奔驰威霆', '别克GL8']) await expect.poll(() => size(current.getByRole('checkbox', { name })), name).toEqual({ w: true, h: true });

  await goInApp(page, '/app/yueche-cjzc');
  await current.getByRole('button', { name: /^上车地点/ }).click();
  const picker = page.locator('ion-modal.show-modal').last().getByRole('button', { name: /^梁溪区/ });
  await expect(picker).toBeVisible();
  await expect.poll(() => size(picker), 'station picker').toEqual({ w: true, h: true });
  await page.locator('ion-modal.show-modal').last().getByRole('button', { name: '取消' }).click();
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);

  await goInApp(page, '/chelist');
  await expect.poll(() => size(current.getByRole('button', { name: '出发起点' })), 'departure station').toEqual({ w: true, h: true });
});
