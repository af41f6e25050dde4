/*
 * Configures Vitest to run the TypeScript tests of five source trees in Node, with Vue components
 * compiled.
 */
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';

/**
 * `define` substitutes raw source text, so JSON.stringify is what keeps the version a quoted
 * string literal.
 */
export default defineConfig({
  plugins: [vue()],
  define: { __APP_VERSION__: JSON.stringify('1.0.0'), __SERVICE_ORIGINS__: JSON.stringify([]) },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'bench/**/*.test.ts', 'scripts/**/*.test.ts', 'build/**/*.test.ts'],
    testTimeout: 20000,
    setupFiles: ['scripts/testClock.ts'],
  },
});
