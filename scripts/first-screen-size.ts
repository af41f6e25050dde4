// Fails the build check when what the built index.html loads for the first screen passes the gzip budget,
// or when the compile hint is missing from a start file or found on another file (see `compileHints` in
// build/performance.ts). The first screen is the page opened at the app's own address: its style sheets,
// the one the loader links among them,
// the inline start-up loader and styles, the entry and the start's files the loader fetches with it, and
// the files the loader's screen map gives that address (the start-up advert's). A build check, not a timing
// one; `npm run bench` measures what the browser really loads.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { inlineAssets } from '../build/performance';
import { filesOf, readScreenMap } from '../src/frame/startup/screenFiles';

const BUDGET_KB = 110;
const dist = join(import.meta.dirname, '..', 'dist');
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const attr = (name: string) => new RegExp(`data-${name}=(?:"([^"]*)"|'([^']*)')`).exec(html)?.slice(1).find((v) => v !== undefined);

// The entry and the files the start-up loader fetches with it: the start's files.
const start = new Set([attr('entry'), ...(attr('preload') ?? '').split(' ')].filter((f): f is string => !!f));
// Those of the screen at the app's own address, as the loader reads its map.
const screen = filesOf(readScreenMap((attr('screens') ?? '').replace(/&#39;/g, "'").replace(/&amp;/g, '&')), '/');
// The app's style sheet, which the loader links.
const files = new Set<string>([...start, ...screen, ...[attr('styles')].filter((f): f is string => !!f)]);
for (const m of html.matchAll(/<link rel="(?:stylesheet|modulepreload)"[^>]*href="([^"]+)"/g)) files.add(m[1]);
for (const m of html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) files.add(m[1]);
const local = [...files].filter((f) => f.startsWith('/'));
if (!local.some((f) => f.endsWith('.js'))) throw new Error('index.html names no script of the build');
if (!screen.length) throw new Error("the loader's screen map gives the app's own address no files");

const gz = (b: Buffer | string) => gzipSync(b, { level: 9 }).length;
// Inline style sheets and the inline start-up loader count as the files they replace.
const inline = inlineAssets(html);
let total = inline ? gz(inline) : 0;
for (const f of local) total += gz(readFileSync(join(dist, f)));
const kb = total / 1024;
console.log(`first screen: ${kb.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB) in ${local.length} files: ${start.size} start files, ${screen.length} of the screen`);
if (kb > BUDGET_KB) {
  console.error('first-screen JavaScript and CSS are over budget; see README "Benchmark" on importing Ionic components in lazy screens');
  process.exit(1);
}

const HINT = '//# allFunctionsCalledOnLoad\n';
const wrong = readdirSync(join(dist, 'assets'))
  .filter((f) => f.endsWith('.js'))
  .map((f) => `/assets/${f}`)
  .filter((f) => readFileSync(join(dist, f), 'utf8').startsWith(HINT) !== start.has(f));
if (wrong.length) {
  console.error(`the compile hint belongs on the start files, and only there: ${wrong.join(', ')}`);
  process.exit(1);
}
