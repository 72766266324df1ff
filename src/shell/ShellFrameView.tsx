/*
 * Turns a screen's config and the app config into a resolved frame, then draws the children inside
 * it. Theme, bar foreground and drawer control are handed down through providers, so bars and
 * buttons below need no props for them. The open state of the drawer is kept here and shared by
 * the drawer and whatever opens it from the context.
 */
import { ThemeProvider } from '@mui/material/styles';
import { lazy, Suspense, useEffect, useMemo, useState, type ReactNode } from 'react';
import { assetUrl } from '../core/config/assets';
import type { ScreenConfig } from '../core/config/model';
import { useAppConfig } from '../core/services/AppConfigContext';
import { useFrameSlots } from '../core/slots/FrameSlots';
import { toCssColor } from '../core/theme/colors';
import { toMuiTheme } from '../core/theme/muiTheme';
import { AppBarForegroundContext } from '../core/widgets/AppBarForegroundContext';
import { appBarForeground, resolveFrame } from '../core/widgets/frame';
import { DrawerContext } from './drawer/DrawerContext';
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
  const frame = resolveFrame(config, appConfig);
  const slots = useFrameSlots();
  // This slot is a hook, so it has to run on every render and before any condition. A falsy result
  // leaves the footer out altogether.
  const bottomBar = slots.useBottomBar(config);
  // Memoised so that consumers of the context are not rendered again while theme and image stay
  // the same.
  const barForeground = useMemo(
    () => appBarForeground(frame.theme, frame.backgroundImage),
    [frame.theme, frame.backgroundImage],
  );
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Null tells consumers that the screen has no drawer. State setters are stable, so the drawer
  // config is the only dependency.
  const drawerControl = useMemo(
    () =>
      frame.drawer
        ? {
            open: () => {
              setDrawerOpen(true);
            },
            close: () => {
              setDrawerOpen(false);
            },
          }
        : null,
    [frame.drawer],
  );

  // After every commit of the shell, not only the first.
  useEffect(() => {
    // Having no dependency list is what makes this run each time; a slot that sets state here
    // unconditionally would cause endless renders.
    slots.afterFrame(config);
  });

  // The drawer sits in its own Suspense without a fallback, so the body stays visible while the
  // drawer's code loads.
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
              {bottomBar ? <footer className="shell-bottom-bar">{bottomBar}</footer> : null}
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
