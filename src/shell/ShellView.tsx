/*
 * Resolves the look of a screen from its own config and the app config, and wraps the children in
 * it: theme, background, optional drawer and optional footer. ShellAppBar, rendered among the
 * children, reads the foreground colours and the drawer control from the contexts provided here.
 * Its menu button sets the open state held in this component, which then reaches the drawer as a
 * prop.
 */
import { ThemeProvider } from '../core/theme/ThemeProvider';
import { lazy, Suspense, useEffect, useMemo, useState, type ReactNode } from 'react';
import { fullSizeCopyUrl } from '../core/config/assets';
import type { ScreenConfig } from '../core/config/model';
import { useAppConfig } from '../core/services/AppConfigContext';
import { useShellSlots } from '../core/slots/ShellSlots';
import { toCssColor } from '../core/theme/colors';
import { toMuiTheme } from '../core/theme/muiTheme';
import { AppBarForegroundContext } from '../core/widgets/AppBarForegroundContext';
import { appBarForeground, resolveShell } from '../core/look/shellLook';
import { DrawerContext } from './drawer/DrawerContext';
import './shell.css';

// Only screens with the drawer style load the drawer.
const AppDrawer = lazy(() => import('./drawer/AppDrawer'));

/** The shell every screen is drawn in: theme, background, drawer and bottom-bar slots. */
export function ShellView({ config, children }: { config: ScreenConfig; children: ReactNode }) {
  const appConfig = useAppConfig();
  const shell = resolveShell(config, appConfig);
  const slots = useShellSlots();
  // Called unconditionally because the slot is itself a hook; when it returns nothing, no footer
  // element is rendered.
  const bottomBar = slots.useBottomBar(config);
  // The result goes into a context, so keeping its identity spares the consumers a render when
  // neither input has changed.
  const barForeground = useMemo(
    () => appBarForeground(shell.theme, shell.backgroundImage),
    [shell.theme, shell.backgroundImage],
  );
  const [drawerOpen, setDrawerOpen] = useState(false);
  // With no drawer this is null, and ShellAppBar then falls back to the back button or to nothing.
  const drawerControl = useMemo(
    () =>
      shell.drawer
        ? {
            open: () => {
              setDrawerOpen(true);
            },
            close: () => {
              setDrawerOpen(false);
            },
          }
        : null,
    [shell.drawer],
  );

  // After every commit of the shell, not only the first.
  useEffect(() => {
    // Runs after the commit, with the config of that same render. The slot must tolerate repeated
    // calls with an unchanged config.
    slots.afterShellCommit(config);
  });

  // The drawer is mounted while closed too, so a swipe can open it. Its code loads under a
  // separate Suspense, which leaves the body in place meanwhile.
  return (
    <ThemeProvider theme={toMuiTheme(shell.theme)}>
      <div
        className="shell-background"
        style={{
          backgroundColor: toCssColor(shell.backgroundColor),
          backgroundImage: shell.backgroundImage
            ? `url("${fullSizeCopyUrl(shell.backgroundImage)}")`
            : undefined,
        }}
      >
        <AppBarForegroundContext.Provider value={barForeground}>
          <DrawerContext.Provider value={drawerControl}>
            <div className="shell-scaffold">
              <main className="shell-body">{children}</main>
              {bottomBar ? <footer className="shell-bottom-bar">{bottomBar}</footer> : null}
            </div>
            {shell.drawer && drawerControl ? (
              <Suspense>
                <AppDrawer
                  drawer={shell.drawer}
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
