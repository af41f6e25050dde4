// Builds the benchmark's reference page (bench/starter/, a minimal three-tab Ionic Vue app) into the app's
// build folder under /__starter/, compressed as the app's own files are, so the same server serves both.
import { build } from 'vite';
import vue from '@vitejs/plugin-vue';
import { join } from 'node:path';
import { precompress } from '../build/performance';

export const STARTER_PATH = '/__starter/index.html';

export async function buildStarter(root: string, dist: string): Promise<void> {
  await build({
    configFile: false,
    root: join(root, 'bench/starter'),
    base: '/__starter/',
    logLevel: 'warn',
    plugins: [vue(), precompress()],
    // Ionic taken whole from @ionic/vue, as a new project does: one large file is what the starter is.
    build: { outDir: join(dist, '__starter'), emptyOutDir: true, chunkSizeWarningLimit: 4096 },
  });
}
