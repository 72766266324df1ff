import type { Argb, ThemeRecord } from '../theme/types';
import type { IconGlyph } from '../theme/iconGlyph';

/** "/" + kind word + "_" + 10-digit seconds + "_" + 10 hex digits, or "/about". Compared whole. */
export type RouteId = string;

type RuntimePermissionName = 'camera' | 'microphone' | 'geolocation' | 'notifications';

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

type ScreenKind = 'dashboard' | 'customPage' | 'gallery' | 'about';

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
  /** The privacy policy the "Privacy" entry opens (a build setting). */
  readonly privacyPolicyUrl: string;
  readonly aboutText: string;
}

export type ScreenConfig =
  DashboardScreenConfig | CustomPageScreenConfig | GalleryScreenConfig | AboutScreenConfig;

/** Left, top, right, bottom in logical pixels. */
export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const insets = (left: number, top: number, right: number, bottom: number): Insets =>
  Object.freeze({ left, top, right, bottom });

export const allSides = (value: number): Insets => insets(value, value, value, value);

/** Where a dashboard element lives: the screen whose entry holds it, and its key there. */
export interface ElementRef {
  readonly screenRoute: RouteId;
  readonly elementKey: string;
}

type ContactButtonKind = 'phone' | 'webLink' | 'email';

export interface ContactButton {
  readonly kind: ContactButtonKind;
  readonly icon: IconGlyph;
  /** Phone number, web address or e-mail address. */
  readonly value: string;
  readonly iconColor: Argb;
  readonly iconSize: number;
  readonly innerSpace: Insets;
  readonly minWidth: number;
  readonly minHeight: number;
}

export interface ContactBar {
  readonly buttons: readonly ContactButton[];
  readonly direction: 'horizontal';
  readonly alignment: 'start';
}
