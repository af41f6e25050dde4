// Fails the build check when what the built index.html loads for the first screen (its style sheets, the
// inline start-up loader, the entry and the chunks the loader fetches with it, the inline styles) passes the
// gzip budget, or when the compile hint is missing from a start file or found on a screen's file (see
// `compileHints` in build/performance.ts). A build check, not a timing one; `npm run bench` measures what the
// browser really loads.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { inlineAssets } from '../build/performance';

const BUDGET_KB = 110;
const dist = join(import.meta.dirname, '..', 'dist');
const html = readFileSync(join(dist, 'index.html'), 'utf8');

// The entry and the files the start-up loader fetches with it: the start's files.
const start = new Set([...html.matchAll(/data-(?:entry|preload)="([^"]*)"/g)].flatMap((m) => m[1].split(' ').filter(Boolean)));
const files = new Set<string>(start);
for (const m of html.matchAll(/<link rel="(?:stylesheet|modulepreload)"[^>]*href="([^"]+)"/g)) files.add(m[1]);
for (const m of html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) files.add(m[1]);
const local = [...files].filter((f) => f.startsWith('/'));
if (!local.some((f) => f.endsWith('.js'))) throw new Error('index.html names no script of the build');

const gz = (b: Buffer | string) => gzipSync(b, { level: 9 }).length;
// Inline style sheets and the inline start-up loader count as the files they replace.
const inline = inlineAssets(html);
let total = inline ? gz(inline) : 0;
for (const f of local) total += gz(readFileSync(join(dist, f)));
const kb = total / 1024;
console.log(`first screen: ${kb.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB) in ${local.length} files`);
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
