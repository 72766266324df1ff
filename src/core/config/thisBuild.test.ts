/*
 * Pins down the configuration this build assembles: its screens and their order, ads, search
 * keywords, page files, the links between dashboard and elements, and the choice of page config.
 * All tests read one config, made once from default settings, which they can share because none of
 * them changes it.
 */
import { describe, expect, it } from 'vitest';
import { ElementKeys, Routes } from './routes';
import { createAppConfig } from './thisBuild';
import { readBuildSettings } from './buildSettings';
import { type ScreenConfig } from './model';
import { ScreenEntry } from './appConfig';

/**
 * An empty record instead of the real environment, so variables set on the machine running the
 * tests cannot change what is expected.
 */
const config = createAppConfig(readBuildSettings({}));
/**
 * Takes the first match, as `pageConfig` does, so a repeated route would yield the same entry in
 * both.
 */
const byRoute = (route: string) => config.screens.find((entry) => entry.config.route === route);

describe("this build's configuration", () => {
  it('lists the ten screens in order with their titles and kinds', () => {
    // Compares the whole list, so an added, missing or reordered screen fails here.
    expect(config.screens.map(({ config: c }) => [c.route, c.kind, c.title])).toEqual([
      [Routes.gallery, 'gallery', 'Rowan Vesk Gallery'],
      [Routes.rowanVesk, 'customPage', 'Rowan Vesk'],
      [Routes.earlyLife, 'customPage', 'Early life'],
      [Routes.career, 'customPage', 'Career'],
      [Routes.performances, 'customPage', 'Rowan Vesk performances'],
      [Routes.awards, 'customPage', 'Awards and honors'],
      [Routes.personalLife, 'customPage', 'Personal life'],
      [Routes.legacy, 'customPage', 'Legacy'],
      [Routes.dashboard, 'dashboard', 'Rowan Vesk Life'],
      [Routes.about, 'about', 'About'],
    ]);
    // The double quotes are part of the name itself.
    expect(config.appName).toBe('"Rowan Vesk life"');
    expect(config.initialRoute).toBe(Routes.dashboard);
  });

  it('gives the About screen no banner and no interstitial, and every other screen both', () => {
    for (const { config: c } of config.screens) {
      const isAbout = c.route === Routes.about;
      expect(c.showBanner).toBe(!isAbout);
      // The key is spelled out rather than imported, so a change to the constant's value shows up
      // here.
      expect(c.bannerAdKeys).toEqual(isAbout ? [] : ['adMobBanner']);
      expect(c.interstitialAdKeys).toEqual(isAbout ? [] : ['adMobInterstitial']);
      expect(c.actions.map((a) => a.id)).toEqual(['about']);
    }
  });

  it('keys the gallery search on "photo", "gallery" and each picture name twice', () => {
    const gallery = byRoute(Routes.gallery)?.config;
    // Throwing also narrows the union, which gives the lines below access to `pictures`.
    if (gallery?.kind !== 'gallery') throw new Error('no gallery');
    expect(gallery.pictures).toHaveLength(12);
    // Two fixed words plus two for each of 12 pictures: 2 + 12 × 2 = 26.
    expect(gallery.searchKeywords).toHaveLength(26);
    expect(gallery.searchKeywords.slice(0, 4)).toEqual(['photo', 'gallery', 'fe', 'fe']);
    expect(gallery.pictures.every((p) => p.fileName === `${p.name}.jpg`)).toBe(true);
    const others = config.screens.filter((e) => e.config.route !== Routes.gallery);
    expect(others.every((e) => e.config.searchKeywords.length === 0)).toBe(true);
  });

  it('places every custom page file in the folder named after its route', () => {
    const pages = config.screens.map((e) => e.config).filter((c) => c.kind === 'customPage');
    expect(pages).toHaveLength(7);
    for (const page of pages) {
      // `slice(1)` drops the route's leading slash: '/custompage_1619797142_349d7db17b' gives
      // 'downloaded_assets/custompage_1619797142_349d7db17b/index.html'.
      expect(page.pageFile).toBe(`downloaded_assets/${page.route.slice(1)}/index.html`);
    }
  });

  it("resolves every one of the dashboard's element references", () => {
    const dashboard = byRoute(Routes.dashboard)?.config;
    if (dashboard?.kind !== 'dashboard') throw new Error('no dashboard');
    // A reference that misses its screen or key becomes undefined instead of throwing, and then
    // shows as an undefined kind in the comparison below.
    const resolved = dashboard.elementRefs.map((ref) =>
      byRoute(ref.screenRoute)?.elements.get(ref.elementKey),
    );
    expect(resolved.map((element) => element?.kind)).toEqual([
      'titleRow',
      'carouselGroup',
      'titleRow',
      ...Array<string>(7).fill('screenLinkCard'),
      'webLinkCard',
    ]);
    // Looked up separately because the dashboard's own references do not lead to a gallery card.
    // Its key starts with a slash, unlike the carousel's own key.
    const carousel = byRoute(Routes.gallery)?.elements.get(ElementKeys.galleryInCarousel);
    expect(carousel).toMatchObject({
      kind: 'galleryDashboardCard',
      count: 12,
      span: { columnSpan: 1, rowSpan: 2 },
    });
  });

  it('builds a page from the first entry with the route, else from its own config', () => {
    const built: ScreenConfig[] = [];
    const context = { appConfig: config, buildKind: (c: ScreenConfig) => built.push(c) };
    const career = byRoute(Routes.career);
    if (!career) throw new Error('no career');
    // Never added to `config.screens`, but it has Career's route, so the listed entry is found
    // first and the title 'Shadowed' is not used.
    const duplicate = new ScreenEntry({ ...career.config, title: 'Shadowed' });
    // No listed entry has this route, so the search finds nothing and the entry falls back to its
    // own config.
    const stray = new ScreenEntry({ ...career.config, route: '/custompage_1_unlisted' });

    duplicate.buildPage(context);
    stray.buildPage(context);

    // Both titles read 'Career' for different reasons: the first comes from the listed entry, the
    // second was copied by the spread. The route checked next tells them apart.
    expect(built.map((c) => c.title)).toEqual(['Career', 'Career']);
    expect(built[1]?.route).toBe('/custompage_1_unlisted');
  });

  it('is immutable', () => {
    // `Object.isFrozen` looks at one level only, so the outer record and a screen's config are
    // checked separately.
    expect(Object.isFrozen(config)).toBe(true);
    expect(Object.isFrozen(config.screens[0]?.config)).toBe(true);
  });
});
