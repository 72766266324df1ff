import js from '@eslint/js';
import boundaries from 'eslint-plugin-boundaries';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Plugins and SDKs are reached only through src/platform, so screens and managers can be
// tested with fakes and the web bundle carries only what it uses.
const platformOnlyImports = {
  patterns: [
    {
      group: ['@capacitor/*', '@capacitor-community/*', '@sentry/*'],
      message: 'Reach platform plugins and SDKs through src/platform.',
    },
  ],
};

const vitestGlobals = [
  'describe',
  'suite',
  'it',
  'test',
  'expect',
  'assert',
  'vi',
  'vitest',
  'beforeAll',
  'afterAll',
  'beforeEach',
  'afterEach',
];

// The layers, lowest first; each imports only from those below it. Most specific first:
// the first descriptor that matches a file's folder names its element.
const layers = [
  { type: 'base', pattern: 'src/base' },
  { type: 'platform', pattern: 'src/platform' },
  // A feature's own test helpers: for its tests, never for its code.
  { type: 'testing', pattern: 'src/features/*/testing', capture: ['name'] },
  { type: 'core', pattern: 'src/core/*', capture: ['name'] },
  { type: 'feature', pattern: 'src/features/screens/*', capture: ['name'] },
  { type: 'feature', pattern: 'src/features/*', capture: ['name'] },
  { type: 'shell', pattern: 'src/shell' },
  { type: 'root', pattern: 'src/app' },
  { type: 'testing', pattern: 'src/testing' },
];

const below = (...types) => ({ to: { element: { types } } });

const layerPolicies = [
  { from: { element: { type: 'base' } }, allow: below('base') },
  { from: { element: { type: 'platform' } }, allow: below('platform', 'base') },
  // Core folders use each other; the folder cycle check keeps them in one direction.
  { from: { element: { type: 'core' } }, allow: below('core', 'base', 'platform') },
  {
    from: { element: { type: 'feature' } },
    allow: [
      below('core', 'base', 'platform'),
      {
        to: {
          element: { type: 'feature', captured: { name: '{{ from.element.captured.name }}' } },
        },
      },
    ],
  },
  { from: { element: { type: 'shell' } }, allow: below('shell', 'core', 'base', 'platform') },
  {
    from: { element: { type: 'root' } },
    allow: below('root', 'shell', 'feature', 'core', 'base', 'platform'),
  },
  {
    from: { element: { type: 'testing' } },
    allow: [
      below('testing', 'core', 'base', 'platform'),
      {
        to: {
          element: { type: 'feature', captured: { name: '{{ from.element.captured.name }}' } },
        },
      },
    ],
  },
  // Tests follow their folder's layer and may also use the test helpers.
  { from: { file: { categories: 'test' } }, allow: below('testing') },
];

export const layerRules = {
  settings: {
    'boundaries/elements': layers,
    'boundaries/files': [{ pattern: '**/*.test.{ts,tsx}', category: 'test' }],
    'boundaries/include': ['src/**/*'],
    'boundaries/ignore': ['src/vite-env.d.ts'],
    'import/resolver': { typescript: { project: 'tsconfig.app.json' } },
  },
  rules: {
    'boundaries/dependencies': ['error', { default: 'disallow', policies: layerPolicies }],
    'boundaries/no-unknown-files': 'error',
    'boundaries/no-unknown-dependencies': 'error',
  },
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'node_modules',
      'test-results',
      'playwright-report',
      'bench-results',
      'reports',
      '.stryker-tmp',
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
  },
  {
    // Scripts and configs in plain JavaScript are in no TypeScript project.
    files: ['**/*.{js,mjs}'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      // Numbers print the same everywhere; null, undefined and objects in a message are
      // still caught.
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      // Service methods are async without awaiting anything so that a synchronous throw
      // (storage refused, a URL no launcher takes) reaches the caller as the rejection their
      // contracts promise; this rule would have them throw in the caller's turn instead.
      '@typescript-eslint/require-await': 'off',
      // Passing on a caught value as it came is not inventing a non-Error reason.
      '@typescript-eslint/prefer-promise-reject-errors': ['error', { allowThrowingUnknown: true }],
      // A leading underscore marks a parameter kept for the contract's sake.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/ban-ts-comment': [
        'error',
        { 'ts-expect-error': 'allow-with-description' },
      ],
      'no-restricted-imports': ['error', platformOnlyImports],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { boundaries },
    ...layerRules,
  },
  { files: ['src/**/*.tsx'], ...jsxA11y.flatConfigs.strict },
  {
    // Components get the navigator and the managers handed in by the composition root.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[property.name='instance']",
          message: 'Take the service from context or props, set up by the composition root.',
        },
      ],
    },
  },
  {
    // The platform layer, and the native shells' own settings file, are where plugins live.
    files: ['src/platform/**', 'capacitor.config.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Tests import what they use from Vitest, which is run without its globals.
    files: ['**/*.test.{ts,tsx,mjs}', 'e2e/engines/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...vitestGlobals.map((name) => ({ name, message: `Import ${name} from 'vitest'.` })),
      ],
    },
  },
  {
    files: ['scripts/**', 'e2e/**', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
