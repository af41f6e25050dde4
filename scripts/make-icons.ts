// Draws the app's icon (public/favicon.svg) as the PNG files the web manifest and the phone projects use.
// Run by hand after the icon changes: `npx tsx scripts/make-icons.ts`; the PNGs are committed.
import { chromium } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const svg = readFileSync(`${root}public/favicon.svg`, 'utf8');
const SIZES = [48, 72, 96, 128, 144, 152, 180, 192, 384, 512];
const BLUE = '#1f7ae0';
// The white car alone, for layers whose background comes from elsewhere.
const mark = svg.replace(/<rect [^>]*\/>/, '');
const sized = (s: string, size: number) => s.replace('<svg ', `<svg width="${size}" height="${size}" style="display:block" `);

// A maskable icon is cut to any shape inside its middle 80%: the mark sits there on the icon's own blue.
const maskable = (size: number) =>
  `<div style="width:${size}px;height:${size}px;background:${BLUE};display:flex;align-items:center;justify-content:center">` +
  `<div style="width:${size * 0.8}px;height:${size * 0.8}px">${svg.replace('<svg ', '<svg width="100%" height="100%" ')}</div></div>`;
// The icon's blue in a given shape (square or circle) filling the whole picture, the car at a share of the
// size (1: as on the icon; a circle takes it smaller so that its corners stay clear of the edge).
const shaped = (size: number, radius: string, share = 1) =>
  `<div style="width:${size}px;height:${size}px;background:${BLUE};border-radius:${radius};display:flex;align-items:center;justify-content:center">${sized(mark, Math.round(size * share))}</div>`;
// Android's adaptive foreground: 108 dp of which the launcher shows the middle 72 dp, so the icon's 64 units
// map onto those 72 dp and the car keeps the icon's proportions inside the safe circle.
const foreground = (size: number) =>
  `<div style="width:${size}px;height:${size}px;display:flex;align-items:center;justify-content:center">${sized(mark, Math.round((size * 72) / 108))}</div>`;
// Splash: the icon in the middle of a white picture, a quarter of its shorter side.
const splash = (w: number, h: number, icon: number) =>
  `<div style="width:${w}px;height:${h}px;background:#fff;display:flex;align-items:center;justify-content:center">${sized(svg, icon)}</div>`;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage({ deviceScaleFactor: 1 });
async function draw(html: string, w: number, h: number, out: string, opaque = false) {
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<body style="margin:0;background:transparent">${html}</body>`);
  const png = await page.screenshot({ omitBackground: !opaque, clip: { x: 0, y: 0, width: w, height: h } });
  // The App Store refuses an icon with an alpha channel, even an opaque one: byte 25 is the colour type (2: RGB).
  if (opaque && png[25] !== 2) throw new Error(`${out}: the screenshot carries an alpha channel`);
  writeFileSync(out, png);
}

for (const size of SIZES) await draw(sized(svg, size), size, size, `${root}public/icons/icon-${size}.png`);
for (const size of [192, 512]) await draw(maskable(size), size, size, `${root}public/icons/maskable-${size}.png`);

// Android: launcher icons per density (48 dp legacy and round, 108 dp adaptive foreground on the blue set
// in values/ic_launcher_background.xml), and the pre-Android-12 splash per density and orientation.
const res = `${root}android/app/src/main/res`;
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
for (const [d, k] of Object.entries(DENSITIES)) {
  const icon = 48 * k;
  const fg = 108 * k;
  await draw(sized(svg, icon), icon, icon, `${res}/mipmap-${d}/ic_launcher.png`);
  await draw(shaped(icon, '50%', 0.8), icon, icon, `${res}/mipmap-${d}/ic_launcher_round.png`);
  await draw(foreground(fg), fg, fg, `${res}/mipmap-${d}/ic_launcher_foreground.png`);
}
const SPLASH: Record<string, [number, number]> = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };
for (const [d, [w, h]] of Object.entries(SPLASH)) {
  await draw(splash(w, h, w / 4), w, h, `${res}/drawable-port-${d}/splash.png`, true);
  await draw(splash(h, w, w / 4), h, w, `${res}/drawable-land-${d}/splash.png`, true);
}
await draw(splash(480, 320, 80), 480, 320, `${res}/drawable/splash.png`, true);

// iOS: the 1024 px store icon (square and opaque: the system rounds it) and the splash set, one 2732 px
// square shown "aspect fill", so the icon stays in the part every phone shows.
const assets = `${root}ios/App/App/Assets.xcassets`;
await draw(shaped(1024, '0'), 1024, 1024, `${assets}/AppIcon.appiconset/AppIcon-512@2x.png`, true);
for (const name of ['splash-2732x2732', 'splash-2732x2732-1', 'splash-2732x2732-2']) {
  await draw(splash(2732, 2732, 512), 2732, 2732, `${assets}/Splash.imageset/${name}.png`, true);
}
await browser.close();
