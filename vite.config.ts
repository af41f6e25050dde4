import { defineConfig, loadEnv, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync, brotliCompressSync, constants as zlib } from 'node:zlib';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// Origins the app may talk to, for the Content-Security-Policy: the page's own plus any absolute setting.
function origins(values: string[]): string {
  const set = new Set<string>(["'self'"]);
  for (const v of values) {
    try {
      if (/^https?:\/\//.test(v)) set.add(new URL(v).origin);
    } catch {
      /* a relative setting is covered by 'self' */
    }
  }
  return [...set].join(' ');
}

function csp(env: Record<string, string>): Plugin {
  const net = origins([env.VITE_SERVICE_URL, env.VITE_PLATFORM_URL, env.VITE_UPLOAD_URL, env.VITE_SUGGEST_URL].filter(Boolean));
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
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


// The built page loads its entry through public/boot.js after the first frame (a same-origin script, as
// the policy allows no inline one), and fetches the entry's start-up steps and the start-up advert's chunk
// along with it.
function startAfterFirstFrame(): Plugin {
  let base = '/';
  return {
    name: 'pelu-start-after-first-frame',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/.exec(html);
        if (!entry || !ctx.bundle) return html;
        const chunks = Object.values(ctx.bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const preload = new Set<string>();
        const add = (file: string) => {
          if (preload.has(file)) return;
          preload.add(file);
          byFile.get(file)?.imports.forEach(add);
        };
        const advert = chunks.find((c) => c.facadeModuleId?.endsWith('/AdStarterView.vue'));
        const main = chunks.find((c) => c.isEntry);
        main?.imports.forEach(add);
        // The entry's own dynamic imports are its start-up steps, all needed at once.
        main?.dynamicImports.forEach(add);
        if (advert) add(advert.fileName);
        if (main) preload.delete(main.fileName);
        const list = [...preload].map((f) => base + f).join(' ');
        return html
          .replace(entry[0], '')
          .replace(/\s*<link rel="modulepreload" crossorigin href="[^"]+">/g, '')
          .replace('</body>', `  <script src="${base}boot.js" data-entry="${entry[1]}" data-preload="${list}" defer></script>\n  </body>`);
      },
    },
  };
}

// Compressed copies of the text files of the build, which the sandbox (or any static server that takes
// pre-compressed files) sends to browsers that accept them, as a real deployment would.
function precompress(): Plugin {
  let outDir = 'dist';
  const walk = (dir: string): string[] => readdirSync(dir).flatMap((f) => (statSync(join(dir, f)).isDirectory() ? walk(join(dir, f)) : [join(dir, f)]));
  return {
    name: 'pelu-precompress',
    apply: 'build',
    configResolved(c) {
      outDir = c.build.outDir;
    },
    closeBundle() {
      for (const file of walk(outDir)) {
        if (!/\.(js|css|html|svg|json)$/.test(file)) continue;
        const body = readFileSync(file);
        if (body.length < 1024) continue;
        writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }));
        writeFileSync(`${file}.br`, brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }));
      }
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [vue(), csp(env), precompress(), startAfterFirstFrame()],
    define: { __APP_VERSION__: JSON.stringify(pkg.version) },
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 800,
      rolldownOptions: {
        // @ionic/core declares no side-effect freedom; without this every component lands in the first chunk.
        treeshake: {
          moduleSideEffects: (id: string) => !/@ionic\/core\/components\/.*\.js$/.test(id),
        },
      },
    },
    server: { port: 5173 },
  };
});
