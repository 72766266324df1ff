/*
 * Assembles the app's whole configuration from the build settings and fixed values. The screen
 * configs are made first, because the dashboard's cards, the drawer and the screen entries all
 * point at them. Screens share defaults through object spreads. A dashboard item is not held by
 * the dashboard config itself: it is named there by a route and a key, and stored in the entry of
 * the screen it belongs to.
 */
import { customPageTheme, dashboardTheme, galleryTheme, appTheme } from '../theme/themes';
import { fontByFamily } from '../theme/fontFamilies';
import type { TextStyle } from '../theme/types';
import { AboutAction } from './aboutAction';
import { BACKGROUND_PICTURE } from './background';
import { BANNER_AD_KEY, INTERSTITIAL_AD_KEY } from './adKeys';
import { ANDROID_STORE_ID, buildSettings, type BuildSettings } from './buildSettings';
import type { DrawerConfig } from './drawer';
import type { DashboardElement, ScreenLinkCardElement, TileSpan } from './elements';
import { galleryCoverImage, galleryPictures, gallerySearchKeywords } from './gallery';
import { iconGlyph } from '../theme/iconGlyph';
import {
  allSides,
  insets,
  type AboutScreenConfig,
  type ContactButton,
  type CustomPageScreenConfig,
  type DashboardScreenConfig,
  type GalleryScreenConfig,
  type ScreenConfigBase,
} from './model';
import { ScreenEntry, type AppConfig } from './appConfig';
import { ElementKeys, Routes } from './routes';
import { deepFreeze } from '../values/values';
// The one version source: the phones' builds take theirs from package.json too.
import { buildNumber, version as packageVersion } from '../../../package.json';

/**
 * A null row span means the element asks for no set number of rows. The title rows and the
 * carousel leave it so, while the cards give one.
 */
const span = (columnSpan: number, rowSpan: number | null = null): TileSpan => ({
  columnSpan,
  rowSpan,
});

/**
 * The weight is fixed at 700, so every text styled here is bold. Colours are written 0xAARRGGBB:
 * 0xff000000 is opaque black.
 */
const lato = (
  fontSize: number,
  color: number,
  fontStyle: TextStyle['fontStyle'] = 'normal',
): TextStyle =>
  fontByFamily('Lato', { fontFamily: 'Lato', fontSize, fontWeight: 700, fontStyle, color });

/**
 * Reaches the gallery, the pages and the dashboard by spreading. The about screen lists its own
 * fields instead, which is how it stays free of ads.
 */
const adScreen = {
  actions: [AboutAction],
  requiredPermissions: [],
  showBanner: true,
  bannerAdKeys: [BANNER_AD_KEY],
  interstitialAdKeys: [INTERSTITIAL_AD_KEY],
} as const;

/**
 * Leaves out the fields each screen sets for itself. Typing contentScreen with it makes the
 * compiler object when a required field is added to the base config but gets no shared value.
 */
type Shared = Omit<ScreenConfigBase, 'kind' | 'route' | 'title' | 'icon' | 'theme'>;

/**
 * The dashboard spreads adScreen rather than this, since it shows no back button and has a
 * background picture.
 */
const contentScreen: Shared = {
  ...adScreen,
  searchKeywords: [],
  navigationStyle: 'backButton',
  backgroundImage: null,
};

const customPageIcon = iconGlyph('FontAwesome5', 0xf1c9);

function customPage(route: string, title: string): CustomPageScreenConfig {
  // The page file is derived from the route: slice(1) drops the leading slash, so
  // "/custompage_1619797030_6c3044b97d" gives
  // "downloaded_assets/custompage_1619797030_6c3044b97d/index.html". A changed route therefore
  // needs its asset folder renamed with it.
  return {
    kind: 'customPage',
    route,
    icon: customPageIcon,
    title,
    ...contentScreen,
    theme: customPageTheme(),
    pageFile: `downloaded_assets/${route.slice(1)}/index.html`,
  };
}

/**
 * Shared by the page cards and the store card, so a change here restyles both. The gallery's card
 * sets its own margin, shape and colours.
 */
const dashboardCard = {
  margin: allSides(6),
  shape: { cornerRadius: 5, borderColor: 0xff15473a, borderWidth: 1 },
  cardColor: 0xffb5daea,
  subtitle: '',
  captionColor: 0xfff1f7f5,
} as const;

/**
 * The card takes its title from the target config, so renaming a page renames its card as well.
 */
function pageCard(target: CustomPageScreenConfig, columnSpan: number): ScreenLinkCardElement {
  const style = lato(20, 0xff000000);
  return {
    kind: 'screenLinkCard',
    span: span(columnSpan, 1),
    ...dashboardCard,
    image: null,
    title: target.title,
    titleStyle: style,
    subtitleStyle: style,
    target,
  };
}

