/*
 * Renders the About screen inside the app shell with fake platform services and checks what it
 * shows and what its buttons open. The launcher records each address it is given, so a test clicks
 * a button and then compares that record with the screen's own configuration. The consent entry is
 * tested by passing in privacy options whose answer the test controls.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AboutScreenConfig } from '../../../core/config/model';
import { Routes } from '../../../core/config/routes';
import type { AdPrivacyOptions } from '../../../platform/ads/types';
import { PlatformProvider } from '../../../core/services/PlatformContext';
import { FakeUrlLauncher, makeFakePlatform } from '../../../testing/fakePlatform';
import { makeAppConfig } from '../../../testing/fixtures';
import { renderWithShell } from '../../../testing/renderWithShell';
import AboutScreen from './AboutScreen';

const appConfig = makeAppConfig();
const about = appConfig.screens.find((entry) => entry.config.route === Routes.about)
  ?.config as AboutScreenConfig;

/**
 * Returns the launcher so that a test can read what was opened; the privacy options are optional,
 * and leaving them out keeps the fake ad network unchanged.
 */
function renderAbout(
  config: AboutScreenConfig = about,
  launcher = new FakeUrlLauncher(),
  privacyOptions?: AdPrivacyOptions,
) {
  const base = makeFakePlatform({ urlLauncher: launcher });
  // The ad network is extended through its prototype: its methods stay reachable, which spreading
  // a class instance would lose, and the shared fake is not altered.
  const platform = privacyOptions
    ? {
        ...base,
        ads: Object.assign(Object.create(base.ads) as typeof base.ads, { privacyOptions }),
      }
    : base;
  renderWithShell(
    <PlatformProvider services={platform}>
      <AboutScreen config={config} />
    </PlatformProvider>,
    { config: appConfig },
  );
  return launcher;
}

describe('AboutScreen', () => {
  it('shows the versions, the app name with its quotes and the developer', () => {
    renderAbout();
    expect(screen.getByText('VERSION 1.1.1 / 1.0.0')).toBeVisible();
    expect(screen.getByRole('heading', { name: '"Rowan Vesk life"' })).toBeVisible();
    expect(screen.getByText('Quorvane')).toBeVisible();
  });

  it("opens the developer's page with the button", async () => {
    const launcher = renderAbout();
    await userEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE" }));
    await waitFor(() => {
      expect(launcher.opened).toEqual([about.developerPageUrl]);
    });
  });

  it('darkens a background picture and leaves a screen without one as it is', () => {
    renderAbout({ ...about, backgroundImage: 'downloaded_assets/file_1620123698853.jpg' });
    expect(document.querySelectorAll('.about-overlay')).toHaveLength(1);
    // The first screen is still mounted here, so a count that stays at 1 means this second one
    // added no overlay.
    renderAbout();
    expect(document.querySelectorAll('.about-overlay')).toHaveLength(1);
  });

  it('opens the privacy policy from "Privacy"', async () => {
    const launcher = renderAbout();
    await userEvent.click(screen.getByRole('button', { name: 'Privacy' }));
    await waitFor(() => {
      expect(launcher.opened).toEqual([about.privacyPolicyUrl]);
    });
    expect(screen.queryByRole('button', { name: 'Privacy options' })).toBeNull();
  });

  it.each([true, false])(
    'offers the consent choices again where the consent SDK requires it: %s',
    async (required) => {
      const show = vi.fn(async () => undefined);
      const asked = Promise.resolve(required);
      renderAbout(about, new FakeUrlLauncher(), { isRequired: () => asked, show });
      // The screen subscribed to this same promise when it mounted, so its callback runs before
      // this await continues, and act applies the resulting state before the query.
      await act(async () => {
        await asked;
      });
      const options = screen.queryByRole('button', { name: 'Privacy options' });
      // One check serves both cases: the button must exist exactly when the answer was true.
      expect(options !== null).toBe(required);
      if (options) await userEvent.click(options);
      expect(show).toHaveBeenCalledTimes(required ? 1 : 0);
    },
  );
});
