/*
 * Builds a page for four screen kinds and checks that each draws its own body inside the shell,
 * under the screen's title. A config is picked from the fixture app, buildKind turns it into a
 * page, and the assertions wait until that page has drawn.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ScreenConfig } from '../core/config/model';
import { PlatformProvider } from '../core/services/PlatformContext';
import { makeFakePlatform } from '../testing/fakePlatform';
import { makeAppConfig } from '../testing/fixtures';
import { renderWithShell } from '../testing/renderWithShell';
import { BannerAdManager } from '../features/ads/BannerAdManager';
import { RateAppManager } from '../features/rating/RateAppManager';
import { createShellSlots } from './shellSlots';
import { buildKind } from './pageBuilders';

const appConfig = makeAppConfig();
/**
 * Throws instead of returning undefined, so fixtures that lack a kind fail with that kind's name.
 */
const firstOfKind = (kind: ScreenConfig['kind']) => {
  const config = appConfig.screens.find((entry) => entry.config.kind === kind)?.config;
  if (!config) throw new Error(`this build has no ${kind} screen`);
  return config;
};

describe('the page of each kind', () => {
  it.each([
    ['dashboard', '.dashboard-body'],
    ['customPage', '.custom-page-view'],
    ['gallery', '.gallery-centre, .gallery-scroll'],
    ['about', '.about-body'],
  ] as const)('draws the %s body in its shell under the screen title', async (kind, body) => {
    const config = firstOfKind(kind);
    const { container } = renderWithShell(
      <PlatformProvider services={makeFakePlatform()}>{buildKind(config)}</PlatformProvider>,
      {
        config: appConfig,
        slots: createShellSlots({
          banners: new BannerAdManager(),
          ratePrompt: new RateAppManager(),
        }),
      },
    );
    // Every kind but the dashboard suspends with an empty fallback while its code loads, so the
    // shell can't be queried straight after the render.
    const shell = await waitForShell(container);
    expect(within(shell).getByRole('heading', { level: 1, name: config.title })).toBeVisible();
    expect(shell.querySelector(body)).not.toBeNull();
  });
});

/**
 * Waits for a heading first, then reads the shell without waiting. findAll accepts several level 1
 * headings, where findBy would throw.
 */
async function waitForShell(container: HTMLElement): Promise<HTMLElement> {
  await screen.findAllByRole('heading', { level: 1 });
  const shell = container.querySelector<HTMLElement>('.shell-background');
  if (!shell) throw new Error('no shell drawn');
  return shell;
}