function contactButtons(settings: BuildSettings): ContactButton[] {
  // Only the kind, glyph, colour and value differ between buttons. A 32 icon with 5 of space on
  // either side comes to 42, which is below the 56 minimum in both directions.
  const button = (
    kind: ContactButton['kind'],
    codePoint: number,
    iconColor: number,
    value: string,
  ): ContactButton => ({
    kind,
    icon: iconGlyph('FontAwesome5_Solid', codePoint),
    value,
    iconColor,
    iconSize: 32,
    innerSpace: allSides(5),
    minWidth: 56,
    minHeight: 56,
  });
  return [
    button('phone', 0xf3cd, 0xfffcfcfc, settings.contactPhone),
    button('webLink', 0xf0c1, 0xfff4f6f9, settings.contactWeb),
    button('email', 0xf1fa, 0xfff0f3f7, settings.contactEmail),
  ];
}

/** The release name crash reports carry and source maps are uploaded under. */
export const crashReportingRelease = (version: string, build: number): string =>
  `rowan-vesk-life@${version}+${build}`;

/** This build's configuration. Created once by start-up; nothing changes it afterwards. */
export function createAppConfig(settings: BuildSettings = buildSettings()): AppConfig {
  // The search keywords must follow the spread: contentScreen carries an empty list, and the later
  // property wins.
  const gallery: GalleryScreenConfig = {
    kind: 'gallery',
    route: Routes.gallery,
    icon: iconGlyph('FontAwesome5_Solid', 0xf302),
    title: 'Rowan Vesk Gallery',
    ...contentScreen,
    searchKeywords: gallerySearchKeywords,
    theme: galleryTheme(),
    pictures: galleryPictures,
    columns: 2,
    tileStyle: 'imageOnly',
  };

  // The order here counts three times: it pairs each page with its span below, and it sets the
  // order of the page cards' references and of the drawer's items.
  const pages = [
    customPage(Routes.rowanVesk, 'Rowan Vesk'),
    customPage(Routes.earlyLife, 'Early life'),
    customPage(Routes.career, 'Career'),
    customPage(Routes.performances, 'Rowan Vesk performances'),
    customPage(Routes.awards, 'Awards and honors'),
    customPage(Routes.personalLife, 'Personal life'),
    customPage(Routes.legacy, 'Legacy'),
  ] as const;
  // Matched to the pages by position. In a grid of two columns, taken in order, 2, 2, 1+1, 1+1, 2
  // fills five rows with no gap: Career sits beside the performances, and Awards beside Personal
  // life. A page inserted above needs its span inserted at the same position; one without a span
  // falls back to 2.
  const pageSpans = [2, 2, 1, 1, 1, 1, 2];

  // Every page files its card under the same key, the dashboard's route, so only the screen route
  // tells the cards apart.
  const dashboardRefs = (route: string) => ({ screenRoute: route, elementKey: Routes.dashboard });
  // Each element reference must match a key in the named screen's entry below. Three references
  // lead, the seven pages follow and the store card closes, eleven in all.
  const dashboard: DashboardScreenConfig = {
    kind: 'dashboard',
    route: Routes.dashboard,
    icon: iconGlyph('FontAwesome5_Solid', 0xf00a),
    title: 'Rowan Vesk Life',
    ...adScreen,
    searchKeywords: [],
    navigationStyle: 'none',
    theme: dashboardTheme(),
    backgroundImage: BACKGROUND_PICTURE,
    contactBar: { buttons: contactButtons(settings), direction: 'horizontal', alignment: 'start' },
    expandedHeaderHeight: 120,
    elementRefs: [
      { screenRoute: Routes.dashboard, elementKey: ElementKeys.categoriesTitle },
      { screenRoute: Routes.dashboard, elementKey: ElementKeys.carousel },
      { screenRoute: Routes.dashboard, elementKey: ElementKeys.listGroupTitle },
      ...pages.map((page) => dashboardRefs(page.route)),
      { screenRoute: Routes.dashboard, elementKey: ElementKeys.storeCard },
    ],
    gridColumns: 2,
  };

  // The navigation style is the string 'null', not a null value. The model gives the back button
  // to anything other than "none" and "drawer", so this screen gets it.
  const about: AboutScreenConfig = {
    kind: 'about',
    route: Routes.about,
    icon: iconGlyph('FontAwesome5_Solid', 0xf129),
    title: 'About',
    searchKeywords: [],
    navigationStyle: 'null',
    actions: [AboutAction],
    theme: null,
    backgroundImage: null,
    showBanner: false,
    bannerAdKeys: [],
    interstitialAdKeys: [],
    requiredPermissions: [],
    developerName: 'Quorvane',
    developerPageUrl: settings.developerPageUrl,
    privacyPolicyUrl: settings.privacyPolicyUrl,
    aboutText: '',
  };

  // One column wide and two rows high. The caption colour has a zero alpha byte, so it is fully
  // transparent, unlike the opaque caption colour of the other cards.
  const galleryCard: ScreenLinkCardElement = {
    kind: 'screenLinkCard',
    span: span(1, 2),
    margin: insets(7, 0, 0, 0),
    shape: { cornerRadius: 20, borderColor: 0xff15473a, borderWidth: 1 },
    cardColor: 0xffb5daea,
    image: galleryCoverImage,
    title: gallery.title,
    subtitle: '',
    titleStyle: lato(20, 0xfaf4eeee),
    subtitleStyle: lato(20, 0xff000000),
    captionColor: 0x00f1f7f5,
    target: gallery,
  };

  // Holds just the elements filed under the dashboard's own route. The carousel again stores a
  // reference rather than a card: its one item leads to the gallery's entry, where the card is
  // kept under the key galleryInCarousel. The list group's title has size 1 and a zero alpha byte,
  // so its text is transparent.
  const dashboardElements = new Map<string, DashboardElement>([
    [
      ElementKeys.categoriesTitle,
      {
        kind: 'titleRow',
        span: span(2),
        text: 'Categories',
        textStyle: lato(30, 0xfff8f1f1),
        secondaryStyle: lato(20, 0xffff0000, 'italic'),
        insets: insets(10, 10, 0, 10),
      },
    ],
    [
      ElementKeys.carousel,
      {
        kind: 'carouselGroup',
        span: span(2),
        items: [{ screenRoute: Routes.gallery, elementKey: ElementKeys.galleryInCarousel }],
      },
    ],
    [
      ElementKeys.listGroupTitle,
      {
        kind: 'titleRow',
        span: span(3),
        text: 'List Group',
        textStyle: lato(1, 0x00ff0000),
        secondaryStyle: lato(20, 0xffff0000, 'italic'),
        insets: insets(5, 0, 5, 20),
      },
    ],
    [
      ElementKeys.storeCard,
      {
        kind: 'webLinkCard',
        span: span(2, 1),
        ...dashboardCard,
        image: 'downloaded_assets/linkcard_1620034607_bdc1922a8b/file_1620123702406.png',
        title: 'visit our store',
        titleStyle: lato(20, 0xff000000),
        subtitleStyle: lato(20, 0xff000000),
        url: settings.storePageUrl,
      },
    ],
  ]);

  // Items point at the config objects themselves, not at routes. The about screen is not among
  // them; it is reached through the action in the app bars.
  const drawer: DrawerConfig = {
    items: [
      { kind: 'screen', target: dashboard },
      { kind: 'divider', height: 10, thickness: 1, indent: 15 },
      { kind: 'sectionHeader', label: 'Categories' },
      { kind: 'screen', target: gallery },
      ...pages.map((target) => ({ kind: 'screen' as const, target })),
    ],
    headerTitle: 'Header Title',
    headerSubtitle: '',
  };

  // This is the other half of the references above: each map key must equal the elementKey used
  // there. For example, the Career route with the dashboard's route as key finds Career's card.
  // Routes should stay unique, because pageConfig takes the first entry with a matching route. The
  // gallery's picture count is taken from the list here, so it follows the pictures.
  const screens = [
    new ScreenEntry(
      deepFreeze(gallery),
      new Map([
        [
          ElementKeys.galleryInCarousel,
          {
            kind: 'galleryDashboardCard' as const,
            span: galleryCard.span,
            card: galleryCard,
            count: gallery.pictures.length,
          },
        ],
      ]),
    ),
    ...pages.map(
      (page, i) =>
        new ScreenEntry(
          deepFreeze(page),
          new Map([[Routes.dashboard, pageCard(page, pageSpans[i] ?? 2)]]),
        ),
    ),
    new ScreenEntry(deepFreeze(dashboard), dashboardElements),
    new ScreenEntry(deepFreeze(about)),
  ];

  return deepFreeze({
    appName: '"Rowan Vesk life"',
    appVersion: packageVersion,
    builderVersion: '1.1.1',
    screens,
    theme: appTheme(),
    drawer,
    interstitialUnits: [{ unitId: settings.interstitialUnitId }],
    bannerUnits: [{ unitId: settings.bannerUnitId }],
    otherAdUnits: [],
    interstitialIntervalMs: 120000,
    initialRoute: Routes.dashboard,
    adService: {
      baseUrl: settings.adServiceBaseUrl,
      appId: settings.adServiceAppId,
      signingKey: settings.adServiceSigningKey,
      enabled: true,
    },
    analyticsUserId: '123',
    rateApp: {
      enabled: true,
      minDays: 1,
      remindDays: 1,
      storeAppId: ANDROID_STORE_ID,
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    },
    crashReporting: {
      reportUserId: '901555',
      dsn: settings.sentryDsn,
      release: crashReportingRelease(packageVersion, buildNumber),
      environment: import.meta.env.MODE === 'release' ? 'production' : import.meta.env.MODE,
    },
  });
}
