import { test, expect, signIn, goInApp } from './fixtures';
import type { Locator } from '@playwright/test';

// Small controls answer a finger-sized tap: a point 10 px above or below one still lands on it.
const CASES: { address: string; control: (current: Locator) => Locator }[] = [
  { address: '/fixCar-vip', control: (c) => c.getByRole('button', { name: '充值' }).first() },
  { address: '/fixCar-vip', control: (c) => c.getByRole('button', { name: '充值' }).last() },
  { address: '/baoxian', control: (c) => c.locator('.pelu-ins-insurer').getByRole('link') },
  { address: '/learnCarHome', control: (c) => c.getByRole('button', { name: '查看更多' }) },
  { address: '/app/yueche-cjzc', control: (c) => c.getByRole('checkbox', { name: '同意购买须知' }) },
  { address: '/app/yueche-cjzc', control: (c) => c.getByRole('button', { name: '购买须知', exact: true }) },
];

test('small controls take taps around them', async ({ page, current }) => {
  await signIn(page);
  for (const { address, control } of CASES) {
    await goInApp(page, address);
    const el = control(current);
    await expect(el).toBeVisible();
    // A control further down is first scrolled to, as a user would.
    await el.evaluate((node) => node.scrollIntoView({ block: 'center' }));
    // Measured and probed in one step: the screen may still be sliding in.
    const hits = () =>
      el.evaluate((node) => {
        const r = node.getBoundingClientRect();
        const lands = (y: number) => {
          const at = document.elementFromPoint(r.x + r.width / 2, y);
          return !!at && (at === node || node.contains(at));
        };
        return { above: lands(r.top - 10), below: lands(r.bottom + 10) };
      });
    await expect.poll(hits, address).toEqual({ above: true, below: true });
  }
});
