import type { ThemeRecord } from '../theme/types';
import type { IconGlyph } from '../theme/iconGlyph';
import type { ContactBar, DashboardElement, ElementRef } from './elements';
import type { DrawerConfig } from './drawer';

/** "/" + kind word + "_" + 10-digit seconds + "_" + 10 hex digits, or "/about". Compared whole. */
export type RouteId = string;

export type RuntimePermissionName = 'camera' | 'microphone' | 'geolocation' | 'notifications';

/** What an app-bar action needs from where it runs. */
export interface ActionContext {
  push(route: RouteId): void;
}

/** One operation of the app bar: a bar button and an overflow-menu item running the same thing. */
export interface AppBarAction {
  readonly id: string;
  readonly icon: IconGlyph;
  readonly iconSize: number;
  readonly padding: number;
  readonly menuTitle: string;
  readonly menuItemHeight: number;
  run(context: ActionContext): void;
}

export type ScreenKind = 'dashboard' | 'customPage' | 'gallery' | 'about';

/** The fields every screen kind shares, in order. */
export interface ScreenConfigBase {
  readonly kind: ScreenKind;
  readonly route: RouteId;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchKeywords: readonly string[];
  /** "none", "drawer", or anything else for the platform back button. */
  readonly navigationStyle: string;
  readonly actions: readonly AppBarAction[];
  readonly theme: ThemeRecord | null;
  /** Asset path, drawn behind the whole screen, scaled to cover it. */
  readonly backgroundImage: string | null;
  readonly showBanner: boolean;
  readonly bannerAdKeys: readonly string[];
  readonly interstitialAdKeys: readonly string[];
  readonly requiredPermissions: readonly RuntimePermissionName[];
}

export interface DashboardScreenConfig extends ScreenConfigBase {
  readonly kind: 'dashboard';
  readonly contactBar: ContactBar;
  readonly expandedHeaderHeight: number;
  readonly elementRefs: readonly ElementRef[];
  readonly gridColumns: number;
}

export interface CustomPageScreenConfig extends ScreenConfigBase {
  readonly kind: 'customPage';
  readonly pageFile: string;
}

export interface GalleryPicture {
  /** Asset path of the picture. */
  readonly image: string;
  readonly name: string;
  readonly fileName: string;
}

export type GridTileStyle = 'imageOnly';

export interface GalleryScreenConfig extends ScreenConfigBase {
  readonly kind: 'gallery';
  readonly pictures: readonly GalleryPicture[];
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
}

export interface AboutScreenConfig extends ScreenConfigBase {
  readonly kind: 'about';
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly aboutText: string;
}

export type ScreenConfig =
  DashboardScreenConfig | CustomPageScreenConfig | GalleryScreenConfig | AboutScreenConfig;

export interface RateAppConfig {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeAppId: string;
  readonly message: string;
}

export interface CrashReportingConfig {
  readonly reportUserId: string;
  /** https://<public key>@<ingest host>/<project number> */
  readonly dsn: string;
}

export interface AdServiceConfig {
  readonly baseUrl: string;
  /** UUID, 36 characters. */
  readonly appId: string;
  /** 8 hexadecimal characters. */
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface InterstitialAdUnitConfig {
  readonly unitId: string;
}

export interface BannerAdUnitConfig {
  readonly unitId: string;
}

/** No ad kind exists for these in this build. */
export interface OtherAdUnitConfig {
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
export type PageBuilder<Page> = (config: ScreenConfig) => Page;

export interface BuildContext<Page> {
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
