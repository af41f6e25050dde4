// Draws the app's icon (public/favicon.svg) as the PNG files the web manifest and the phone projects use.
// Run by hand after the icon changes: `npx tsx scripts/make-icons.ts`; the PNGs are committed.
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const svg = readFileSync(`${root}public/favicon.svg`, 'utf8');
const SIZES = [48, 72, 96, 128, 144, 152, 180, 192, 384, 512];

// A maskable icon is cut to any shape inside its middle 80%: the mark sits there on the icon's own blue.
const maskable = (size: number) =>
  `<div style="width:${size}px;height:${size}px;background:#1f7ae0;display:flex;align-items:center;justify-content:center">` +
  `<div style="width:${size * 0.8}px;height:${size * 0.8}px">${svg.replace('<svg ', '<svg width="100%" height="100%" ')}</div></div>`;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage({ deviceScaleFactor: 1 });
async function draw(html: string, size: number, out: string) {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(`<body style="margin:0;background:transparent">${html}</body>`);
  await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } });
}
for (const size of SIZES) await draw(svg.replace('<svg ', `<svg width="${size}" height="${size}" style="display:block" `), size, `${root}public/icons/icon-${size}.png`);
for (const size of [192, 512]) await draw(maskable(size), size, `${root}public/icons/maskable-${size}.png`);
await browser.close();
