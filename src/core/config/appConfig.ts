import type { DrawerConfig } from './drawer';
import type { DashboardElement } from './elements';
import type { RouteId, ScreenConfig } from './model';
import type { ThemeRecord } from '../theme/types';

interface RateAppConfig {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeAppId: string;
  readonly message: string;
}

interface CrashReportingConfig {
  readonly reportUserId: string;
  /** https://<public key>@<ingest host>/<project number> */
  readonly dsn: string;
  /** On every event: the build's version and number, as the uploaded source maps name it. */
  readonly release: string;
  /** On every event: "production" for a release build, else the build's mode. */
  readonly environment: string;
}

export interface AdServiceConfig {
  readonly baseUrl: string;
  /** UUID, 36 characters. */
  readonly appId: string;
  /** 8 hexadecimal characters. */
  readonly signingKey: string;
  readonly enabled: boolean;
}

interface InterstitialAdUnitConfig {
  readonly unitId: string;
}

interface BannerAdUnitConfig {
  readonly unitId: string;
}

/** No ad kind exists for these in this build. */
interface OtherAdUnitConfig {
  readonly unitId: string;
}

export interface AppConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly builderVersion: string;
  readonly screens: readonly ScreenEntry[];
  readonly theme: ThemeRecord;
  readonly drawer: DrawerConfig;
  readonly interstitialUnits: readonly InterstitialAdUnitConfig[];
  readonly bannerUnits: readonly BannerAdUnitConfig[];
  readonly otherAdUnits: readonly OtherAdUnitConfig[];
  readonly interstitialIntervalMs: number;
  readonly initialRoute: RouteId;
  readonly adService: AdServiceConfig;
  readonly analyticsUserId: string | null;
  readonly rateApp: RateAppConfig;
  readonly crashReporting: CrashReportingConfig;
}

/**
 * Turns a screen config into its page. The route table supplies it, so configuration stays
 * free of views and each screen kind can be loaded on demand.
 */
type PageBuilder<Page> = (config: ScreenConfig) => Page;

interface BuildContext<Page> {
  readonly appConfig: AppConfig;
  readonly buildKind: PageBuilder<Page>;
}

/** A configured screen with the pieces it contributes to other screens. */
export class ScreenEntry<C extends ScreenConfig = ScreenConfig> {
  readonly config: C;
  readonly elements: ReadonlyMap<string, DashboardElement>;

  constructor(config: C, elements: ReadonlyMap<string, DashboardElement> = new Map()) {
    this.config = config;
    this.elements = elements;
    Object.freeze(this);
  }

  /** The config the page is built around: the first entry with this route, else our own. */
  pageConfig(appConfig: AppConfig): ScreenConfig {
    const first = appConfig.screens.find((entry) => entry.config.route === this.config.route);
    return (first ?? this).config;
  }

  buildPage<Page>(context: BuildContext<Page>): Page {
    return context.buildKind(this.pageConfig(context.appConfig));
  }
}
