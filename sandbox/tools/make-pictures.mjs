// Draws the sandbox's demonstration pictures: each SVG source under sandbox/pictures becomes the JPEG the
// picture host serves, as a real platform serves its uploaded photos. A picture given as SVG would be laid
// out and drawn on the page's main thread, text and all, which no uploaded photo costs.
// Run: node sandbox/tools/make-pictures.mjs   (needs /usr/bin/chromium and a CJK font)
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join, relative } from 'node:path';

const here = dirname(fileURLToPath(import.meta.url));
const src = join(here, '..', 'pictures');
const out = join(here, '..', 'public', 'platform', 'upload');
const walk = (dir) => readdirSync(dir).flatMap((f) => (statSync(join(dir, f)).isDirectory() ? walk(join(dir, f)) : f.endsWith('.svg') ? [join(dir, f)] : []));

const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
for (const file of walk(src)) {
  const svg = readFileSync(file, 'utf8');
  const width = Number(/\bwidth="(\d+)"/.exec(svg)?.[1]);
  const height = Number(/\bheight="(\d+)"/.exec(svg)?.[1]);
  if (!width || !height) throw new Error(`${file}: no width and height`);
  const page = await browser.newPage({ viewport: { width, height } });
  await page.setContent(`<body style="margin:0">${svg}</body>`);
  const target = join(out, relative(src, file)).replace(/\.svg$/, '.jpg');
  mkdirSync(dirname(target), { recursive: true });
  await page.screenshot({ path: target, type: 'jpeg', quality: 80, clip: { x: 0, y: 0, width, height } });
  await page.close();
  console.log(relative(out, target));
}
await browser.close();
