import { defineConfig, loadEnv, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath, URL } from 'node:url';
import { readFileSync } from 'node:fs';
import { compileHints, iconsPerScreen, iosStylesOnly, noSwipeBack, precompress, startWithThePage, startSteps, STYLE_SHEETS_ONLY, VENDOR } from './build/performance';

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

// The web app: installable (its manifest) and able to start offline (a worker that keeps the app's own
// files). The service's answers and the platform's pictures are never kept: a request the worker does not
// hold goes to the network as it would without it. A new worker waits until no window of the app is open,
// so a new version comes at the next start and never under a screen in use (a payment, say).
function installable(): Plugin[] {
  const icon = (size: number, purpose?: string) => ({ src: `/icons/${purpose ? 'maskable' : 'icon'}-${size}.png`, sizes: `${size}x${size}`, type: 'image/png', ...(purpose ? { purpose } : {}) });
  return VitePWA({
    injectRegister: false,
    registerType: 'prompt',
    filename: 'sw.js',
    manifestFilename: 'manifest.webmanifest',
    includeAssets: [],
    manifest: {
      id: '/',
      name: '车服务 · 无锡城市车服务',
      short_name: '车服务',
      description: '城市车服务：驾校、约车、修车、车旅、验车、车险',
      lang: 'zh-CN',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#1c6fcc',
      background_color: '#ffffff',
      icons: [...[48, 72, 96, 128, 144, 152, 192, 384, 512].map((s) => icon(s)), icon(192, 'maskable'), icon(512, 'maskable')],
    },
    workbox: {
      // The app's own files only; compressed copies and the demo pictures of the build stay out.
      globPatterns: ['**/*.{js,css,html,webmanifest}', 'icons/*.png', 'favicon.png'],
      globIgnores: ['**/*.gz', '**/*.br'],
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      navigateFallback: '/index.html',
      // Addresses of the service and of files are never answered with the app's page.
      navigateFallbackDenylist: [/^\/(service|platform|upload|__sandbox)\//, /\.\w+$/],
      runtimeCaching: [],
      skipWaiting: false,
      clientsClaim: false,
      cleanupOutdatedCaches: true,
    },
  });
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
    "worker-src 'self'",
    "manifest-src 'self'",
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
  const split = {
    codeSplitting: {
      groups: [
        { debugName: 'start-steps', name: (id: string) => steps.chunkOf(id), includeDependenciesRecursively: false },
        { name: 'vendor', test: VENDOR, includeDependenciesRecursively: false },
      ],
    },
  };
  return {
    plugins: [vue(), csp(env), iosStylesOnly(), noSwipeBack(), iconsPerScreen(), compileHints(), precompress(), startWithThePage(env), steps.plugin, ...installable()],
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
        // The bundler's own split first, never written: it shows which libraries the start loads (startSteps).
        output: [steps.probe(split), split],
      },
    },
    server: { port: 5173 },
  };
});
