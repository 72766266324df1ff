import { describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AboutScreenConfig } from '../../../core/config/model';
import { Routes } from '../../../core/config/routes';
import { PlatformProvider } from '../../../core/services/PlatformContext';
import { FakeUrlLauncher, makeFakePlatform } from '../../../testing/fakePlatform';
import { makeAppConfig } from '../../../testing/fixtures';
import { renderWithShell } from '../../../testing/renderWithShell';
import AboutScreen from './AboutScreen';

const appConfig = makeAppConfig();
const about = appConfig.screens.find((entry) => entry.config.route === Routes.about)
  ?.config as AboutScreenConfig;

function renderAbout(config: AboutScreenConfig = about, launcher = new FakeUrlLauncher()) {
  const platform = makeFakePlatform({ urlLauncher: launcher });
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
    renderAbout();
    expect(document.querySelectorAll('.about-overlay')).toHaveLength(1);
  });
});
