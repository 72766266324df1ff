/**
 * The values that identify accounts and services differ per build, so they are given at
 * build time (VITE_* environment variables, listed in the README) with safe defaults:
 * Google's public test ad units and placeholder hosts under reserved `.example` names.
 */
export interface BuildSettings {
  readonly interstitialUnitId: string;
  readonly bannerUnitId: string;
  readonly adServiceBaseUrl: string;
  readonly adServiceAppId: string;
  /** Signs event reports; never logged. */
  readonly adServiceSigningKey: string;
  readonly sentryDsn: string;
  readonly developerPageUrl: string;
  readonly storePageUrl: string;
  readonly contactPhone: string;
  readonly contactWeb: string;
  readonly contactEmail: string;
  readonly networkProbeHost: string;
  /** The privacy policy the About screen's "Privacy" entry opens. */
  readonly privacyPolicyUrl: string;
}

/** The app's id in the Play store. */
export const ANDROID_STORE_ID = 'com.quorvane.RowanVesklife';

/** The Play store's page of an app. */
export const storeListingUrl = (androidStoreId: string): string =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidStoreId)}`;

export const defaultBuildSettings: BuildSettings = /* @__PURE__ */ Object.freeze({
  interstitialUnitId: 'ca-app-pub-3940256099942544/1033173712',
  bannerUnitId: 'ca-app-pub-3940256099942544/6300978111',
  adServiceBaseUrl: 'https://adcontrol.velmora.example',
  adServiceAppId: '3f2b8c1e-5d4a-4e7b-9c6f-1a2b3c4d5e6f',
  adServiceSigningKey: '0a1b2c3d',
  sentryDsn: 'https://4f1c2d3e5a6b7c8d9e0f1a2b3c4d5e6f@o450000.ingest.sentry.example/5700000',
  developerPageUrl: 'https://hub.velmora.example/developers/quorvane',
  storePageUrl: storeListingUrl(ANDROID_STORE_ID),
  contactPhone: '00441632960961',
  contactWeb: 'quorvane.example',
  contactEmail: 'contact@quorvane.example',
  networkProbeHost: 'example.com',
  privacyPolicyUrl: 'https://quorvane.example/privacy',
});

export type Env = Readonly<Record<string, string | undefined>>;

export const envNames: Readonly<Record<keyof BuildSettings, string>> = {
  interstitialUnitId: 'VITE_ADMOB_INTERSTITIAL_UNIT_ID',
  bannerUnitId: 'VITE_ADMOB_BANNER_UNIT_ID',
  adServiceBaseUrl: 'VITE_AD_SERVICE_BASE_URL',
  adServiceAppId: 'VITE_AD_SERVICE_APP_ID',
  adServiceSigningKey: 'VITE_AD_SERVICE_SIGNING_KEY',
  sentryDsn: 'VITE_SENTRY_DSN',
  developerPageUrl: 'VITE_DEVELOPER_PAGE_URL',
  storePageUrl: 'VITE_STORE_PAGE_URL',
  contactPhone: 'VITE_CONTACT_PHONE',
  contactWeb: 'VITE_CONTACT_WEB',
  contactEmail: 'VITE_CONTACT_EMAIL',
  networkProbeHost: 'VITE_NETWORK_PROBE_HOST',
  privacyPolicyUrl: 'VITE_PRIVACY_POLICY_URL',
};

function readWith(env: Env, fallback: (field: keyof BuildSettings) => string): BuildSettings {
  const entries = Object.entries(envNames).map(([field, name]) => {
    const given = env[name]?.trim();
    return [field, given ? given : fallback(field as keyof BuildSettings)];
  });
  return Object.freeze(Object.fromEntries(entries) as unknown as BuildSettings);
}

/** Blank values fall back to the default, so an empty variable never blanks a setting. */
export function readBuildSettings(env: Env): BuildSettings {
  return readWith(env, (field) => defaultBuildSettings[field]);
}

let current: BuildSettings | undefined;

export function buildSettings(): BuildSettings {
  // A release is built only with every setting given (src/app/releasePlugin.ts), and reads
  // them without the defaults, so no test id or placeholder host is in its bundle.
  current ??=
    import.meta.env.MODE === 'release'
      ? readWith(import.meta.env, () => '')
      : readBuildSettings(import.meta.env);
  return current;
}
