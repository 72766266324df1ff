import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath, PHONE } from './scripts/browser.mjs';

// E2E_PORT and E2E_OUT_DIR let several checkouts' runs share a machine without meeting.
const PORT = Number(process.env.E2E_PORT ?? 4174);
const OUT_DIR = process.env.E2E_OUT_DIR ?? 'dist';
const baseURL = `http://127.0.0.1:${PORT}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // WebKit's and Firefox's runs (scripts/test.sh runs them after this one).
  testIgnore: 'engines/**',
  // The drawer's test build, beside the app's; the tests load it through a route.
  globalSetup: './e2e/drawerBuild/globalSetup.ts',
  // Reporter files of scripts/test.sh live in test-results/, which Playwright would empty.
  outputDir: process.env.E2E_OUT_DIR ? `test-results/e2e-${OUT_DIR}` : 'test-results/e2e',
  forbidOnly: !!process.env.CI,
  fullyParallel: true,
  // No retries: a test that fails once in twenty runs has a cause to find.
  retries: 0,
  workers: 4,
  reporter: 'list',
  webServer: {
    // scripts/test.sh builds first; a bare `npx playwright test` builds when dist/ is absent.
    // --bypass-lock: Vite refuses a second preview of the project, even on another port.
    command: `(test -f ${OUT_DIR}/index.html || npx vite build --bypass-lock --outDir ${OUT_DIR}) && npx vite preview --outDir ${OUT_DIR} --port ${PORT} --strictPort --host 127.0.0.1 --bypass-lock`,
    url: baseURL,
    // scripts/test.sh asks for a server of its own: one left from a killed run would serve
    // an older build and its headers.
    reuseExistingServer: !process.env.CI && !process.env.E2E_OWN_SERVER,
    timeout: 180_000,
  },
  use: {
    baseURL,
    ...PHONE,
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  projects: [{ name: 'phone' }],
});
