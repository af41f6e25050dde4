// The build's speed mechanisms, each a plugin of its own. All of them read what they need from the
// bundler's module graph and chunk info; a screen table they cannot read fails the build rather than
// quietly losing a screen's early fetch.
import type { Plugin, Rolldown } from 'vite';
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createHash } from 'node:crypto';
import { gzipSync, brotliCompressSync, constants as zlib } from 'node:zlib';
import { FALLBACK_PATH, SCREENS } from '../src/core/screens';
import { EARLY_REQUESTS } from '../src/frame/startup/earlyRequests';
import { settingsFrom } from '../src/core/config';

type Chunk = Rolldown.OutputChunk;
type Ctx = Rolldown.PluginContext;
interface Node {
  type: string;
  [k: string]: unknown;
}

/** Every file under a folder. */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => (statSync(join(dir, f)).isDirectory() ? filesUnder(join(dir, f)) : [join(dir, f)]));
}

function* nodes(n: unknown): Generator<Node> {
  if (Array.isArray(n)) for (const x of n) yield* nodes(x);
  else if (n && typeof n === 'object' && typeof (n as Node).type === 'string') {
    yield n as Node;
    for (const [k, v] of Object.entries(n)) if (k !== 'type') yield* nodes(v);
  } else if (n && typeof n === 'object') for (const v of Object.values(n)) yield* nodes(v);
}

const text = (n: unknown) => {
  const v = n as Node | undefined;
  return v?.type === 'Literal' && typeof v.value === 'string' ? v.value : undefined;
};
/** A property's name as written, `name:` or `'name':`; none for a computed one. */
const keyOf = (p: Node) => (p.computed ? undefined : ((p.key as Node).type === 'Identifier' ? String((p.key as Node).name) : text(p.key)));

/**
 * The views.ts tables of the module graph, as the bundler parsed them: each state name with the module id
 * of its view. An entry of another shape, or a state the screen map does not know, fails the build.
 */
export async function viewTables(ctx: Ctx): Promise<{ pattern: string; view: string }[]> {
  const paths = new Map<string, string>(SCREENS.map((s) => [s.name, s.path]));
  const out: { pattern: string; view: string }[] = [];
  for (const id of ctx.getModuleIds()) {
    if (!id.endsWith('/views.ts') || id.includes('/node_modules/')) continue;
    const code = ctx.getModuleInfo(id)?.code;
    if (!code) continue;
    const all = [...nodes(ctx.parse(code))];
    const imports = all.filter((n) => n.type === 'ImportExpression');
    const entries = all.filter((n) => n.type === 'Property' && [...nodes(n.value)].some((x) => x.type === 'ImportExpression'));
    if (entries.length !== imports.length) ctx.error(`${id}: every view import must be the value of a "state name: () => import(...)" entry`);
    for (const e of entries) {
      const name = keyOf(e);
      const source = text([...nodes(e.value)].find((x) => x.type === 'ImportExpression')?.source);
      if (!name || !source) ctx.error(`${id}: an entry with a computed name or import`);
      const path = paths.get(name!);
      if (!path) ctx.error(`${id}: "${name}" is not a state of the screen map`);
      const view = (await ctx.resolve(source!, id))?.id;
      if (!view) ctx.error(`${id}: cannot resolve ${source}`);
      out.push({ pattern: path!, view: view! });
    }
  }
  return out;
}

/**
 * Files the start loads beyond the entry's imports and steps, when a file of the start asks for them: the
 * browser's platform bridges, which the first step picks on the web, and the swipe-back gesture, which
 * Ionic's router outlet loads once it is on the page (unless the build has taken that out, `noSwipeBack`).
 * Where the steps' files hold them already (see `startSteps`), there are none.
 */
function startExtras(chunks: Chunk[]): Chunk[] {
  return chunks.filter((c) => !c.isEntry && (c.facadeModuleId?.endsWith('/src/platform/web.ts') || c.exports.includes('createSwipeBackGesture')));
}

/** The extras some file of `files` asks for (and what those ask for in turn), each added by `add`. */
function addAskedExtras(chunks: Chunk[], has: (file: string) => boolean, add: (file: string) => void): void {
  const extras = startExtras(chunks);
  for (let more = true; more; ) {
    more = false;
    for (const x of extras) {
      if (has(x.fileName) || !chunks.some((c) => has(c.fileName) && c.dynamicImports.includes(x.fileName))) continue;
      add(x.fileName);
      more = true;
    }
  }
}

