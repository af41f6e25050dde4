import { defineConfig, devices } from '@playwright/test';
import { existsSync } from 'node:fs';

// Debian's Chromium; a test tool's own browser download cannot work here.
const chromium = process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));

// The city's time zone, for the browser and for the journeys and the sandbox alike: a journey that reckons
// "today" in the machine's zone would see another day than the app between 16:00 and 24:00 UTC.
const TIMEZONE = 'Asia/Shanghai';
process.env.TZ = TIMEZONE;

export default defineConfig({
  testDir: 'e2e',
  testMatch: /.*\.test\.ts$/,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  retries: 0,
  reporter: process.env.CI ? [['list'], ['html', { open: 'never' }]] : 'list',
  use: {
    ...devices['iPhone 13'],
    browserName: 'chromium',
    viewport: { width: 375, height: 740 },
    locale: 'zh-CN',
    timezoneId: TIMEZONE,
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
