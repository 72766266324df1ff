import { defineConfig } from 'vitest/config';

/** The native check's own tests: javac, aapt2 and the project rules on broken variants. */
export default defineConfig({
  test: {
    environment: 'node',
    include: ['scripts/native/**/*.test.ts'],
    // The first run builds the Java API the app compiles against (about a minute).
    testTimeout: 120_000,
    hookTimeout: 900_000,
  },
});
