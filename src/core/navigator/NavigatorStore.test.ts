/*
 * Checks `NavigatorStore` against a fake session history: pushes, pops, reloads, opened addresses,
 * long stacks, and back presses with overlays open. A typical case builds a store through `setUp`,
 * acts on the store or moves the history beneath it, then compares the stack with the history
 * entries. With moves made at once, a push changes both within the call. A pop merely asks the
 * history to go back, and the stack follows when the history reports where it landed, so
 * `flushHistory` must be awaited before the popped stack is read. Building a second store over the
 * first one's history plays a reload.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushHistory, makeFakeHistory, movesAtOnce } from '../../testing/fakeHistory';
import { BackPriority } from './backArbiter';
import {
  HISTORY_PAGES,
  NavigatorStore,
  RESTORED_PAGES,
  type NavigatorObserver,
} from './NavigatorStore';

/**
 * '/nowhere', '/gone' and 'photo-viewer' have to stay out of this table: the tests of refused,
 * unknown and dropped pages depend on their absence.
 */
const routes = new Set(['/home', '/a', '/b', '/about']);

/**
 * Given an earlier store's history, the new store reads its stack from `history.state`, as after a
 * reload. With the default, it finds no stack and writes a base entry plus one for '/home', which
 * is why '#/home' shows up twice in the URLs below.
 */
function setUp(history = makeFakeHistory()) {
  const exitApp = vi.fn();
  const store = new NavigatorStore(routes, '/home', history, { exitApp, afterPaint: movesAtOnce });
  const seen: string[] = [];
  const observer: NavigatorObserver = {
    didPush: (route, previous) => seen.push(`push ${route} from ${previous}`),
    didPop: (route, previous) => seen.push(`pop ${route} to ${previous}`),
  };
  store.addObserver(observer);
  // `routesOf` reads `store.entries` afresh at each call. The store swaps in a new array on a
  // change, so an array saved earlier would keep showing the old stack.
  return { store, history, exitApp, seen, routesOf: () => store.entries.map((e) => e.route) };
}

