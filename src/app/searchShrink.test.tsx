/*
 * Drives the dashboard through one round of search: open with a key, type a query, close with
 * Escape. The screen is mounted with the slots from `createShellSlots`, so the overlay and results
 * come through their lazy loaders. The header is measured by the `--dashboard-expanded` custom
 * property on the body element, which has to go from 120px to 56px and back.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { DashboardScreenConfig } from '../core/config/model';
import { Routes } from '../core/config/routes';
import { createAppConfig } from '../core/config/thisBuild';
import { DashboardScaffold } from './DashboardScaffold';
import { PlatformProvider } from '../core/services/PlatformContext';
import { makeFakePlatform } from '../testing/fakePlatform';
import { renderWithShell } from '../testing/renderWithShell';
import { BannerAdManager } from '../features/ads/BannerAdManager';
import { RateAppManager } from '../features/rating/RateAppManager';
import { createShellSlots } from './shellSlots';

describe('the header while search is open', () => {
  it('shrinks to the toolbar, shows results over the grid, and comes back to 120', async () => {
    const appConfig = createAppConfig();
    const dashboard = appConfig.screens.find((e) => e.config.route === Routes.dashboard)
      ?.config as DashboardScreenConfig;
    const platform = makeFakePlatform();
    const { container } = renderWithShell(
      <PlatformProvider services={platform}>
        <DashboardScaffold config={dashboard} />
      </PlatformProvider>,
      {
        config: appConfig,
        slots: createShellSlots({
          banners: new BannerAdManager(),
          ratePrompt: new RateAppManager(),
        }),
      },
    );
    const body = container.querySelector<HTMLElement>('.dashboard-body');
    // Reads the style anew on each call, so the waits below poll the current value. Without a body
    // element it gives undefined, and the first expectation fails.
    const expanded = () => body?.style.getPropertyValue('--dashboard-expanded');
    expect(expanded()).toBe('120px');

    await userEvent.keyboard('/');
    // The overlay's code is loaded on first opening, so the field appears some turns after the
    // key.
    const field = await screen.findByPlaceholderText('Search');
    await waitFor(() => {
      expect(expanded()).toBe('56px');
    });
    await userEvent.type(field, 'gallery');
    expect(await screen.findByRole('list', { name: 'Search results' })).toHaveTextContent(
      'Rowan Vesk Gallery',
    );

    await userEvent.keyboard('{Escape}');
    await waitFor(() => {
      expect(expanded()).toBe('120px');
    });
    // `queryByRole` returns null for an absent list, where `getByRole` would throw.
    expect(screen.queryByRole('list', { name: 'Search results' })).toBeNull();
  });
});
