// What a phone's release build needs that a debug build may go without: the ad network's
// and analytics' real keys, a signing key (Android), and a web app built by
// `npm run build:release` (which refused every test setting) copied in by `cap sync`.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Google's public test publisher: its applications only ever serve test ads. */
const TEST_AD_PUBLISHER = 'ca-app-pub-3940256099942544';
const AD_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
/** Flurry's API keys are 20 capital letters and digits. */
const FLURRY_KEY = /^[A-Z0-9]{20}$/;

/** The marker `npm run build:release` writes beside index.html. */
export const WEB_RELEASE_MARKER = 'release.json';

/**
 * `settings`: the build's values as the build tool has them (`admobAppId`, `flurryApiKey`,
 * `signed` for Android), `platform` 'android' or 'ios', `webRelease` the parsed marker of
 * the copied web app or null, `version` the package's version. One line per problem.
 */
export function nativeReleaseProblems({ platform, settings, webRelease, version }) {
  const problems = [];
  const names =
    platform === 'android'
      ? { admob: 'Gradle property admobAppId', flurry: 'Gradle property flurryApiKey' }
      : { admob: 'build setting ADMOB_APP_ID', flurry: 'build setting FLURRY_API_KEY' };
  const admob = (settings.admobAppId ?? '').trim();
  if (!admob) problems.push(`${names.admob} (AdMob application id): not set`);
  else if (admob.startsWith(TEST_AD_PUBLISHER))
    problems.push(`${names.admob} (AdMob application id): Google's public test application`);
  else if (!AD_APP_ID.test(admob))
    problems.push(`${names.admob} (AdMob application id): "${admob}" is not one`);
  const flurry = (settings.flurryApiKey ?? '').trim();
  if (!flurry) problems.push(`${names.flurry} (Flurry API key): not set`);
  else if (!FLURRY_KEY.test(flurry))
    problems.push(`${names.flurry} (Flurry API key): not 20 capital letters and digits`);
  if (platform === 'android' && !settings.signed) {
    problems.push(
      'release signing: no android/keystore.properties and no ANDROID_KEYSTORE_FILE (README, "Android app bundle")',
    );
  }
  if (!webRelease || webRelease.mode !== 'release') {
    problems.push(
      'the copied web app is not a release build: run npm run build:release, then cap sync',
    );
  } else if (webRelease.version !== version) {
    problems.push(
      `the copied web app is version ${webRelease.version}, package.json says ${version}: build it again`,
    );
  }
  return problems;
}

/** The marker of the web app in `webDir`, or null when there is none. */
export function readWebRelease(webDir) {
  const file = join(webDir, WEB_RELEASE_MARKER);
  if (!existsSync(file)) return null;
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}
