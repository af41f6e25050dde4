import { defineConfig, loadEnv, type Plugin, type Rolldown } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { gzipSync, brotliCompressSync, constants as zlib } from 'node:zlib';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// Origins the app may talk to besides the page's own: those of the absolute settings.
function settingOrigins(env: Record<string, string>): string[] {
  const set = new Set<string>();
  for (const v of [env.VITE_SERVICE_URL, env.VITE_PLATFORM_URL, env.VITE_UPLOAD_URL, env.VITE_SUGGEST_URL].filter(Boolean)) {
    try {
      if (/^https?:\/\//.test(v)) set.add(new URL(v).origin);
    } catch {
      /* a relative setting is the page's own origin */
    }
  }
  return [...set];
}

// A build with a real map key loads the Baidu Maps script, which fetches its code, styles and tiles from these.
const MAP_ORIGINS = ['https://api.map.baidu.com', 'https://*.bdimg.com', 'https://*.baidu.com'];
const mapOrigins = (env: Record<string, string>) => (env.VITE_MAP_KEY && env.VITE_MAP_KEY !== 'sandbox-map-key' ? MAP_ORIGINS : []);

function csp(env: Record<string, string>): Plugin {
  const map = mapOrigins(env);
  const net = ["'self'", ...settingOrigins(env), ...map].join(' ');
  const policy = [
    "default-src 'self'",
    ["script-src 'self'", ...map].join(' '),
    `style-src ${net} 'unsafe-inline'`,
    `img-src ${net} data: blob:`,
    `media-src ${net} blob:`,
    `connect-src ${net}`,
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "frame-src 'none'",
  ].join('; ');
  return {
    name: 'pelu-csp',
    transformIndexHtml(html) {
      return html.replace('%CSP%', policy);
    },
  };
}


/** Every file under a folder. */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => (statSync(join(dir, f)).isDirectory() ? filesUnder(join(dir, f)) : [join(dir, f)]));
}

/** Each built screen's address pattern and view file, read from the screen map and the views.ts tables. */
function screenViews(srcDir: string): { pattern: string; file: string }[] {
  const paths = new Map<string, string>();
  for (const m of readFileSync(join(srcDir, 'core/screens.ts'), 'utf8').matchAll(/S\('([^']+)',\s*'([^']+)'/g)) paths.set(m[1], m[2]);
  const tables = filesUnder(srcDir).filter((f) => f.endsWith('/views.ts'));
  return tables.flatMap((table) =>
    [...readFileSync(table, 'utf8').matchAll(/['"]?([\w.-]+)['"]?\s*:\s*\(\)\s*=>\s*import\(\s*['"]([^'"]+)['"]\s*\)/g)].flatMap((m) => {
      const path = paths.get(m[1]);
      return path ? [{ pattern: path, file: join(dirname(table), m[2]) }] : [];
    }),
  );
}

// The files the app starts with, the entry aside: its imports and start-up steps, the start-up advert's
// chunk, the browser's platform bridges and the router outlet's gesture.
function startFiles(chunks: Rolldown.OutputChunk[]): Set<string> {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const files = new Set<string>();
  const add = (file: string) => {
    if (files.has(file)) return;
    files.add(file);
    byFile.get(file)?.imports.forEach(add);
  };
  const main = chunks.find((c) => c.isEntry);
  main?.imports.forEach(add);
  // The entry's own dynamic imports are its start-up steps, all needed at once.
  main?.dynamicImports.forEach(add);
  const advert = chunks.find((c) => c.facadeModuleId?.endsWith('/AdStarterView.vue'));
  if (advert) add(advert.fileName);
  // The browser's platform bridges, which the first step picks on the web.
  const web = chunks.find((c) => c.facadeModuleId?.endsWith('/src/platform/web.ts'));
  if (web) add(web.fileName);
  // Ionic's router outlet always loads its swipe-back gesture once it is on the page.
  const swipe = chunks.find((c) => c.exports.includes('createSwipeBackGesture'));
  if (swipe) add(swipe.fileName);
  if (main) files.delete(main.fileName);
  return files;
}

// The built page loads its entry through public/boot.js after the first frame (a same-origin script, as
// the policy allows no inline one), and fetches the entry's start-up steps, the start-up advert's chunk,
// the browser's platform bridges and the router outlet's gesture along with it. A page opened at a
// screen's address (a reload, a shared link) also fetches that screen's files at once, rather than after
// the app's own files have arrived and run.
function startAfterFirstFrame(): Plugin {
  let base = '/';
  let srcDir = '';
  return {
    name: 'pelu-start-after-first-frame',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      srcDir = join(config.root, 'src');
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/.exec(html);
        if (!entry || !ctx.bundle) return html;
        const chunks = Object.values(ctx.bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const main = chunks.find((c) => c.isEntry);
        const preload = startFiles(chunks);
        const list = [...preload].map((f) => base + f).join(' ');
        // Per screen: its files beyond those above, as indexes into one list of names.
        const files: string[] = [];
        const index = (f: string) => (files.includes(f) ? files.indexOf(f) : files.push(f) - 1);
        const routes = screenViews(srcDir).flatMap(({ pattern, file }) => {
          const chunk = chunks.find((c) => c.facadeModuleId === file);
          if (!chunk) return [];
          const own = new Set<string>();
          const walk = (f: string) => {
            if (own.has(f) || preload.has(f) || f === main?.fileName) return;
            own.add(f);
            byFile.get(f)?.imports.forEach(walk);
          };
          walk(chunk.fileName);
          const css = [...own].flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])]);
          const re = '^' + pattern.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/\/:[^/]+/g, '/[^/]+') + '/?$';
          return [[re, [...own, ...new Set(css)].map((f) => index(base + f))]];
        });
        const data = JSON.stringify({ f: files, r: routes }).replace(/&/g, '&amp;').replace(/'/g, '&#39;');
        return html
          .replace(entry[0], '')
          .replace(/\s*<link rel="modulepreload" crossorigin href="[^"]+">/g, '')
          .replace('</body>', `  <script src="${base}boot.js" data-entry="${entry[1]}" data-preload="${list}" data-screens='${data}' defer></script>\n  </body>`);
      },
    },
  };
}

