/*
 * Renders a navigator over a real store with a fake history and checks two things: which pages
 * stay mounted as the stack grows and shrinks, and whose back interceptor is asked. The store is
 * driven directly inside act, and the results are read from the DOM, from store.entries and from
 * arrays that the pages push into.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { flushHistory, makeFakeHistory, movesAtOnce } from '../../testing/fakeHistory';
import { BackPriority } from './backArbiter';
import { NavigatorStore } from './NavigatorStore';
import { NavigatorStoreContext, useBackInterceptor } from './NavigatorContext';
import { LIVE_PAGES, NavigatorView } from './NavigatorView';

const routes = new Set(['/home', '/list']);

/** A page with a scroll view; counts how often it was built. */
function ListPage({ route, builds }: { route: string; builds: string[] }) {
  // The builds array keeps its identity across renders, so the effect runs once per mount; a page
  // that sleeps and comes back adds a second entry.
  useEffect(() => {
    builds.push(route);
  }, [builds, route]);
  return <div data-testid="scroller">{route}</div>;
}

function setUp() {
  const store = new NavigatorStore(routes, '/home', makeFakeHistory(), { afterPaint: movesAtOnce });
  const builds: string[] = [];
  render(
    <NavigatorView
      store={store}
      buildPage={(route) => <ListPage route={route} builds={builds} />}
    />,
  );
  const scrollers = () => screen.queryAllByTestId('scroller');
  return { store, builds, scrollers };
}

describe('NavigatorView', () => {
  it('keeps the first page and the top ones mounted, and rebuilds deeper ones with their scroll', async () => {
    const { store, builds, scrollers } = setUp();
    act(() => {
      store.push('/list');
    });
    const deep = scrollers()[1] as HTMLElement;
    // The offset is set while the page is still live, because the host stops recording once the
    // page goes to sleep.
    deep.scrollTop = 420;
    fireEvent.scroll(deep);

    // One act per push, so each page is rendered on top before the next one covers it.
    for (let i = 0; i < 10; i++)
      act(() => {
        store.push('/list');
      });
    expect(store.entries).toHaveLength(12);
    // With 12 entries, index 0 and indexes 8 to 11 are live, which makes five.
    expect(scrollers()).toHaveLength(LIVE_PAGES);
    expect(scrollers()[0]).toHaveTextContent('/home');
    expect(builds).toHaveLength(12);

    for (let i = 0; i < 10; i++) {
      act(() => {
        store.pop();
      });
      await act(flushHistory);
      // A popped page that was still leaving would count here too, as a sixth.
      expect(scrollers().length).toBeLessThanOrEqual(LIVE_PAGES);
    }
    // The page came back built anew, scrolled where it was left.
    const rebuilt = scrollers()[1] as HTMLElement;
    expect(rebuilt).not.toBe(deep);
    expect(rebuilt.scrollTop).toBe(420);
    expect(builds.length).toBeGreaterThan(12);
  });

  it("asks only the top page's overlays for a back: a page beneath keeps its open search", async () => {
    const store = new NavigatorStore(routes, '/home', makeFakeHistory(), {
      afterPaint: movesAtOnce,
    });
    const taken: string[] = [];
    function PageWithSearch({ route }: { route: string }) {
      // The home page's search stays open under the page it opened.
      useBackInterceptor(BackPriority.search, route === '/home', () => {
        taken.push(route);
        return true;
      });
      return <div data-testid="page">{route}</div>;
    }
    render(
      <NavigatorStoreContext value={store}>
        <NavigatorView store={store} buildPage={(route) => <PageWithSearch route={route} />} />
      </NavigatorStoreContext>,
    );
    act(() => {
      store.push('/list');
    });

    // Home's interceptor is enabled but its page is covered, so this back pops /list and taken
    // stays empty.
    act(() => {
      store.handleSystemBack();
    });
    await act(flushHistory);
    expect(store.entries.map((entry) => entry.route)).toEqual(['/home']);
    expect(taken).toEqual([]);

    // On top again, its search takes the next back.
    act(() => {
      store.handleSystemBack();
    });
    await act(flushHistory);
    expect(taken).toEqual(['/home']);
    expect(store.entries).toHaveLength(1);
  });
});
