import {
  defaultBuildSettings,
  envNames,
  readBuildSettings,
  type BuildSettings,
  type Env,
} from './buildSettings.js';

/** Google's public test publisher: its units only ever serve test ads. */
const TEST_AD_PUBLISHER = 'ca-app-pub-3940256099942544';

/** Names reserved for examples and tests (RFC 2606, RFC 6761): nobody serves them. */
const RESERVED_HOST = /(^|\.)(example|test|invalid|localhost)$|(^|\.)example\.(com|net|org)$/i;

function hostOf(value: string): string {
  const bare = value.includes('@') && !value.includes('://') ? value.split('@').pop() : value;
  try {
    return new URL(bare?.includes('://') ? bare : `https://${bare}`).hostname;
  } catch {
    return '';
  }
}

type Check = (value: string) => string | null;

const notTestAd: Check = (value) =>
  value.startsWith(TEST_AD_PUBLISHER) ? "Google's public test unit" : null;
const realHost: Check = (value) => {
  const host = hostOf(value);
  if (!host) return 'not a host or address';
  return RESERVED_HOST.test(host) ? `a placeholder host (${host})` : null;
};
const httpsAddress: Check = (value) =>
  value.startsWith('https://') ? realHost(value) : 'not an https:// address';
const notDefault =
  (field: keyof BuildSettings): Check =>
  (value) =>
    value === defaultBuildSettings[field] ? 'the built-in placeholder' : null;

/** What a release needs of each setting; the store page is the app's own, so it is kept. */
const releaseChecks: Readonly<Record<keyof BuildSettings, { label: string; check: Check }>> = {
  interstitialUnitId: { label: 'AdMob interstitial unit id', check: notTestAd },
  bannerUnitId: { label: 'AdMob banner unit id', check: notTestAd },
  adServiceBaseUrl: { label: 'ad-control host', check: httpsAddress },
  adServiceAppId: { label: 'ad-control app id', check: notDefault('adServiceAppId') },
  adServiceSigningKey: { label: 'ad-control key', check: notDefault('adServiceSigningKey') },
  sentryDsn: { label: 'crash reporting DSN', check: httpsAddress },
  developerPageUrl: { label: "developer's page", check: httpsAddress },
  storePageUrl: { label: 'store page', check: httpsAddress },
  contactPhone: { label: 'contact phone', check: notDefault('contactPhone') },
  contactWeb: { label: 'contact web site', check: realHost },
  contactEmail: { label: 'contact e-mail', check: realHost },
  networkProbeHost: { label: 'network probe host', check: realHost },
  privacyPolicyUrl: { label: 'privacy policy address', check: httpsAddress },
};

/**
 * Each build setting of `env` still at a test or placeholder value, as a line naming its
 * variable; empty when a release may be built with them.
 */
export function releaseSettingProblems(env: Env): string[] {
  const settings = readBuildSettings(env);
  return (Object.keys(releaseChecks) as (keyof BuildSettings)[]).flatMap((field) => {
    const { label, check } = releaseChecks[field];
    const reason = check(settings[field]);
    if (!reason) return [];
    const given = Boolean(env[envNames[field]]?.trim());
    return [`${envNames[field]} (${label}): ${given ? '' : 'not set, so '}${reason}`];
  });
}

/** What only a test build may carry: the test ads' marker, a test unit, a placeholder host. */
const TEST_PIECES: readonly [RegExp, string][] = [
  [/\btestAd\b|data-test-ad/, 'the test ad network'],
  [new RegExp(TEST_AD_PUBLISHER), "Google's public test units"],
  [/[\w-]\.example\b|\bexample\.(com|net|org)\b/, 'a placeholder host'],
];

/** The test pieces in one built file, as lines naming the file. */
export function releaseBundleProblems(fileName: string, text: string): string[] {
  if (!/\.(js|html|css|json|webmanifest)$/.test(fileName)) return [];
  return TEST_PIECES.filter(([pattern]) => pattern.test(text)).map(
    ([, what]) => `${fileName}: ${what}`,
  );
}