// V8 compiles a function the first time it is called, on the page's main thread, unless its file asks for
// all of its functions at load: they are then compiled as the file streams in, off the main thread. The
// start's files run nearly whole (their start tasks spent about a third of their time compiling) and
// stream in while the first paint is up, so they ask. Screens' files do not: a screen waits until its
// file is compiled, and most of a shared file's functions are not its own (asking there made screen
// changes about a third slower).
function compileHints(): Plugin {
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

// Compressed copies of the text files of the build, which the sandbox (or any static server that takes
// pre-compressed files) sends to browsers that accept them, as a real deployment would.
function precompress(): Plugin {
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

// The entry starts the app in steps, each a dynamic import (src/main.ts). Left to itself the bundler cuts
// the modules those steps need into some thirty small shared files, and a phone on a slow network pays a
// round trip for each. Here each of those modules goes into the file of the first step that needs it:
// one file a step, and a step's file only imports files of earlier steps (and libraries), so each step
// still runs in a task of its own.
// Libraries left out of the step files: Ionic's import lists name every component, most of which the
// tree-shaking drops (its own cut keeps lazy screens' components out of the first screen), and the
// whole-use libraries have a file of their own (below).
const VENDOR = /\/node_modules\/(@vue\/[^/]+|vue|vue-router|@ionic\/vue-router)\//;
const IONIC = /\/node_modules\/(@ionic\/|ionicons\/components\/|@stencil\/)/;

function startSteps(): { plugin: Plugin; chunkOf: (id: string) => string | null } {
  const step = new Map<string, string>();
  let root = '';
  const plugin: Plugin = {
    name: 'pelu-start-steps',
    apply: 'build',
    configResolved(c) {
      root = c.root + '/';
    },
    buildEnd() {
      step.clear();
      const entry = [...this.getModuleIds()].find((id) => id.endsWith('/src/main.ts'));
      const info = entry ? this.getModuleInfo(entry) : null;
      if (!entry || !info) return;
      const steps = [...info.dynamicallyImportedIds];
      steps.forEach((first, i) => {
        const name = `start-${i + 1}`;
        const walk = [first];
        while (walk.length) {
          const id = walk.pop()!;
          if (step.has(id) || id === entry || !id.startsWith(root) || IONIC.test(id) || VENDOR.test(id)) continue;
          step.set(id, name);
          walk.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
      });
    },
  };
  return { plugin, chunkOf: (id) => step.get(id) ?? null };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const steps = startSteps();
  return {
    plugins: [vue(), csp(env), compileHints(), precompress(), startAfterFirstFrame(), steps.plugin],
    // The request worker is not under the page's policy: it keeps to the same origins itself.
    define: { __APP_VERSION__: JSON.stringify(pkg.version), __SERVICE_ORIGINS__: JSON.stringify(settingOrigins(env)) },
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 800,
      rolldownOptions: {
        // @ionic/core declares no side-effect freedom; without this every component lands in the first chunk.
        treeshake: {
          moduleSideEffects: (id: string) => !/@ionic\/core\/components\/.*\.js$/.test(id),
        },
        output: {
          codeSplitting: {
            groups: [
              { debugName: 'start-steps', name: (id: string) => steps.chunkOf(id), includeDependenciesRecursively: false },
              // Libraries the first screen uses whole, in one file rather than four.
              { name: 'vendor', test: VENDOR, includeDependenciesRecursively: false },
            ],
          },
        },
      },
    },
    server: { port: 5173 },
  };
});
