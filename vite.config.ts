import { defineConfig, loadEnv, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';
import { readFileSync } from 'node:fs';
import { compileHints, precompress, startAfterFirstFrame, startSteps, STYLE_SHEETS_ONLY, VENDOR } from './build/performance';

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

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const steps = startSteps();
  return {
    plugins: [vue(), csp(env), compileHints(), precompress(), startAfterFirstFrame(env), steps.plugin],
    // The request worker is not under the page's policy: it keeps to the same origins itself.
    define: { __APP_VERSION__: JSON.stringify(pkg.version), __SERVICE_ORIGINS__: JSON.stringify(settingOrigins(env)) },
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 800,
      modulePreload: STYLE_SHEETS_ONLY,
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
