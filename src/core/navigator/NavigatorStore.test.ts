import { describe, expect, it, vi } from 'vitest';
import { flushHistory, makeFakeHistory } from '../../testing/fakeHistory';
import { BackPriority, NavigatorStore, type NavigatorObserver } from './NavigatorStore';

const routes = new Set(['/home', '/a', '/b', '/about']);

function setUp(history = makeFakeHistory()) {
  const exitApp = vi.fn();
  const store = new NavigatorStore(routes, '/home', history, exitApp);
  const seen: string[] = [];
  const observer: NavigatorObserver = {
    didPush: (route, previous) => seen.push(`push ${route} from ${previous}`),
    didPop: (route, previous) => seen.push(`pop ${route} to ${previous}`),
  };
  store.addObserver(observer);
  return { store, history, exitApp, seen, routesOf: () => store.entries.map((e) => e.route) };
}

describe('NavigatorStore', () => {
  it('starts on the initial route and keeps history in step with pushes and pops', async () => {
    const { store, history, seen, routesOf } = setUp();
    store.push('/a');
    store.push('/b');
    expect(routesOf()).toEqual(['/home', '/a', '/b']);
    expect(history.urls).toEqual(['#/home', '#/a', '#/b']);

    store.pop();
    await flushHistory();

    expect(routesOf()).toEqual(['/home', '/a']);
    expect(seen).toEqual(['push /a from /home', 'push /b from /a', 'pop /b to /a']);
  });

  it('keeps the entries below the top, so their pages stay mounted', () => {
    const { store } = setUp();
    const root = store.top;
    store.push('/a');
    expect(store.entries[0]).toBe(root);
  });

  it('throws for a route missing from the table and changes nothing', () => {
    const { store, history, routesOf } = setUp();
    expect(() => {
      store.push('/nowhere');
    }).toThrow('Could not find a route named "/nowhere" in the route table');
    expect(routesOf()).toEqual(['/home']);
    expect(history.urls).toEqual(['#/home']);
  });

  it('follows the browser back and forward buttons', async () => {
    const { store, history, routesOf } = setUp();
    store.push('/a');
    history.go(-1);
    await flushHistory();
    expect(routesOf()).toEqual(['/home']);

    history.go(1);
    await flushHistory();
    expect(routesOf()).toEqual(['/home', '/a']);
  });

  it('rebuilds the stack from the history entry on reload', () => {
    const first = setUp();
    first.store.push('/about');
    const reloaded = setUp(first.history);
    expect(reloaded.routesOf()).toEqual(['/home', '/about']);
  });

  it.each([
    ['nothing', null],
    ['a foreign state', { page: 3 }],
    ['an unknown route', { rowanVeskStack: [{ key: 0, route: '/gone' }] }],
  ])('starts on the initial route when history holds %s', (_label, state) => {
    const { routesOf } = setUp(makeFakeHistory(state));
    expect(routesOf()).toEqual(['/home']);
  });

  it('stacks a page without a route, keeps it below others and drops it on reload', async () => {
    const { store, history, routesOf } = setUp();
    const viewer = () => 'viewer';
    store.pushPage('photo-viewer', viewer);
    store.push('/about');
    expect(history.urls).toEqual(['#/home', '#photo-viewer', '#/about']);

    store.pop();
    await flushHistory();
    expect(store.top.build).toBe(viewer);

    const reloaded = setUp(history);
    expect(reloaded.routesOf()).toEqual(['/home']);
    expect(routesOf()).toEqual(['/home', 'photo-viewer']);
  });

  describe('back presses', () => {
    it('go to the highest-priority overlay first, then the page, then leave the app', async () => {
      const { store, exitApp, routesOf } = setUp();
      store.push('/a');
      const handled: string[] = [];
      const removeDrawer = store.addBackInterceptor(BackPriority.drawer, () => {
        handled.push('drawer');
        return true;
      });
      const removeDialog = store.addBackInterceptor(BackPriority.dialog, () => {
        handled.push('dialog');
        return true;
      });

      store.handleSystemBack();
      removeDialog();
      store.handleSystemBack();
      removeDrawer();
      store.handleSystemBack();
      await flushHistory();
      store.handleSystemBack();

      expect(handled).toEqual(['dialog', 'drawer']);
      expect(routesOf()).toEqual(['/home']);
      expect(exitApp).toHaveBeenCalledOnce();
    });

    it('passes on when an interceptor declines', async () => {
      const { store, routesOf } = setUp();
      store.push('/a');
      store.addBackInterceptor(BackPriority.search, () => false);
      store.handleSystemBack();
      await flushHistory();
      expect(routesOf()).toEqual(['/home']);
    });

    it('from the browser are taken by an open overlay, which restores the page entry', async () => {
      const { store, history, routesOf } = setUp();
      store.push('/a');
      store.addBackInterceptor(BackPriority.dialog, () => true);
      history.go(-1);
      await flushHistory();
      expect(routesOf()).toEqual(['/home', '/a']);
      expect(history.urls.at(history.index)).toBe('#/a');
    });
  });

  describe('browser back with overlays open', () => {
    /** The app's history starts after a page of some other site. */
    function inBrowser() {
      const history = makeFakeHistory('another site');
      history.push(null, '');
      return setUp(history);
    }

    /** An overlay that closes, removing its interceptor, when it takes a back press. */
    function overlay(store: NavigatorStore, priority: number, name: string, log: string[]) {
      const remove = store.addBackInterceptor(priority, () => {
        log.push(name);
        remove();
        return true;
      });
      return remove;
    }

    async function browserBack(history: ReturnType<typeof makeFakeHistory>) {
      history.go(-1);
      // A back over a spent entry takes a second step.
      await flushHistory();
      await flushHistory();
    }

    it('closes dialog, search and drawer in turn, then pops the page, then leaves', async () => {
      const { store, history, routesOf } = inBrowser();
      store.push('/a');
      const closed: string[] = [];
      overlay(store, BackPriority.drawer, 'drawer', closed);
      overlay(store, BackPriority.search, 'search', closed);
      overlay(store, BackPriority.dialog, 'dialog', closed);

      const steps: string[] = [];
      for (let press = 0; press < 5; press++) {
        await browserBack(history);
        steps.push(`${closed.join(',')} ${routesOf().join(',')} ${history.index}`);
      }
      expect(steps).toEqual([
        'dialog /home,/a 3',
        'dialog,search /home,/a 3',
        'dialog,search,drawer /home,/a 2',
        'dialog,search,drawer /home 1',
        // Entry 0 is the other site's page: the app has been left.
        'dialog,search,drawer /home 0',
      ]);
    });

    it('at the root closes search first instead of leaving the app', async () => {
      const { store, history, routesOf } = inBrowser();
      const closed: string[] = [];
      overlay(store, BackPriority.search, 'search', closed);
      await browserBack(history);
      expect(closed).toEqual(['search']);
      expect(routesOf()).toEqual(['/home']);
      expect(history.index).toBe(1);
      await browserBack(history);
      expect(history.index).toBe(0);
    });

    it('after an overlay closed by other means, one back pops the page', async () => {
      const { store, history, routesOf } = inBrowser();
      store.push('/a');
      for (let round = 0; round < 3; round++) {
        const close = store.addBackInterceptor(BackPriority.search, () => true);
        close();
      }
      // Opening and closing reuse one entry.
      expect(history.urls).toHaveLength(4);
      await browserBack(history);
      expect(routesOf()).toEqual(['/home']);
      store.push('/b');
      store.addBackInterceptor(BackPriority.dialog, () => true)();
      store.pop();
      await flushHistory();
      expect(routesOf()).toEqual(['/home']);
    });
  });
});
