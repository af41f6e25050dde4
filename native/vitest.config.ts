import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';

// The native projects' check syncs the built dist, so it runs after the build, apart from the unit tests.
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: { environment: 'node', include: ['native/**/*.test.ts'], testTimeout: 60000 },
});
