/*
 * Turns a screen's config into the surroundings its content is drawn in. The resolved frame
 * supplies the theme, background and optional drawer, and contexts pass the bar's foreground and
 * the drawer's controls down to the content. The open state of the drawer lives here, so a bar
 * button, the drawer itself and a back press all change the same value.
 */
import { ThemeProvider } from '@mui/material/styles';
import { lazy, Suspense, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useBannerStrip } from '../../ads/BannerStrip';
import { RateAppManager } from '../../rating/RateAppManager';
import { assetUrl } from '../config/assets';
import type { ScreenConfig } from '../config/model';
import { useAppConfig } from '../startup/AppConfigContext';
import { toCssColor } from '../theme/colors';
import { toMuiTheme } from '../theme/muiTheme';
import { appBarForeground, resolveFrame } from './frame';
import { AppBarForegroundContext } from './AppBarForegroundContext';
import { DrawerContext } from './drawer/DrawerContext';
import { BackPriority } from '../startup/navigator/NavigatorStore';
import { useBackInterceptor } from '../startup/navigator/NavigatorContext';
import './shell.css';

// Only screens with the drawer style load the drawer.
const AppDrawer = lazy(() => import('./drawer/AppDrawer'));

/** The frame every screen is drawn in: theme, background, drawer and bottom-bar slots. */
export function ShellFrameView({
  config,
  children,
}: {
  config: ScreenConfig;
  children: ReactNode;
}) {
  const appConfig = useAppConfig();
  // Resolved on each render, so the memos below depend on the fields they use and not on the frame
  // object.
  const frame = resolveFrame(config, appConfig);
  // May be empty, in which case the footer is left out altogether and takes no room.
  const bannerStrip = useBannerStrip(config);
  const barForeground = useMemo(
    () => appBarForeground(frame.theme, frame.backgroundImage),
    [frame.theme, frame.backgroundImage],
  );
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Null tells the content beneath that this screen has no drawer to open. The memo keeps the same
  // object while the drawer config is unchanged, so opening the drawer does not re-render every
  // reader of the context.
  const drawerControl = useMemo(
    () =>
      frame.drawer ? { open: () => setDrawerOpen(true), close: () => setDrawerOpen(false) } : null,
    [frame.drawer],
  );
  // While the drawer is open, a back press closes it instead of leaving the page.
  useBackInterceptor(BackPriority.drawer, drawerOpen, () => {
    setDrawerOpen(false);
    return true;
  });

  // After every commit of the shell, not only the first: the prompt's conditions may have
  // become true since the last one.
  useEffect(() => {
    // Opening or closing the drawer commits the shell too, so the manager is called repeatedly
    // with the same route and has to bear that.
    RateAppManager.instance.maybeShowPrompt({ route: config.route });
  });

  // The drawer has its own Suspense with no fallback: while its code loads, nothing is drawn in
  // its place and the page stays in view.
  return (
    <ThemeProvider theme={toMuiTheme(frame.theme)}>
      <div
        className="shell-background"
        style={{
          backgroundColor: toCssColor(frame.backgroundColor),
          backgroundImage: frame.backgroundImage
            ? `url("${assetUrl(frame.backgroundImage)}")`
            : undefined,
        }}
      >
        <AppBarForegroundContext.Provider value={barForeground}>
          <DrawerContext.Provider value={drawerControl}>
            <div className="shell-scaffold">
              <main className="shell-body">{children}</main>
              {bannerStrip ? <footer className="shell-bottom-bar">{bannerStrip}</footer> : null}
            </div>
            {frame.drawer && drawerControl ? (
              <Suspense>
                <AppDrawer
                  drawer={frame.drawer}
                  open={drawerOpen}
                  onOpen={drawerControl.open}
                  onClose={drawerControl.close}
                />
              </Suspense>
            ) : null}
          </DrawerContext.Provider>
        </AppBarForegroundContext.Provider>
      </div>
    </ThemeProvider>
  );
}