/** The files the app starts with, the entry aside: its imports and start-up steps, and the extras above. */
export function startFiles(chunks: Chunk[]): Set<string> {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const main = chunks.find((c) => c.isEntry);
  const files = new Set<string>(main ? [main.fileName] : []);
  const add = (file: string) => {
    if (files.has(file)) return;
    files.add(file);
    byFile.get(file)?.imports.forEach(add);
  };
  main?.imports.forEach(add);
  // The entry's own dynamic imports are its start-up steps, all needed at once.
  main?.dynamicImports.forEach(add);
  addAskedExtras(chunks, (f) => files.has(f), add);
  if (main) files.delete(main.fileName);
  return files;
}

/**
 * Per module of the start's files as the bundler split them, the index of the step whose file it belongs
 * in: the first step whose files load it, the steps taken in order from their first modules (`roots`). An
 * extra file of the start goes with the first step whose files ask for it, so that no step's file imports a
 * later step's. The entry's own modules stay in the entry; modules only lazy screens load have no step.
 */
export function stepOwners(chunks: Chunk[], roots: string[]): Map<string, number> {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const main = chunks.find((c) => c.isEntry);
  const stepOf = new Map<string, number>();
  const claim = (file: string, step: number) => {
    if (stepOf.has(file) || file === main?.fileName || !byFile.has(file)) return;
    stepOf.set(file, step);
    byFile.get(file)!.imports.forEach((f) => claim(f, step));
  };
  roots.forEach((root, step) => {
    const first = chunks.find((c) => c.moduleIds.includes(root));
    if (first) claim(first.fileName, step);
    // Extras asked for by a file loaded so far go with this step.
    addAskedExtras(chunks, (f) => stepOf.has(f), (f) => claim(f, step));
  });
  const owners = new Map<string, number>();
  for (const [file, step] of stepOf) for (const id of byFile.get(file)!.moduleIds) owners.set(id, step);
  return owners;
}

/** Per screen address (as a pattern), that screen's own files beyond the start's, style sheets included. */
export function screenFiles(chunks: Chunk[], tables: { pattern: string; view: string }[], base: string): { f: string[]; r: [string, number[]][] } {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const main = chunks.find((c) => c.isEntry);
  const start = startFiles(chunks);
  const files: string[] = [];
  const index = (f: string) => (files.includes(f) ? files.indexOf(f) : files.push(f) - 1);
  const routes = tables.flatMap(({ pattern, view }): [string, number[]][] => {
    const chunk = chunks.find((c) => c.facadeModuleId === view);
    if (!chunk) throw new Error(`no chunk of its own for the view ${view}`);
    const own = new Set<string>();
    const walk = (f: string) => {
      if (own.has(f) || start.has(f) || f === main?.fileName) return;
      own.add(f);
      byFile.get(f)?.imports.forEach(walk);
    };
    walk(chunk.fileName);
    const css = [...own].flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])]);
    const re = '^' + pattern.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/\/:[^/]+/g, '/[^/]+') + '/?$';
    const row: [string, number[]] = [re, [...own, ...new Set(css)].map((f) => index(base + f))];
    // The app's own address goes where an address of no screen goes (src/router.ts): the same files.
    return pattern === FALLBACK_PATH ? [row, ['^/$', row[1]]] : [row];
  });
  return { f: files, r: routes };
}

type EarlyRow = [string, string[], [string, Record<string, string>, string?, string?, string?][], [string, string, string][]?];
/** The early requests for the start-up loader: per address pattern (its parts as groups), each request and each picture of the app's own. */
export function earlyRequests(env: Record<string, string>, base = '/'): { s: string; p: string; r: EarlyRow[] } {
  const settings = settingsFrom(env);
  return {
    s: settings.serviceUrl,
    p: settings.platformUrl,
    r: EARLY_REQUESTS.map(({ address, requests, pictures }) => {
      const names = [...address.matchAll(/\/:([^/]+)/g)].map((m) => m[1]);
      const re = '^' + address.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/\/:[^/]+/g, '/([^/]+)') + '/?$';
      const row: EarlyRow = [re, names, requests.map((q): [string, Record<string, string>, string?, string?, string?] => (q.picture ? (q.slot ? [q.path, q.body, q.picture, q.slot.top, q.slot.ratio] : [q.path, q.body, q.picture]) : [q.path, q.body]))];
      if (pictures?.length) row.push(pictures.map((f): [string, string, string] => [base + f.src, f.slot.top, f.slot.ratio]));
      return row;
    }),
  };
}

