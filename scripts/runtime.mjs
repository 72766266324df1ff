// The app is written against React's API and types, and runs on preact/compat: the same
// components for about a sixth of react-dom's bytes, which the first tap waits for on a
// phone's network. One table, used by the build, the build-time render of the first screen
// and the unit tests, so every one of them runs what ships.
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const preact = dirname(require.resolve('preact/package.json'));

const RUNTIME = [
  ['react/jsx-runtime', 'compat/jsx-runtime.mjs'],
  ['react/jsx-dev-runtime', 'compat/jsx-dev-runtime.mjs'],
  ['react-dom/client', 'compat/client.mjs'],
  ['react-dom/server', 'compat/server.browser.mjs'],
  ['react-dom/test-utils', 'test-utils/dist/testUtils.mjs'],
  ['react-dom', 'compat/dist/compat.mjs'],
  ['react', 'compat/dist/compat.mjs'],
];

/** Vite's `resolve.alias` entries: whole specifiers only, so `react-dom/x` never half-matches. */
export const runtimeAliases = RUNTIME.map(([specifier, file]) => ({
  find: new RegExp(`^${specifier.replace('/', '\\/')}$`),
  replacement: `${preact}/${file}`,
}));

/**
 * The component library's theme maker for CSS variables, which `createTheme` imports beside
 * the plain one but calls only when asked for them: the app's themes are plain.
 */
const themeAliases = [
  {
    find: /^\.\/createThemeWithVars\.mjs$/,
    replacement: fileURLToPath(
      new URL('../src/core/theme/cssVarsThemeLeftOut.ts', import.meta.url),
    ),
  },
];

/** What the build and the build-time render resolve: the runtime and the theme maker. */
export const buildAliases = [...runtimeAliases, ...themeAliases];

/**
 * Packages that import React and so must be bundled by the unit tests' runner rather than
 * loaded by Node, which would not apply the aliases and would load React beside preact.
 */
export const RUNTIME_USERS = [
  /@testing-library\//,
  /@mui\//,
  /@emotion\//,
  /@sentry\/react/,
  /@sentry\/capacitor/,
];

/**
 * The unit tests' own aliases, beside the ones above. The component library's transitions import one CommonJS file,
 * whose require of React the build's bundler resolves through the aliases but the tests'
 * runner leaves to Node (which would load React itself): the tests take its ES copy instead.
 */
export const testRuntimeAliases = [
  {
    find: /^react-transition-group\/cjs\/TransitionGroupContext\.js$/,
    replacement: 'react-transition-group/esm/TransitionGroupContext.js',
  },
];
