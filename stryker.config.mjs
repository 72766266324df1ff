// Mutation testing of the pure logic and the managers: `npm run mutation`.
// A developer's tool, not a gate: no score threshold, and nothing in `npm test` runs it.
// Files are matched by name so that moving a folder does not drop one from the run.
const modules = [
  'dashboard/placement',
  'dashboard/headerGeometry',
  'gallery/paging',
  'gallery/GalleryCubit',
  'viewer/cropRectangle',
  'viewer/zoom',
  'rating/ratePromptState',
  'rating/RateAppManager',
  'ads/pingResponse',
  'ads/query',
  'ads/signature',
  'ads/InterstitialAdManager',
  'ads/AdServiceClient',
  'navigator/NavigatorStore',
  'state/StateHolder',
  'preferences/typed',
  'launcher/url',
  'search/searchScreens',
];

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  vitest: { configFile: 'vite.config.ts' },
  mutate: modules.map((name) => `src/**/${name}.ts`),
  coverageAnalysis: 'perTest',
  // The machine is shared with other builds and test runs.
  concurrency: 4,
  incremental: true,
  incrementalFile: 'reports/mutation/stryker-incremental.json',
  reporters: ['html', 'clear-text', 'progress'],
  htmlReporter: { fileName: 'reports/mutation/mutation.html' },
  clearTextReporter: { allowColor: false, logTests: false },
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
};