/** What the built page carries inline and counts as first-screen bytes: its style sheets and the start-up loader. */
export function inlineAssets(html: string): string {
  return [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>|<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1] ?? m[2]).join('');
}

/**
 * The start-up loader (build/boot.js) asks for the app's style sheet, the entry, the start's files and, for
 * a page opened at a screen's address, that screen's files and first requests, as the page's head is read.
 * A style sheet in the page would hold an inline script back until it had come (on a phone network some
 * 300 ms in which nothing else was asked for) and the first paint with it; linked by the loader it does
 * neither, and the app mounts once it has come (src/main.ts). The loader is written into the page itself, so the app's
 * files and the screen's first requests go out a round trip sooner than from a file of its own; the page's
 * policy allows that one script by its hash, and no other inline script.
 */
export function startWithThePage(env: Record<string, string>): Plugin {
  let base = '/';
  let root = '';
  let tables: { pattern: string; view: string }[] = [];
  return {
    name: 'pelu-start-with-the-page',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      root = config.root;
    },
    async buildEnd() {
      tables = await viewTables(this);
    },
    // The web app's manifest is linked by the app once it has started (src/appStart.ts): the browser fetches
    // it, and an icon it names, as soon as it sees the link, beside the first screen's files. The link is
    // taken out of the page last, after every plugin's own changes to it.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html'];
        if (page?.type === 'asset' && typeof page.source === 'string') page.source = page.source.replace(/\s*<link rel="manifest"[^>]*>/g, '');
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/.exec(html);
        if (!entry || !ctx.bundle) return html;
        const chunks = Object.values(ctx.bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        const list = [...startFiles(chunks)].map((f) => base + f).join(' ');
        const attr = (v: unknown) => JSON.stringify(v).replace(/&/g, '&amp;').replace(/'/g, '&#39;');
        const data = attr(screenFiles(chunks, tables, base));
        const loader = readFileSync(join(root, 'build/boot.js'), 'utf8');
        if (/<\/script/i.test(loader)) throw new Error('build/boot.js must not hold "</script"');
        const hash = createHash('sha256').update(loader).digest('base64');
        if (!html.includes("script-src 'self'")) throw new Error('the page has no script policy to allow the start-up loader in');
        // The app's style sheet is linked by the loader, so the start-up mark paints as soon as the page
        // has come (a sheet in the page would hold the first paint until it has come too).
        const sheets = [...html.matchAll(/\s*<link rel="stylesheet" crossorigin href="([^"]+)">/g)];
        if (sheets.length !== 1) throw new Error(`the page links ${sheets.length} style sheets of the app; the loader links one`);
        return html
          .replace(sheets[0][0], '')
          .replace(entry[0], '')
          .replace(/\s*<link rel="modulepreload" crossorigin href="[^"]+">/g, '')
          .replace("script-src 'self'", `script-src 'self' 'sha256-${hash}'`)
          .replace('</head>', () => `  <script data-entry="${entry[1]}" data-styles="${sheets[0][1]}" data-preload="${list}" data-screens='${data}' data-early='${attr(earlyRequests(env, base))}'>${loader}</script>\n  </head>`);
      },
    },
  };
}

/**
 * The bundler's own preload lists for lazy imports keep only style sheets (which its loader must insert).
 * A screen's script files come from the build's map of screen files instead (`data-screens`, fetched by
 * `frame/startup/screenFiles.ts` at each change of screen): per lazy view the bundler would write the indices of
 * every file it needs into the start's files, some 90 bytes a screen plus each file's name, all parsed at
 * start.
 */
export const STYLE_SHEETS_ONLY = { resolveDependencies: (_file: string, deps: string[]) => deps.filter((d) => d.endsWith('.css')) };

/**
 * The start's files ask V8 to compile all their functions as they stream in, off the main thread; they
 * run nearly whole at start. Screens' files do not: a screen would wait on its whole file's compile.
 */
