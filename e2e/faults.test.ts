import { test, expect, open } from './fixtures';
import type { Page, Locator } from '@playwright/test';

// Every request of every built screen meets each fault in turn: the written failure text shows (or
// nothing, where the screen is silent), the overlay goes, the screen keeps what it showed, the app stays
// usable, and nothing uncaught reaches the page (the fixture fails the journey on any page error).

type Kind = 'drop' | 'http500' | 'malformed' | 'nocode' | 'baddata' | 'delay';
const KINDS: Kind[] = ['drop', 'http500', 'malformed', 'nocode', 'baddata', 'delay'];

interface Case {
  /** What the user does to reach the screen. */
  name: string;
  address: string;
  /** Service paths the screen sends on entry. */
  paths: string[];
  /** The first client shows a notice; the second an alert. */
  client: 1 | 2;
  /** Something the user can still do afterwards. */
  usable: (page: Page, current: Locator) => Promise<void>;
  /** Set up before opening (sign in, data). */
  before?: (page: Page) => Promise<void>;
}

const CASES: Case[] = [
  {
    name: 'start-up advert',
    address: '/app/adStarter',
    paths: ['system/ad.jspx'],
    client: 1,
    usable: async (page, current) => {
      await current.getByRole('button', { name: '跳过' }).click();
      await expect(page).toHaveURL(/\/tab\/home$/);
    },
  },
];

const NOTICE = '网络通信失败...';
const ALERT = '数据获取失败请重试..';

test.use({ allowConsole: /Failed to load resource|net::ERR_/ });

for (const c of CASES) {
  for (const path of c.paths) {
    for (const kind of KINDS) {
      test(`${c.name}: ${path} meets ${kind}`, async ({ page, current, service }) => {
        await c.before?.(page);
        await service.fault(kind, { path, ms: 5000 });
        await open(page, c.address);
        const overlay = page.getByTestId('overlay');
        const loud = kind !== 'baddata' && kind !== 'delay';
        if (loud && c.client === 1) await expect(overlay).toHaveText(NOTICE);
        if (loud && c.client === 2) {
          await expect(page.locator('ion-alert')).toContainText(ALERT);
          await page.locator('ion-alert button').first().click();
        }
        if (kind === 'delay') {
          // The user taps on while the answer is late; the overlay's backdrop takes the taps.
          await expect(overlay).toBeVisible();
          for (const y of [200, 400, 600]) await page.mouse.click(187, y);
        }
        await expect(overlay).toBeHidden({ timeout: 8000 });
        await expect.poll(() => service.requests(path).length).toBeGreaterThan(0);
        await c.usable(page, current);
      });
    }
  }
}
