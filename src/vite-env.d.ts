/// <reference types="vite/client" />

// Build settings, given as environment variables at build time (see README).
interface ImportMetaEnv {
  readonly VITE_ADMOB_INTERSTITIAL_UNIT_ID?: string;
  readonly VITE_ADMOB_BANNER_UNIT_ID?: string;
  readonly VITE_AD_SERVICE_BASE_URL?: string;
  readonly VITE_AD_SERVICE_APP_ID?: string;
  readonly VITE_AD_SERVICE_SIGNING_KEY?: string;
  readonly VITE_SENTRY_DSN?: string;
  readonly VITE_DEVELOPER_PAGE_URL?: string;
  readonly VITE_STORE_PAGE_URL?: string;
  readonly VITE_CONTACT_PHONE?: string;
  readonly VITE_CONTACT_WEB?: string;
  readonly VITE_CONTACT_EMAIL?: string;
  readonly VITE_NETWORK_PROBE_HOST?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** Pixel sizes of the pictures under downloaded_assets/, by asset path; set by the build. */
declare const __ASSET_PICTURE_SIZES__: Readonly<Record<string, { width: number; height: number }>>;