export function compileHints(): Plugin {
  return {
    name: 'pelu-compile-hints',
    apply: 'build',
    enforce: 'post',
    // After the bundler's own additions to the files' heads: the hint must come first.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        const start = startFiles(chunks);
        for (const chunk of chunks) {
          if (!chunk.isEntry && !start.has(chunk.fileName)) continue;
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}

/**
 * The app draws every Ionic component in its iOS look (`mode: 'ios'` in src/main.ts), so each component's
 * Material style sheet is dead weight: it is emptied in Ionic's component files, and the bundler drops what
 * only it used.
 */
const STRING = `"(?:[^"\\\\]|\\\\.)*"|'(?:[^'\\\\]|\\\\.)*'`;
const STYLE_PAIR = new RegExp(`(static get style\\(\\)\\{return\\{ios:(?:${STRING})),md:(?:${STRING})\\}\\}`, 'g');
export function withoutMdStyles(code: string): string {
  return code.replace(STYLE_PAIR, '$1,md:""}}');
}
export function iosStylesOnly(): Plugin {
  return {
    name: 'pelu-ios-styles-only',
    apply: 'build',
    transform(code, id) {
      if (!/\/@ionic\/core\/components\/[^/]+\.js$/.test(id) || !code.includes('md:')) return null;
      const out = withoutMdStyles(code);
      return out === code ? null : { code: out, map: null };
    },
  };
}

/**
 * The app turns Ionic's swipe back off (`swipeBackEnabled: false` in src/main.ts), yet Ionic's router outlet
 * loads its swipe-back gesture, and the gesture library under it, as soon as it is on the page, to listen
 * for a swipe that cannot start. While the app keeps it off, the outlet is built without that import; with
 * it on (or set any other way), the outlet stays as Ionic wrote it.
 */
const SWIPE_BACK_IMPORT = /\(await import\((["'])\.\/[\w-]+\.js\1\)\)\.createSwipeBackGesture\(/g;
export function withoutSwipeBack(code: string): string {
  return code.replace(SWIPE_BACK_IMPORT, '({createSwipeBackGesture:()=>undefined}).createSwipeBackGesture(');
}
export function noSwipeBack(): Plugin {
  let off = false;
  return {
    name: 'pelu-no-swipe-back',
    apply: 'build',
    configResolved(c) {
      off = /\bswipeBackEnabled:\s*false\b/.test(readFileSync(join(c.root, 'src/main.ts'), 'utf8'));
    },
    transform(code, id) {
      if (!off || !/\/@ionic\/core\/components\/ion-router-outlet\.js$/.test(id)) return null;
      const out = withoutSwipeBack(code);
      if (out === code) this.warn('Ionic\'s router outlet no longer imports its swipe-back gesture as expected: it stays on the first screen');
      return out === code ? null : { code: out, map: null };
    },
  };
}

/**
 * Each icon of the ionicons set a module of its own: the set is one module, which the bundler places whole
 * in the first file that uses it, so every icon any screen used was on the first screen. An app import
 * `import { a, b as c } from 'ionicons/icons'` becomes one import per icon.
 */
const ICON_IMPORT = /import\s*\{([^}]*)\}\s*from\s*["']ionicons\/icons["'];?/g;
const ICON_MODULE = '\0pelu-icon:';
export function iconImports(code: string): string {
  return code.replace(ICON_IMPORT, (_all, names: string) =>
    names
      .split(',')
      .map((n) => n.trim())
      .filter(Boolean)
      .map((n) => {
        const [name, local = name] = n.split(/\s+as\s+/);
        return `import ${local} from ${JSON.stringify(ICON_MODULE + name)};`;
      })
      .join(''),
  );
}
export function iconsPerScreen(): Plugin {
  let set: Map<string, string> | undefined;
  let root = '';
  return {
    name: 'pelu-icons-per-screen',
    apply: 'build',
    enforce: 'post',
    configResolved(c) {
      root = c.root;
    },
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes('ionicons/icons')) return null;
      const out = iconImports(code);
      return out === code ? null : { code: out, map: null };
    },
    resolveId(source) {
      return source.startsWith(ICON_MODULE) ? source : null;
    },
    load(id) {
      if (!id.startsWith(ICON_MODULE)) return null;
      if (!set) {
        const file = join(root, 'node_modules/ionicons/icons/index.mjs');
        set = new Map([...readFileSync(file, 'utf8').matchAll(/^export const (\w+) = ("[^"\n]*");?$/gm)].map((m) => [m[1], m[2]]));
      }
      const name = id.slice(ICON_MODULE.length);
      const data = set.get(name);
      if (!data) this.error(`ionicons has no icon "${name}"`);
      return `export default ${data};`;
    },
  };
}

/** Gzip and brotli copies of the build's text files, which the sandbox sends as a real web server would. */
export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'pelu-precompress',
    apply: 'build',
    configResolved(c) {
      outDir = c.build.outDir;
    },
    closeBundle() {
      for (const file of filesUnder(outDir)) {
        if (!/\.(js|css|html|svg|json)$/.test(file)) continue;
        const body = readFileSync(file);
        if (body.length < 1024) continue;
        writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }));
        writeFileSync(`${file}.br`, brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }));
      }
    },
  };
}

