/*
 * Checks the native release rules at two levels: nativeReleaseProblems called directly with
 * hand-written settings, where the whole list of messages must match, and check-native-release.mjs
 * run as a child process, where exit status and stderr are examined. The script run reads a
 * temporary web directory that begins empty and gains its release marker halfway, so the steps of
 * that test depend on their order.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { nativeReleaseProblems, readWebRelease, WEB_RELEASE_MARKER } from './nativeRelease.mjs';

/**
 * Read relative to the working directory, as is the script path further down, so the tests must
 * start from the repository root.
 */
const { version } = JSON.parse(readFileSync('package.json', 'utf8'));
/**
 * Values of the accepted form. A case spreads them and spoils one field, so just that field can
 * cause a problem; unsigned iOS still passes, since signing is asked of Android.
 */
const real = {
  admobAppId: 'ca-app-pub-1234567890123456~1234567890',
  flurryApiKey: 'ABCDEFGHIJ0123456789',
  signed: true,
};
const webRelease = { mode: 'release', version };

describe('a phone release', () => {
  it.each([
    [
      'android',
      {},
      [
        'Gradle property admobAppId (AdMob application id): not set',
        'Gradle property flurryApiKey (Flurry API key): not set',
        'release signing: no android/keystore.properties and no ANDROID_KEYSTORE_FILE (README, "Android app bundle")',
      ],
    ],
    [
      'ios',
      { admobAppId: 'ca-app-pub-3940256099942544~1458002511', flurryApiKey: 'abc' },
      [
        "build setting ADMOB_APP_ID (AdMob application id): Google's public test application",
        'build setting FLURRY_API_KEY (Flurry API key): not 20 capital letters and digits',
      ],
    ],
    [
      'android',
      { ...real, admobAppId: 'ca-app-pub-123~4' },
      ['Gradle property admobAppId (AdMob application id): "ca-app-pub-123~4" is not one'],
    ],
    ['android', real, []],
    ['ios', { ...real, signed: false }, []],
  ])('on %s with %j needs %j', (platform, settings, problems) => {
    expect(nativeReleaseProblems({ platform, settings, webRelease, version })).toEqual(problems);
  });

  it.each([
    [null, 'the copied web app is not a release build: run npm run build:release, then cap sync'],
    [
      { mode: 'development', version },
      'the copied web app is not a release build: run npm run build:release, then cap sync',
    ],
    [
      { mode: 'release', version: '0.0.1' },
      `the copied web app is version 0.0.1, package.json says ${version}: build it again`,
    ],
  ])('refuses the copied web app %j', (copied, problem) => {
    // Settings are complete and the platform is iOS, which leaves the copied web app as the sole
    // source of a problem.
    expect(
      nativeReleaseProblems({ platform: 'ios', settings: real, webRelease: copied, version }),
    ).toEqual([problem]);
  });
});

describe('check-native-release.mjs, as Gradle and Xcode run it', () => {
  const web = mkdtempSync(join(tmpdir(), 'web-release-'));
  afterAll(() => {
    rmSync(web, { recursive: true, force: true });
  });
  // The given env replaces the parent's instead of adding to it, so settings exported in a
  // developer's shell cannot leak in. PATH stays so that node is found.
  const run = (platform, env) =>
    spawnSync('node', ['scripts/release/check-native-release.mjs', platform], {
      encoding: 'utf8',
      env: { PATH: process.env.PATH, WEB_DIR: web, ...env },
    });

  it('fails, naming each setting, then passes once all are there', () => {
    const refused = run('ios', {});
    expect(refused.status).toBe(1);
    expect(refused.stderr).toContain(
      'error:   build setting ADMOB_APP_ID (AdMob application id): not set',
    );
    expect(refused.stderr).toContain('error:   the copied web app is not a release build');
    expect(readWebRelease(web)).toBeNull();

    writeFileSync(join(web, WEB_RELEASE_MARKER), JSON.stringify(webRelease));
    const env = { ADMOB_APP_ID: real.admobAppId, FLURRY_API_KEY: real.flurryApiKey };
    expect(run('android', env).stderr).toContain('release signing');
    const passed = run('android', { ...env, RELEASE_SIGNED: '1' });
    // Compared before the status, so a refusal shows its messages in the failed assertion.
    expect(passed.stderr).toBe('');
    expect(passed.status).toBe(0);
  });
});
