/*
 * Checks the two gates a release passes: the settings in its environment and the text of its built
 * files. Each case compares the returned lines, so their wording and order are pinned too. An
 * empty array means nothing stands against the release.
 */
import { describe, expect, it } from 'vitest';
import { envNames } from './buildSettings';
import { releaseBundleProblems, releaseSettingProblems } from './releaseSettings';
import { REAL_RELEASE_SETTINGS as realRelease } from '../../testing/releaseSettings';

describe('release settings', () => {
  // With an empty environment each setting takes its default. The comparison is ordered, so
  // releaseChecks and envNames must list their fields in the same order.
  it('name every setting at its default but the store page, which is the app’s own', () => {
    const problems = releaseSettingProblems({});
    const named = problems.map((line) => line.split(' ')[0]);
    expect(named).toEqual(Object.values(envNames).filter((n) => n !== 'VITE_STORE_PAGE_URL'));
    expect(problems).toContain(
      "VITE_ADMOB_BANNER_UNIT_ID (AdMob banner unit id): not set, so Google's public test unit",
    );
    expect(problems).toContain(
      'VITE_SENTRY_DSN (crash reporting DSN): not set, so a placeholder host (o450000.ingest.sentry.example)',
    );
  });

  it('pass with every setting real', () => {
    expect(releaseSettingProblems(realRelease)).toEqual([]);
  });

  // Each row spoils one setting of an otherwise real set, so exactly one line may come back. The
  // http row fails on its scheme before its host is examined, and the e-mail row is judged by the
  // part after the @.
  it.each([
    ['VITE_ADMOB_INTERSTITIAL_UNIT_ID', 'ca-app-pub-3940256099942544/1033173712', 'test unit'],
    ['VITE_AD_SERVICE_BASE_URL', 'http://adcontrol.quorvane.net', 'not an https:// address'],
    [
      'VITE_AD_SERVICE_BASE_URL',
      'https://ads.quorvane.test',
      'placeholder host (ads.quorvane.test)',
    ],
    ['VITE_AD_SERVICE_SIGNING_KEY', '0a1b2c3d', 'built-in placeholder'],
    ['VITE_CONTACT_EMAIL', 'me@example.org', 'placeholder host (example.org)'],
    ['VITE_PRIVACY_POLICY_URL', 'https://localhost/privacy', 'placeholder host (localhost)'],
    ['VITE_STORE_PAGE_URL', 'https://store.invalid/app', 'placeholder host (store.invalid)'],
  ])('refuse %s set to %s', (name, value, reason) => {
    const problems = releaseSettingProblems({ ...realRelease, [name]: value });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(new RegExp(`^${name} \\(`));
    expect(problems[0]).toContain(reason);
  });

  // The last two rows must yield nothing: a real host matches no pattern, and a .jpg is skipped by
  // its extension although its text holds testAd.
  it.each([
    ['assets/index.js', 'el.dataset.testAd="banner"', ['assets/index.js: the test ad network']],
    [
      'assets/a.js',
      '"ca-app-pub-3940256099942544/6300978111"',
      ["assets/a.js: Google's public test units"],
    ],
    [
      'index.html',
      '<meta content="https://hub.velmora.example">',
      ['index.html: a placeholder host'],
    ],
    ['assets/a.js', 'fetch("https://adcontrol.quorvane.net/v3/ping")', []],
    ['downloaded_assets/p.jpg', 'testAd', []],
  ])('find test pieces in the built %s', (file, text, problems) => {
    expect(releaseBundleProblems(file, text)).toEqual(problems);
  });
});