// Libraries the first screen uses whole, in one file of their own (the second step's, Vue) rather than four.
export const VENDOR = /\/node_modules\/(@vue\/[^/]+|vue|vue-router|@ionic\/vue-router)\//;
// Ionic's import lists name every component, most of which the tree-shaking drops: its modules are never
// followed from the steps' own, only taken as the bundler's split shows the start loading them.
const IONIC = /\/node_modules\/(@ionic\/|ionicons\/components\/|@stencil\/)/;
// The file names of the build's first output, never written: the bundler's own split, read for the start's
// libraries. Into the same folder as the real output, which the bundler prepares once for both.
const PROBE_NAMES = 'start-probe/[name].js';

/**
 * One file per start-up step (the entry's dynamic imports, src/main.ts), not some thirty small shared
 * files each costing a slow phone a round trip; a step's file imports only earlier steps' files, the
 * entry, Vue's file and the bundler's runtime helpers (a file the bundler places itself), so each step
 * still runs in a task of its own.
 *
 * The app's own modules go to the first step that imports them. Which library modules the start loads is
 * known only after tree-shaking, so the build first splits the app as the bundler would by itself (`probe`,
 * an output never written) and reads there which step's files first load each library module and each
 * extra file of the start (`stepOwners`); the written output groups them so. A module only lazy screens
 * load is in no step.
 */
export function startSteps(): { plugin: Plugin; chunkOf: (id: string) => string | null; probe: <T extends object>(output: T) => T & { entryFileNames: string; chunkFileNames: string; minify: false } } {
  const step = new Map<string, string>();
  const libraries = new Map<string, string>();
  let roots: string[] = [];
  let root = '';
  let probing = false;
  const isProbe = (options: { chunkFileNames?: unknown }) => options.chunkFileNames === PROBE_NAMES;
  const plugin: Plugin = {
    name: 'pelu-start-steps',
    apply: 'build',
    enforce: 'post',
    configResolved(c) {
      root = c.root + '/';
    },
    // Before each output is split: the probe is split as the bundler would by itself.
    outputOptions(options) {
      probing = isProbe(options);
      return null;
    },
    buildEnd() {
      step.clear();
      const entry = [...this.getModuleIds()].find((id) => id.endsWith('/src/main.ts'));
      const info = entry ? this.getModuleInfo(entry) : null;
      roots = info ? [...info.dynamicallyImportedIds] : [];
      if (!entry) return;
      roots.forEach((first, i) => {
        const name = `start-${i + 1}`;
        const walk = [first];
        while (walk.length) {
          const id = walk.pop()!;
          if (step.has(id) || id === entry || !(id.startsWith(root) || id.startsWith(ICON_MODULE)) || IONIC.test(id) || VENDOR.test(id)) continue;
          step.set(id, name);
          walk.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
      });
    },
    // Last of all on the probe: its split read, nothing of it is written.
    generateBundle: {
      order: 'post',
      handler(options, bundle) {
        if (!isProbe(options)) return;
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        libraries.clear();
        for (const [id, i] of stepOwners(chunks, roots)) if (!step.has(id) && !VENDOR.test(id)) libraries.set(id, `start-${i + 1}`);
        for (const file of Object.keys(bundle)) delete bundle[file];
      },
    },
  };
  return {
    plugin,
    chunkOf: (id) => step.get(id) ?? (probing ? undefined : libraries.get(id)) ?? null,
    probe: (output) => ({ ...output, entryFileNames: PROBE_NAMES, chunkFileNames: PROBE_NAMES, minify: false }),
  };
}
