import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The benchmark's and the build scripts' own pieces; the benchmark itself needs a browser and
// never runs here.
export default defineConfig({
  test: {
    root: fileURLToPath(new URL('..', import.meta.url)),
    environment: 'jsdom',
    include: ['bench/**/*.test.ts', 'scripts/**/*.test.ts'],
  },
});
