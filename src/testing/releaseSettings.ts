/** Build settings as a real release has them: none a test or placeholder value. */
export const REAL_RELEASE_SETTINGS: Readonly<Record<string, string>> = Object.freeze({
  VITE_ADMOB_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1234567890123456/1234567890',
  VITE_ADMOB_BANNER_UNIT_ID: 'ca-app-pub-1234567890123456/2234567890',
  VITE_AD_SERVICE_BASE_URL: 'https://adcontrol.quorvane.net',
  VITE_AD_SERVICE_APP_ID: '9a2b8c1e-5d4a-4e7b-9c6f-1a2b3c4d5e6f',
  VITE_AD_SERVICE_SIGNING_KEY: '9f8e7d6c',
  VITE_SENTRY_DSN: 'https://abc@o1.ingest.sentry.io/2',
  VITE_DEVELOPER_PAGE_URL: 'https://quorvane.net/developers',
  VITE_CONTACT_PHONE: '00441234567890',
  VITE_CONTACT_WEB: 'quorvane.net',
  VITE_CONTACT_EMAIL: 'contact@quorvane.net',
  VITE_NETWORK_PROBE_HOST: 'quorvane.net',
  VITE_PRIVACY_POLICY_URL: 'https://quorvane.net/privacy',
});
