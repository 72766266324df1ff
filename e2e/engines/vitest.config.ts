import { defineConfig } from 'vitest/config';

// The WebKit and Firefox runs: one engine per run (ENGINE), one browser for the whole file.
export default defineConfig({
  test: {
    root: '.',
    include: ['e2e/engines/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/engines/server.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 90_000,
  },
});
