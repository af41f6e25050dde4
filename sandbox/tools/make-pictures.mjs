// Draws the sandbox's demonstration pictures: each SVG source under sandbox/pictures becomes the JPEG the
// picture host serves, as a real platform serves its uploaded photos. A picture given as SVG would be laid
// out and drawn on the page's main thread, text and all, which no uploaded photo costs.
// The app's own pictures (its photo placeholders) are drawn the same way from build/pictures into public/,
// as PNG where the file the app names is one.
// Run: node sandbox/tools/make-pictures.mjs [part of a path…]   (needs /usr/bin/chromium and a CJK font,
// e.g. Debian's fonts-noto-cjk)
import { chromium } from '@playwright/test';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join, relative } from 'node:path';

const here = dirname(fileURLToPath(import.meta.url));
const jobs = [
  { src: join(here, '..', 'pictures'), out: join(here, '..', 'public', 'platform', 'upload'), type: () => 'jpeg' },
  { src: join(here, '..', '..', 'build', 'pictures'), out: join(here, '..', '..', 'public'), type: (file) => (/\.png\.svg$/.test(file) ? 'png' : 'jpeg') },
];
const only = process.argv.slice(2);
const walk = (dir) => (existsSync(dir) ? readdirSync(dir) : []).flatMap((f) => (statSync(join(dir, f)).isDirectory() ? walk(join(dir, f)) : f.endsWith('.svg') ? [join(dir, f)] : []));

const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
for (const { src, out, type } of jobs) for (const file of walk(src)) {
  if (only.length && !only.some((part) => file.includes(part))) continue;
  const svg = readFileSync(file, 'utf8');
  const width = Number(/\bwidth="(\d+)"/.exec(svg)?.[1]);
  const height = Number(/\bheight="(\d+)"/.exec(svg)?.[1]);
  if (!width || !height) throw new Error(`${file}: no width and height`);
  const page = await browser.newPage({ viewport: { width, height } });
  await page.setContent(`<body style="margin:0">${svg}</body>`);
  const kind = type(file);
  const target = join(out, relative(src, file)).replace(/(\.png)?\.svg$/, kind === 'png' ? '.png' : '.jpg');
  mkdirSync(dirname(target), { recursive: true });
  // Fonts are the machine's own: the picture is taken once they are ready.
  await page.evaluate(() => document.fonts.ready);
  const quality = Number(/data-quality="(\d+)"/.exec(svg)?.[1] ?? 80);
  await page.screenshot({ path: target, type: kind, ...(kind === 'jpeg' ? { quality } : {}), clip: { x: 0, y: 0, width, height } });
  await page.close();
  console.log(relative(out, target), statSync(target).size);
}
await browser.close();
