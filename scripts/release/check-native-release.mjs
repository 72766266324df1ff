// Run by the Android release build (Gradle task checkReleaseSettings) and the iOS Release
// configuration (the "Check release settings" build phase): fails the build, naming each
// setting still missing or at a test value. Reads ADMOB_APP_ID, FLURRY_API_KEY,
// RELEASE_SIGNED (Android) and WEB_DIR from the environment.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { nativeReleaseProblems, readWebRelease } from './nativeRelease.mjs';

const platform = process.argv[2];
if (platform !== 'android' && platform !== 'ios') {
  console.error('usage: check-native-release.mjs android|ios');
  process.exit(2);
}
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
const env = process.env;
const problems = nativeReleaseProblems({
  platform,
  settings: {
    admobAppId: env.ADMOB_APP_ID,
    flurryApiKey: env.FLURRY_API_KEY,
    signed: env.RELEASE_SIGNED === '1',
  },
  webRelease: readWebRelease(env.WEB_DIR ?? ''),
  version,
});
if (problems.length > 0) {
  // Xcode shows lines starting "error:" in its issue list.
  const prefix = platform === 'ios' ? 'error: ' : '';
  console.error(`${prefix}A ${platform} release needs:`);
  for (const problem of problems) console.error(`${prefix}  ${problem}`);
  process.exit(1);
}
console.log(`${platform} release settings: ok`);