describe('NavigatorStore', () => {
  it('starts on the initial route and keeps history in step with pushes and pops', async () => {
    const { store, history, seen, routesOf } = setUp();
    store.push('/a');
    store.push('/b');
    expect(routesOf()).toEqual(['/home', '/a', '/b']);
    // The first entry is the base the app writes under its first page.
    expect(history.urls).toEqual(['#/home', '#/home', '#/a', '#/b']);

    store.pop();
    await flushHistory();

    expect(routesOf()).toEqual(['/home', '/a']);
    expect(seen).toEqual(['push /a from /home', 'push /b from /a', 'pop /b to /a']);
  });

  // `push` copies the array but reuses the entry objects in it. `toBe` therefore checks identity:
  // an equal but new root entry would fail here.
  it('keeps the entries below the top, so their pages stay mounted', () => {
    const { store } = setUp();
    const root = store.top;
    store.push('/a');
    expect(store.entries[0]).toBe(root);
  });

  // `checkRoute` throws while the new array is still being built, before `writeEntry` and
  // `setStack` run, so neither the history nor the stack has moved.
  it('throws for a route missing from the table and changes nothing', () => {
    const { store, history, routesOf } = setUp();
    expect(() => {
      store.push('/nowhere');
    }).toThrow('Could not find a route named "/nowhere" in the route table');
    expect(routesOf()).toEqual(['/home']);
    expect(history.urls).toEqual(['#/home', '#/home']);
  });

  // No store method is called for these moves. The store hears of them through its history
  // subscription and rebuilds the stack from the state of the entry landed on.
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

  // `resolve` stops at the first page it cannot rebuild, so '/b' is lost as well although it is in
  // the table. That leaves two of four pages; the store steps back only when exactly one is
  // missing, so here it rewrites the entry in place.
  it('rewrites a restored entry to the pages it could rebuild', () => {
    const state = {
      rowanVeskStack: [
        { key: 0, route: '/home' },
        { key: 3, route: '/a' },
        { key: 4, route: '/nowhere' },
        { key: 5, route: '/b' },
      ],
    };
    const { history, routesOf } = setUp(makeFakeHistory(state));
    expect(routesOf()).toEqual(['/home', '/a']);
    // The exact match holds because the crafted entry carried no `rowanVeskIndex`: a rewrite
    // passes on the index it finds and does not make one up.
    expect(history.state).toEqual({
      rowanVeskStack: [
        { key: 0, route: '/home' },
        { key: 3, route: '/a' },
      ],
    });
    // One URL, not two: a restored stack gets no new base entry, as the one from the first start
    // is taken to be still below.
    expect(history.urls).toEqual(['#/a']);
  });

  it('rebuilds the stack from the history entry on reload', () => {
    const first = setUp();
    first.store.push('/about');
    const reloaded = setUp(first.history);
    expect(reloaded.routesOf()).toEqual(['/home', '/about']);
  });

  it('tells subscribers of every change until they unsubscribe, or the store is disposed', async () => {
    const { store, history } = setUp();
    const heard: string[][] = [];
    const unsubscribe = store.subscribe(() => heard.push(store.getSnapshot().map((e) => e.route)));
    store.push('/a');
    store.pop();
    await flushHistory();
    unsubscribe();
    store.push('/b');
    expect(heard).toEqual([['/home', '/a'], ['/home']]);

    store.subscribe(() => heard.push(['after dispose']));
    store.dispose();
    // The history does move back to '/home' here. The stack keeps '/b' because `dispose` ended the
    // store's own history subscription, not just the listeners.
    history.go(-1);
    await flushHistory();
    expect(store.entries.map((e) => e.route)).toEqual(['/home', '/b']);
    expect(heard).toHaveLength(2);
  });

  it('tells observers of each page a jump back pops, top first', async () => {
    const { store, history, seen } = setUp();
    store.push('/a');
    store.push('/b');
    history.go(-2);
    await flushHistory();
    // The first two lines record the pushes. Both pops name '/home' because observers are told
    // after the whole stack is set, so '/a' does not appear as a stop on the way.
    expect(seen.slice(2)).toEqual(['pop /b to /home', 'pop /a to /home']);
  });

  describe('moves made after the tap is painted', () => {
    // Stands in for the browser's frames: moves queue up in `paints` until the test calls `paint`.
    // `setUp` cannot show this delay, since it makes moves at once.
    function withFrames() {
      let paints: (() => void)[] = [];
      const afterPaint = (run: () => void) => {
        paints.push(run);
        // The returned function withdraws a queued move by identity. The store's cancelling relies
        // on it when a page is left or the store is disposed.
        return () => {
          paints = paints.filter((waiting) => waiting !== run);
        };
      };
      const history = makeFakeHistory();
      const store = new NavigatorStore(routes, '/home', history, { afterPaint });
      const paint = () => {
        const due = paints;
        // The queue is emptied before its callbacks run, so a move queued by one of them waits for
        // the next `paint` and is not lost or run in this one.
        paints = [];
        for (const run of due) run();
      };
      return { store, history, paint, routesOf: () => store.entries.map((e) => e.route) };
    }

    it('pushes, opens a page and pops once the frame is painted; another tap meanwhile does nothing', async () => {
      const { store, paint, routesOf } = withFrames();
      store.push('/a');
      // '/a' is already waiting for its frame, so this push and the pop after it are dropped, not
      // queued: one paint later the stack holds '/a' alone above the root.
      store.push('/b');
      store.pop();
      expect(routesOf()).toEqual(['/home']);
      paint();
      expect(routesOf()).toEqual(['/home', '/a']);

      store.pushPage('photo-viewer', () => 'viewer');
      store.afterTap(() => {
        store.push('/b');
      });
      paint();
      expect(routesOf()).toEqual(['/home', '/a', 'photo-viewer']);

      store.pop();
      expect(routesOf()).toEqual(['/home', '/a', 'photo-viewer']);
      // Painting only lets the pop ask the history to go back; the stack changes once the history
      // has moved, hence the flush after it.
      paint();
      await flushHistory();
      expect(routesOf()).toEqual(['/home', '/a']);
    });

    // A push made while a waiting move runs must not wait for a second frame, or it would count as
    // another tap. One `paint` is enough to reach '/a'.
    it("makes the gate's push inside its move at once", () => {
      const { store, paint, routesOf } = withFrames();
      store.afterTap(() => {
        store.push('/a');
      });
      expect(routesOf()).toEqual(['/home']);
      paint();
      expect(routesOf()).toEqual(['/home', '/a']);
    });

    it("drops a waiting move when the browser's back leaves the page first, or the app stops", async () => {
      const { store, history, paint, routesOf } = withFrames();
      store.push('/a');
      paint();
      store.push('/b');
      // The push of '/b' is still unpainted when the browser leaves '/a'. `onHistoryMoved` cancels
      // it; otherwise the next paint would open '/b' over '/home', a page the tap was not made on.
      history.back();
      await flushHistory();
      paint();
      expect(routesOf()).toEqual(['/home']);

      store.push('/about');
      store.dispose();
      paint();
      expect(routesOf()).toEqual(['/home']);
    });
  });

  // An address counts only on a fresh start and only if it names a table route other than the
  // first page. '%2F' decodes to '/', so '#%2Fa' gives '/a'; '%E0%A4' is a cut-off UTF-8 sequence,
  // on which `decodeURIComponent` throws, and the store then stays on '/home'.
  describe('an address opened afresh', () => {
    it.each([
      ['a route in the table', '#/about', ['/home', '/about']],
      ['a route written escaped', '#%2Fa', ['/home', '/a']],
      ['the first route', '#/home', ['/home']],
      ['an unknown route', '#/nowhere', ['/home']],
      ['a broken escape', '#%E0%A4', ['/home']],
      ['no route', '', ['/home']],
    ])('%s opens %j', async (_, address, expected) => {
      const history = makeFakeHistory();
      const store = new NavigatorStore(routes, '/home', history, {
        openedAt: address,
        afterPaint: movesAtOnce,
      });
      expect(store.entries.map((entry) => entry.route)).toEqual(expected);
      expect(history.urls.at(-1)).toBe(`#${expected.at(-1) ?? ''}`);
      // With one page there is nothing to pop, so the check of the way back applies to the two
      // addresses that open a second page.
      if (expected.length === 1) return;
      // Back returns to the first page, not out of the app.
      store.pop();
      await flushHistory();
      expect(store.entries.map((entry) => entry.route)).toEqual(['/home']);
    });

    // The restored stack is looked at first, and `routeAt` is not even called when it has pages.
    // Otherwise a reload would replace the user's stack with the address's single page.
    it('gives way to a stack the history already holds (a reload)', () => {
      const stack = [
        { key: 0, route: '/home' },
        { key: 1, route: '/a' },
      ];
      const history = makeFakeHistory({ rowanVeskStack: stack });
      const store = new NavigatorStore(routes, '/home', history, { openedAt: '#/about' });
      expect(store.entries.map((entry) => entry.route)).toEqual(['/home', '/a']);
    });
  });

  describe('keys', () => {
    const keysOf = (store: NavigatorStore) => store.entries.map((entry) => entry.key);

    // `push` and `pushPage` draw from the same counter. The root takes 0, so three pushes give 1,
    // 2 and 3, and the two viewers of equal name stay distinct.
    it('are never given twice, pages without a route included', () => {
      const { store } = setUp();
      store.pushPage('photo-viewer', () => 'viewer');
      store.push('/a');
      store.pushPage('photo-viewer', () => 'viewer');
      expect(keysOf(store)).toEqual([0, 1, 2, 3]);
    });

    // The counter itself is not stored. It is worked out as the highest restored key plus one:
    // keys 0 to 3 come back, so the next page gets 4.
    it('go on after the highest key a reload restores', () => {
      const first = setUp();
      first.store.push('/a');
      first.store.push('/b');
      first.store.push('/about');
      const { store } = setUp(first.history);
      store.push('/a');
      expect(keysOf(store)).toEqual([0, 1, 2, 3, 4]);
    });

    // The reload happens on the root entry, so the counter restarts at 1 while keys 1 and 2 still
    // live in forward entries. Landing on them lifts it to 3; without that, '/about' would be
    // given a key already on the stack.
    it('go on after the keys a forward move brings back after a reload', async () => {
      const first = setUp();
      first.store.push('/a');
      first.store.push('/b');
      first.history.go(-2);
      await flushHistory();
      const { store, history } = setUp(first.history);
      history.go(2);
      await flushHistory();
      store.push('/about');
      expect(keysOf(store)).toEqual([0, 1, 2, 3]);
    });

    // Pages are matched by key and route together. The first '/a' stays on the stack throughout
    // and keeps its object; the second was popped, so the forward move rebuilds it as a new object
    // with the old key 2.
    it('tell apart two entries of the same route', async () => {
      const { store, history } = setUp();
      store.push('/a');
      store.push('/a');
      const [, firstA, secondA] = store.entries;
      history.go(-1);
      await flushHistory();
      history.go(1);
      await flushHistory();
      expect(keysOf(store)).toEqual([0, 1, 2]);
      expect(store.entries[1]).toBe(firstA);
      expect(store.entries[2]).not.toBe(secondA);
    });
  });

  // Two of these pass the shape check, the empty stack and the unknown route, and fail later
  // because `resolve` yields no pages. The text case matters because the `in` operator throws on a
  // string, so the type must be tested first.
  const foreignStates: [string, unknown][] = [
    ['nothing', null],
    ['a foreign state', { page: 3 }],
    ['a text', 'rowanVeskStack'],
    ['a stack that is no list', { rowanVeskStack: { key: 0, route: '/a' } }],
    ['an empty stack', { rowanVeskStack: [] }],
    ['a null entry', { rowanVeskStack: [{ key: 0, route: '/home' }, null] }],
    ['an undefined entry', { rowanVeskStack: [undefined] }],
    ['an entry that is a text', { rowanVeskStack: ['/a'] }],
    ['a key given as text', { rowanVeskStack: [{ key: '0', route: '/a' }] }],
    ['a fractional key', { rowanVeskStack: [{ key: 0.5, route: '/a' }] }],
    ['an entry without a route', { rowanVeskStack: [{ key: 0 }] }],
    ['a route that is no text', { rowanVeskStack: [{ key: 0, route: 7 }] }],
    ['an unknown route', { rowanVeskStack: [{ key: 0, route: '/gone' }] }],
  ];

  it.each(foreignStates)('starts on the initial route when history holds %s', (_label, state) => {
    const { store, history, routesOf } = setUp(makeFakeHistory(state));
    expect(routesOf()).toEqual(['/home']);
    // A partial match, because the entry the store has just pushed also carries its
    // `rowanVeskIndex`.
    expect(history.state).toMatchObject({ rowanVeskStack: [{ key: 0, route: '/home' }] });
    store.push('/a');
    expect(routesOf()).toEqual(['/home', '/a']);
  });

  it.each(foreignStates)(
    'stays on its page when history moves to an entry holding %s',
    async (_label, state) => {
      const { store, history, routesOf, seen } = setUp();
      store.push('/a');
      // An entry the app did not write, such as a hash typed by hand.
      history.push(state, '#/typed');
      // Pushing a state does not notify the store, so the test steps off the foreign entry and
      // back onto it to make the history report it.
      history.go(-1);
      await flushHistory();
      history.go(1);
      await flushHistory();
      expect(routesOf()).toEqual(['/home', '/a']);
      expect(history.urls.at(history.index)).toBe('#/a');
      // The foreign entry is overwritten with the current stack and no pages are popped. It
      // carried no index to pass on, so the match can be exact.
      expect(history.state).toEqual({
        rowanVeskStack: [
          { key: 0, route: '/home' },
          { key: 1, route: '/a' },
        ],
      });
      expect(seen).toEqual(['push /a from /home']);
    },
  );

  it('stacks a page without a route, keeps it below others and drops it on reload', async () => {
    const { store, history, routesOf } = setUp();
    const viewer = () => 'viewer';
    store.pushPage('photo-viewer', viewer);
    store.push('/about');
    expect(history.urls).toEqual(['#/home', '#/home', '#photo-viewer', '#/about']);

    store.pop();
    await flushHistory();
    // History states hold just key and route. The builder survives the pop because `resolve` finds
    // the page still on the stack and reuses its object.
    expect(store.top.build).toBe(viewer);
    expect(routesOf()).toEqual(['/home', 'photo-viewer']);
    // The old store must stop listening first: the new one finds one page missing and steps the
    // shared history back, which the old one would otherwise follow too.
    store.dispose();

    const reloaded = setUp(history);
    expect(reloaded.routesOf()).toEqual(['/home']);
  });

  // Three pages are stored and two can be rebuilt, so the store goes back one entry. Rewriting the
  // viewer's entry as '/a' instead would leave two entries for '/a', and the next back would seem
  // to do nothing.
  it('after a reload that drops the page on top, the next back leaves the page shown', async () => {
    const first = setUp();
    first.store.push('/a');
    first.store.pushPage('photo-viewer', () => 'viewer');
    first.store.dispose();

    const { store, history, routesOf } = setUp(first.history);
    await flushHistory();
    expect(routesOf()).toEqual(['/home', '/a']);
    // Stepped onto the page's own entry: nothing above it is a copy of it.
    expect(history.state).toMatchObject({
      rowanVeskStack: [
        { key: 0, route: '/home' },
        { key: 1, route: '/a' },
      ],
    });
    store.pop();
    await flushHistory();
    expect(routesOf()).toEqual(['/home']);
  });

  // Only `handleSystemBack` may close the app. `pop` at the root returns before it touches the
  // history.
  it('does not leave the app when popped at the root', () => {
    const { store, history, exitApp } = setUp();
    const back = vi.spyOn(history, 'back');
    store.pop();
    expect(back).not.toHaveBeenCalled();
    expect(exitApp).not.toHaveBeenCalled();
  });

  describe('a page whose web content adds history entries', () => {
    // A frame's navigations add entries that keep the page's own state.
    const frameMoves = (history: ReturnType<typeof makeFakeHistory>, count: number) => {
      // The copied state includes the page's `rowanVeskIndex`, so after any number of links the
      // store can still read where the page's own entry sits.
      for (let move = 0; move < count; move++) history.push(history.state, '#/a');
    };

    // '/a' sits at index 3. Three links reach 6; the store writes one more at 7, making the length
    // 8, and goes back 8 - 3 = 5, to '/b' at 2. After a back within the content the extra entry
    // lands at 6, and 7 - 3 = 4 steps reach 2 again. With no links, one plain back does it.
    it.each([
      ['after three links', 3, 0],
      ['after three links and a back within the content', 3, 1],
      ['before any link', 0, 0],
    ])('is left in one back %s', async (_, links, backs) => {
      const { store, history, routesOf } = setUp();
      store.push('/b');
      store.push('/a');
      // Without this call the pop would be a single step and land on one of the content's own
      // entries, which still names '/a'.
      store.expectForeignEntries(store.top.key);
      frameMoves(history, links);
      if (backs > 0) {
        history.go(-backs);
        await flushHistory();
      }
      store.pop();
      await flushHistory();
      expect(routesOf()).toEqual(['/home', '/b']);
      expect(history.urls.at(history.index)).toBe('#/b');
      // The browser's forward brings the page back.
      history.go(1);
      await flushHistory();
      expect(routesOf()).toEqual(['/home', '/b', '/a']);
    });

    // The stored entry has no `rowanVeskIndex`, so the distance cannot be worked out. The store
    // falls back to one step through `back`.
    it('steps back once from an entry that does not say where it sits', async () => {
      const stored = [
        { key: 0, route: '/home' },
        { key: 1, route: '/a' },
      ];
      const { store, history } = setUp(makeFakeHistory({ rowanVeskStack: stored }));
      store.expectForeignEntries(store.top.key);
      const back = vi.spyOn(history, 'back');
      store.pop();
      expect(back).toHaveBeenCalledTimes(1);
    });
  });

  describe('a long stack', () => {
    // The browser keeps 50 entries, as Chromium does, and drops the oldest.
    it.each([
      [
        'the app bar',
        (store: NavigatorStore) => {
          store.pop();
        },
      ],
      [
        'the browser',
        (_store: NavigatorStore, history: ReturnType<typeof makeFakeHistory>) => {
          history.go(-1);
        },
      ],
    ])('pops all the way down from 120 pages with %s back', async (_how, back) => {
      // The limit of 50 makes the fake drop old entries, so an entry per page for 121 pages would
      // lose the way down. The store writes 32: the base and 31 pages.
      const { store, history, seen, routesOf } = setUp(makeFakeHistory(null, 50));
      for (let i = 0; i < 120; i++) store.push(i % 2 ? '/a' : '/b');
      expect(routesOf()).toHaveLength(121);
      // The app writes no more entries than the browser keeps (the pages' and the base
      // entry under the first page).
      expect(history.urls.length).toBeLessThanOrEqual(HISTORY_PAGES + 2);
      seen.length = 0;

      for (let i = 0; i < 120; i++) {
        back(store, history);
        await flushHistory();
        // While more than 31 pages are stacked, a back lands on the entry for 30 pages. The store
        // then drops just the top page and pushes a new top entry, so the first back goes from 121
        // to 120, not to 30.
        expect(routesOf()).toHaveLength(120 - i);
      }
      expect(routesOf()).toEqual(['/home']);
      expect(seen).toHaveLength(120);
      expect(seen.every((line) => line.startsWith('pop '))).toBe(true);
    });

    // The top entry sits where page 31 would, so three back lands on the entry for 28 pages. Only
    // landing on exactly 30 is treated as a single pop; here the whole gap of 13 pages goes.
    it('jumps several pages back from the rewritten top entry in one move', async () => {
      const { store, history, routesOf } = setUp();
      for (let i = 0; i < 40; i++) store.push('/a');
      // Pages up to HISTORY_PAGES + 1 have entries of their own; the last entry holds 41.
      history.go(-3);
      await flushHistory();
      expect(routesOf()).toHaveLength(HISTORY_PAGES + 1 - 3);
      store.pop();
      await flushHistory();
      expect(routesOf()).toHaveLength(HISTORY_PAGES - 3);
    });

    it('rebuilds a stack deeper than the history from a reload', () => {
      const first = setUp();
      for (let i = 0; i < 40; i++) first.store.push('/a');
      expect(setUp(first.history).routesOf()).toHaveLength(41);
    });

    // `resolve` keeps the first page and the last 199, 200 together. The counter still follows the
    // highest key kept, 199,999, so the next push gets 200,000.
    it('rebuilds at most its bound from a crafted entry of 200,000 pages: the first and the newest', () => {
      const pages = Array.from({ length: 200_000 }, (_, key) => ({
        key,
        route: key === 0 ? '/home' : key === 199_999 ? '/about' : '/a',
      }));
      const { store, routesOf } = setUp(makeFakeHistory({ rowanVeskStack: pages }));
      expect(routesOf()).toHaveLength(RESTORED_PAGES);
      expect(store.entries[0]).toEqual({ key: 0, route: '/home' });
      expect(store.top).toEqual({ key: 199_999, route: '/about' });
      store.push('/b');
      expect(store.top.key).toBe(200_000);
    });
  });

  describe('back presses', () => {
    // The first pop notes its time, and the two requests after it find that back still under way.
    // The history's report clears the note, so the later pop works without waiting out the second.
    it('pop one page per request: more while one is under way are dropped', async () => {
      const { store, routesOf } = setUp();
      store.push('/a');
      store.push('/b');
      store.push('/about');
      store.pop();
      store.pop();
      store.handleSystemBack();
      await flushHistory();
      expect(routesOf()).toEqual(['/home', '/a', '/b']);
      store.pop();
      await flushHistory();
      expect(routesOf()).toEqual(['/home', '/a']);
    });

    // The request at 500 blocks the one at 1499, as 999 ms is under the limit; at 1500 the full
    // 1000 ms are up. "No request yet" has to be null: a 0 would make the first pop at 500 look
    // like a repeat.
    it('stop waiting for a back the browser never carries out after one second', () => {
      const history = makeFakeHistory();
      const back = vi.spyOn(history, 'back').mockImplementation(() => undefined);
      const now = vi.spyOn(performance, 'now');
      const { store } = setUp(history);
      store.push('/a');
      // A page opened half a second ago: the clock is still below the one-second window.
      for (const [at, backs] of [
        [500, 1],
        [1499, 1],
        [1500, 2],
      ] as const) {
        now.mockReturnValue(at);
        store.pop();
        expect(back).toHaveBeenCalledTimes(backs);
      }
      now.mockRestore();
    });

    it('go to the highest-priority overlay first, then the page, then leave the app', async () => {
      const { store, exitApp, routesOf } = setUp();
      store.push('/a');
      const handled: string[] = [];
      const removeSearch = store.addBackInterceptor(BackPriority.search, () => {
        handled.push('search');
        return true;
      });
      const removeDialog = store.addBackInterceptor(BackPriority.modal, () => {
        handled.push('dialog');
        return true;
      });

      store.handleSystemBack();
      removeDialog();
      store.handleSystemBack();
      removeSearch();
      store.handleSystemBack();
      await flushHistory();
      // This press must come after the flush. Before it the stack still holds '/a', so the press
      // would be taken for a second pop and dropped, and the app would not close.
      store.handleSystemBack();

      expect(handled).toEqual(['dialog', 'search']);
      expect(routesOf()).toEqual(['/home']);
      expect(exitApp).toHaveBeenCalledOnce();
    });

    it('go by priority whatever the order of adding, and to the latest of equal priority', () => {
      const { store } = setUp();
      const handled: string[] = [];
      const take = (name: string) => () => {
        handled.push(name);
        return true;
      };
      const removeDialog = store.addBackInterceptor(BackPriority.modal, take('dialog'));
      store.addBackInterceptor(0, take('lowest'));
      store.addBackInterceptor(BackPriority.search, take('first search'));
      const removeSecond = store.addBackInterceptor(BackPriority.search, take('second search'));
      store.handleSystemBack();
      removeDialog();
      store.handleSystemBack();
      removeSecond();
      store.handleSystemBack();
      expect(handled).toEqual(['dialog', 'second search', 'first search']);
    });

    it('passes on when an interceptor declines', async () => {
      const { store, routesOf } = setUp();
      store.push('/a');
      store.addBackInterceptor(BackPriority.search, () => false);
      store.handleSystemBack();
      await flushHistory();
      expect(routesOf()).toEqual(['/home']);
    });

    // The browser has already moved when the store hears of the press, unlike with the system
    // button. So when an overlay takes it, the store pushes the current stack again to put '/a'
    // back on top.
    it('from the browser are taken by an open overlay, which restores the page entry', async () => {
      const { store, history, routesOf } = setUp();
      store.push('/a');
      store.addBackInterceptor(BackPriority.modal, () => true);
      history.go(-1);
      await flushHistory();
      expect(routesOf()).toEqual(['/home', '/a']);
      expect(history.urls.at(history.index)).toBe('#/a');
    });

    // Overlays are offered a move only if it leads to a shorter stack. Going forward from one page
    // to two does not, so the overlay stays unasked.
    it('leave a forward move in history to the page, with an overlay open', async () => {
      const { store, history, routesOf } = setUp();
      store.push('/a');
      history.go(-1);
      await flushHistory();
      const overlay = vi.fn(() => true);
      store.addBackInterceptor(BackPriority.modal, overlay);
      history.go(1);
      await flushHistory();
      expect(routesOf()).toEqual(['/home', '/a']);
      expect(overlay).not.toHaveBeenCalled();
    });
  });

  describe('browser back with overlays open', () => {
    /** The app's history starts after a page of some other site. */
    function inBrowser() {
      // Index 0 is the other site's entry and index 1 becomes the app's base. Ending at index 0 is
      // how the tests below see that the app was left.
      const history = makeFakeHistory('another site');
      history.push(null, '');
      return setUp(history);
    }

    /** An overlay that closes, removing its interceptor, when it takes a back press. */
    function overlay(store: NavigatorStore, priority: number, name: string, log: string[]) {
      // The callback may use `remove` because it runs on a later press, when the constant is set.
      // Removing itself makes the next press go to the overlay below.
      const remove = store.addBackInterceptor(priority, () => {
        log.push(name);
        remove();
        return true;
      });
    }

    async function browserBack(history: ReturnType<typeof makeFakeHistory>) {
      history.go(-1);
      // Leaving from the base entry takes a second step.
      await flushHistory();
      await flushHistory();
    }

    it('closes dialog, search and the lowest overlay in turn, then pops the page, then leaves', async () => {
      const { store, history, routesOf } = inBrowser();
      store.push('/a');
      const closed: string[] = [];
      overlay(store, 0, 'lowest', closed);
      overlay(store, BackPriority.search, 'search', closed);
      overlay(store, BackPriority.modal, 'dialog', closed);

      const steps: string[] = [];
      for (let press = 0; press < 5; press++) {
        await browserBack(history);
        // `closed` grows over the presses, so a line shows all overlays closed so far, then the
        // stack and the history position. A taken press leaves the position at 3, since the entry
        // that was left is pushed again.
        steps.push(`${closed.join(',')} ${routesOf().join(',')} ${history.index}`);
      }
      // Entries: 0 the other site, 1 the base, 2 "/home", 3 "/a".
      expect(steps).toEqual([
        'dialog /home,/a 3',
        'dialog,search /home,/a 3',
        'dialog,search,lowest /home,/a 3',
        'dialog,search,lowest /home 2',
        'dialog,search,lowest /home 0',
      ]);
    });

    it('lets an overlay that held a navigation run it on top of the entry it restores', async () => {
      // An ad over the page holds the opening of "/b"; back closes the ad and "/b" opens.
      for (const start of [['/a'], []]) {
        const { store, history, routesOf } = inBrowser();
        for (const route of start) store.push(route);
        const remove = store.addBackInterceptor(BackPriority.modal, () => {
          remove();
          // This push comes while the press is still being offered, with the history one entry too
          // low. The store holds it until the left entry is restored; the URLs checked below show
          // '/b' directly above that entry.
          store.push('/b');
          return true;
        });
        await browserBack(history);
        expect(routesOf()).toEqual(['/home', ...start, '/b']);
        expect(history.urls.slice(history.index - 1, history.index + 1)).toEqual([
          `#${start.at(-1) ?? '/home'}`,
          '#/b',
        ]);
        expect(history.urls).toHaveLength(history.index + 1);
        // One back returns to where the ad was opened.
        await browserBack(history);
        expect(routesOf()).toEqual(['/home', ...start]);
      }
    });

    // Back from '/home' lands on the base entry at index 1. Search takes the press, so '/home' is
    // pushed again at 2; with no overlay left, the second press goes on from the base to 0.
    it('at the first page closes search first instead of leaving the app', async () => {
      const { store, history, routesOf } = inBrowser();
      const closed: string[] = [];
      overlay(store, BackPriority.search, 'search', closed);
      await browserBack(history);
      expect(closed).toEqual(['search']);
      expect(routesOf()).toEqual(['/home']);
      expect(history.index).toBe(2);
      await browserBack(history);
      expect(history.index).toBe(0);
    });
  });
});
