import { ThemeProvider } from '../core/theme/ThemeProvider';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { AppConfig } from '../core/config/appConfig';
import { AppConfigProvider } from '../core/services/AppConfigContext';
import { NavigatorStoreContext, ScreenNavigatorContext } from '../core/navigator/NavigatorContext';
import { NavigatorStore } from '../core/navigator/NavigatorStore';
import { NavigatorView } from '../core/navigator/NavigatorView';
import { ScreenNavigator } from '../core/navigator/ScreenNavigator';
import { ShellSlotsProvider, type ShellSlots } from '../core/slots/ShellSlots';
import { toMuiTheme } from '../core/theme/muiTheme';
import { useModalsTakeBack } from '../core/modal/useModalLayer';
import { makeFakeHistory, movesAtOnce } from './fakeHistory';
import type { AfterPaint } from '../core/scheduling/moveAfterTap';
import { FakePermissions } from './fakePlatform';
import { makeAppConfig } from './fixtures';

/** A shell with no features plugged in: no search views, no bottom bar. */
export const bareShellSlots: ShellSlots = {
  SearchOverlay: () => null,
  SearchResults: () => null,
  useBottomBar: () => null,
  afterShellCommit: () => {},
};

/** Back reaches the modals first, as the composition root wires it. */
function ModalsTakeBack({ store }: { store: NavigatorStore }) {
  useModalsTakeBack(store);
  return null;
}

/**
 * Renders `page` as the root page of a real navigator over fake history. Other routes of
 * the config render as a marker naming them, so a test can see what was pushed. Screens
 * open through `screens`, a gate of its own unless the test hands one in.
 */
export function renderWithShell(
  page: ReactNode,
  {
    config = makeAppConfig(),
    below = [] as string[],
    slots = bareShellSlots,
    screens = new ScreenNavigator(() => new FakePermissions()),
    afterPaint = movesAtOnce,
  }: {
    config?: AppConfig;
    below?: string[];
    slots?: ShellSlots;
    screens?: ScreenNavigator;
    /** When the navigator makes a move: at once unless the test hands in the browser's frames. */
    afterPaint?: AfterPaint;
  } = {},
) {
  const routes = new Set(config.screens.map((entry) => entry.config.route));
  routes.add('/test-root');
  const history = makeFakeHistory();
  const [first, ...rest] = [...below, '/test-root'];
  const store = new NavigatorStore(routes, first, history, { afterPaint });
  for (const route of rest) store.push(route);
  const buildPage = (route: string) =>
    route === '/test-root' ? page : <p data-testid="pushed">{route}</p>;
  const view = render(
    <AppConfigProvider config={config}>
      <ThemeProvider theme={toMuiTheme(config.theme)}>
        <NavigatorStoreContext.Provider value={store}>
          <ModalsTakeBack store={store} />
          <ScreenNavigatorContext.Provider value={screens}>
            <ShellSlotsProvider slots={slots}>
              <NavigatorView store={store} buildPage={buildPage} />
            </ShellSlotsProvider>
          </ScreenNavigatorContext.Provider>
        </NavigatorStoreContext.Provider>
      </ThemeProvider>
    </AppConfigProvider>,
  );
  return { ...view, store, history, screens };
}
