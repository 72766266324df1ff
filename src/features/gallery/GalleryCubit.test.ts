/*
 * Runs a real GalleryCubit against scripted or static picture sources and fake network services,
 * and checks the states it publishes in order. A test queues its answers, drives load, refresh,
 * loadMore or close, then reads the recorded states and the counts kept by the fakes. The network
 * watch tests start from a refresh that failed, since a failed first load starts no watch. They
 * then emit connection kinds by hand and let the lookup promises finish before looking at the
 * result.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '../../base/log';
import { HttpTimeoutError } from '../../platform/http/web';
import { SocketError } from '../../platform/network/types';
import { FakeHostLookup, FakeNetworkStatus } from '../../testing/fakePlatform';
import { ContentSourceResponse, StaticContentSource, type ContentSource } from './ContentSource';
import { GalleryCubit } from './GalleryCubit';
import type { GalleryState } from './GalleryState';
import { GENERAL_FAILURE, NETWORK_FAILURE, NO_PICTURES } from './failures';
import { makePicture, picturesNamed, ScriptedSource } from './testing/scriptedSource';

/**
 * Subscribes after construction, so the recorded list starts with the first state published by a
 * call; GalleryInitial is only seen through cubit.state. The returned arrays are live and go on
 * filling as the test proceeds.
 */
function setUp(source: ContentSource) {
  const network = new FakeNetworkStatus();
  const hostLookup = new FakeHostLookup();
  const unhandled: unknown[] = [];
  const cubit = new GalleryCubit(source, {
    network,
    hostLookup,
    probeHost: 'probe.example',
    // Without this handler the cubit would turn such an error into an unhandled promise rejection,
    // which a test could not compare.
    onUnhandledError: (error) => unhandled.push(error),
  });
  const states: GalleryState[] = [];
  cubit.subscribe((state) => states.push(state));
  const kinds = () => states.map((state) => state.kind);
  return { cubit, network, hostLookup, unhandled, states, kinds };
}

/**
 * A zero timer fires after the promise callbacks already queued, so a lookup answered at once has
 * been handled by the time this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('GalleryCubit with the static source', () => {
  const twelve = picturesNamed('p', 12);

  it('loads, refreshes to the same outcome, and pages nothing', async () => {
    const { cubit, states, kinds } = setUp(new StaticContentSource(twelve));
    expect(cubit.state.kind).toBe('GalleryInitial');
    await cubit.load();
    await cubit.refresh();
    // Returns before publishing because the source is a StaticContentSource, which is why no
    // paging state follows the second GalleryLoaded.
    await cubit.loadMore();
    expect(kinds()).toEqual([
      'GalleryLoading',
      'GalleryLoaded',
      'GalleryRefreshing',
      'GalleryLoaded',
    ]);
    expect(states[1]).toEqual({ kind: 'GalleryLoaded', pictures: twelve });
    // The response's own list, not a copy.
    expect(cubit.pictures).toBe(twelve);
  });

  it('without pictures fails with the no-pictures texts', async () => {
    const { cubit, states } = setUp(new StaticContentSource([]));
    await cubit.load();
    expect(states).toEqual([{ kind: 'GalleryLoading' }, { kind: 'GalleryFailed', ...NO_PICTURES }]);
  });

  it('a second load while loading does not publish the loading state again', async () => {
    const { cubit, kinds } = setUp(new StaticContentSource(twelve));
    // load has no guard of its own, so both calls fetch. The second GalleryLoading and the second
    // GalleryLoaded each equal the current state, and the state holder does not publish them
    // again.
    await Promise.all([cubit.load(), cubit.load()]);
    expect(kinds()).toEqual(['GalleryLoading', 'GalleryLoaded']);
  });
});

describe('GalleryCubit paging', () => {
  it.each([
    // [first page, later pages, loadMore calls, fetches made, hasMore after, total pictures]
    ['a short first page still allows one loadMore', 3, [5], 3, 2, false, 8],
    ['a page of 8 keeps paging; a page of 7 ends it', 8, [8, 7], 4, 3, false, 23],
    ['an empty page ends paging', 8, [0], 2, 2, false, 8],
  ])('%s', async (_name, first, pages, calls, fetches, hasMore, total) => {
    // The first entry answers load and each later one answers a loadMore. In the second row load
    // takes 8, the calls add 8 and 7 for 23 pictures, and 7 < 8 clears hasMore, so the fourth call
    // fetches nothing: 3 fetches in all.
    const source = new ScriptedSource([
      picturesNamed('a', first),
      ...pages.map((count, i) => picturesNamed(`page${i}-`, count)),
    ]);
    const { cubit, states } = setUp(source);
    await cubit.load();
    const before = cubit.pictures;
    // Awaited one by one, because a call made while another page is loading returns without
    // fetching.
    for (let i = 0; i < calls; i++) await cubit.loadMore();
    expect(source.fetches).toBe(fetches);
    expect(cubit.hasMore).toBe(hasMore);
    expect(cubit.pictures).toHaveLength(total);
    // The first page is not counted: pagesLoaded is set to 0 by load and grows only in loadMore.
    expect(cubit.pagesLoaded).toBe(pages.length);
    expect(before).toHaveLength(first); // the old list is never changed
    // Calls made after paging has ended publish nothing, so the last state is still that of the
    // last page.
    expect(states.at(-1)).toEqual({ kind: 'GalleryLoadedMore', pictures: cubit.pictures });
  });

  // hasMore starts out true and loadMore does not require an earlier load. The pages of 8 and 3
  // give 11 pictures, and the short second page makes the third call return at once.
  it('pages from an empty list when loadMore comes before load', async () => {
    const source = new ScriptedSource([picturesNamed('a', 8), picturesNamed('b', 3)]);
    const { cubit, states } = setUp(source);
    await cubit.loadMore();
    await cubit.loadMore();
    await cubit.loadMore();
    expect(source.fetches).toBe(2);
    // The -1 would mark a state without a picture list, keeping it apart from one whose list is
    // empty.
    expect(
      states.map((state) => [state.kind, 'pictures' in state ? state.pictures.length : -1]),
    ).toEqual([
      ['GalleryLoadingMore', 0],
      ['GalleryLoadedMore', 8],
      ['GalleryLoadingMore', 8],
      ['GalleryLoadedMore', 11],
    ]);
  });

  it('admits one page at a time', async () => {
    let release: (pictures: ReturnType<typeof picturesNamed>) => void = () => undefined;
    // The promise runs its executor at once, so release is the real resolver before the source is
    // built. The second page then stays pending until the test lets it go.
    const pending = new Promise<ReturnType<typeof picturesNamed>>((resolve) => (release = resolve));
    const source = new ScriptedSource([picturesNamed('a', 8), pending]);
    const { cubit, kinds } = setUp(source);
    await cubit.load();
    const first = cubit.loadMore();
    // Can be awaited while the first page is still pending, because it returns on seeing
    // GalleryLoadingMore. If it fetched as well, the count below would be 3.
    await cubit.loadMore();
    release(picturesNamed('b', 8));
    await first;
    expect(source.fetches).toBe(2);
    expect(kinds()).toEqual([
      'GalleryLoading',
      'GalleryLoaded',
      'GalleryLoadingMore',
      'GalleryLoadedMore',
    ]);
  });

  // fetch takes no page number, so after the refresh the source simply hands out its third entry.
  // Those 8 pictures replace the 10 shown before, and the earlier end of paging (2 < 8) is
  // forgotten.
  it('a refresh resets paging without telling the source', async () => {
    const source = new ScriptedSource([
      picturesNamed('a', 8),
      picturesNamed('b', 2),
      picturesNamed('c', 8),
    ]);
    const { cubit } = setUp(source);
    await cubit.load();
    await cubit.loadMore();
    expect(cubit.hasMore).toBe(false);
    await cubit.refresh();
    expect([cubit.pagesLoaded, cubit.hasMore, cubit.pictures.length]).toEqual([0, true, 8]);
  });
});

describe('GalleryCubit failures', () => {
  const timeout = () => new HttpTimeoutError('https://pictures.example/page', 10);
  const socket = () => new SocketError('connection reset');
  const general = () => new TypeError('bad page');

  it.each([
    ['a timeout', timeout, NETWORK_FAILURE, false],
    ['a socket error', socket, NETWORK_FAILURE, false],
    ['any other error', general, GENERAL_FAILURE, true],
  ])('load failing with %s', async (_name, makeError, texts, logged) => {
    const lines: string[] = [];
    const restore = captureLog((line) => lines.push(line));
    const error = makeError();
    const { cubit, states, network } = setUp(new ScriptedSource([error]));
    await cubit.load();
    // Restored ahead of the expectations, so that one that fails cannot leave the log captured for
    // later tests.
    restore();
    expect(states.at(-1)).toEqual({ kind: 'GalleryFailed', ...texts });
    // Network failures are turned into their texts silently; only other errors reach the debug
    // log.
    expect(lines).toEqual(logged ? [String(error)] : []);
    // A failed first load does not watch the network.
    expect(network.listenerCount).toBe(0);
  });

  it.each([
    ['refresh', 'GalleryRefreshFailed', (cubit: GalleryCubit) => cubit.refresh()],
    ['loadMore', 'GalleryLoadMoreFailed', (cubit: GalleryCubit) => cubit.loadMore()],
  ] as const)(
    '%s keeps the pictures; only a network failure starts the watch',
    async (_name, kind, run) => {
      const shown = picturesNamed('a', 8);
      for (const [error, texts, watches] of [
        [socket(), NETWORK_FAILURE, 1],
        [general(), GENERAL_FAILURE, 0],
      ] as const) {
        const restore = captureLog(() => undefined);
        // A new cubit for each error keeps the listener counts apart. load uses up the shown page,
        // and the call under test meets the error.
        const { cubit, states, network } = setUp(new ScriptedSource([shown, error]));
        await cubit.load();
        await run(cubit);
        restore();
        expect(states.at(-1)).toEqual({ kind, ...texts, pictures: shown });
        expect(network.listenerCount).toBe(watches);
      }
    },
  );

  // close does not cancel the fetch. Its result still arrives and load still resolves, but the
  // closed state holder publishes nothing and keeps its last state.
  it('a fetch that completes after close publishes nothing', async () => {
    let release: () => void = () => undefined;
    const late = new Promise<ReturnType<typeof picturesNamed>>((resolve) => {
      release = () => {
        resolve(picturesNamed('a', 3));
      };
    });
    const { cubit, kinds } = setUp(new ScriptedSource([late]));
    const loading = cubit.load();
    await cubit.close();
    release();
    await loading;
    expect(kinds()).toEqual(['GalleryLoading']);
    expect(cubit.state.kind).toBe('GalleryLoading');
  });
});

describe('GalleryCubit network watch', () => {
  // Leaves the cubit in GalleryRefreshFailed with one watch running. The second socket error is
  // spare, for tests that fail another refresh or load.
  async function failedRefresh(first: ReturnType<typeof picturesNamed> = picturesNamed('a', 4)) {
    const setup = setUp(
      new ScriptedSource([first, new SocketError('offline'), new SocketError('offline')]),
    );
    await setup.cubit.load();
    await setup.cubit.refresh();
    return setup;
  }

  it('looks the probe host up on Wi-Fi or mobile only, then restores once', async () => {
    const { cubit, network, hostLookup, states } = await failedRefresh();
    network.emit('none');
    network.emit('ethernet');
    network.emit('other');
    await settle();
    // The watch filters on the connection kind before it asks the lookup, so these three kinds
    // cause no request.
    expect(hostLookup.hosts).toEqual([]);
    network.emit('mobile');
    await settle();
    expect(hostLookup.hosts).toEqual(['probe.example']);
    expect(states.at(-1)).toEqual({ kind: 'GalleryConnectionRestored', pictures: cubit.pictures });
    // The watch ends itself after restoring, so later connection changes cannot announce it again.
    expect(network.listenerCount).toBe(0);
  });

  it('goes on after an unresolved name or a socket error, and reports other errors', async () => {
    const { cubit, network, hostLookup, unhandled } = await failedRefresh();
    const odd = new RangeError('resolver broke');
    // One answer per emit: false, a socket error and an odd error each leave the watch running,
    // and the fourth restores. Only the odd error goes to the handler.
    const answers: (() => boolean)[] = [
      () => false,
      () => {
        throw new SocketError('no route');
      },
      () => {
        throw odd;
      },
      () => true,
    ];
    hostLookup.answer = () => (answers.shift() as () => boolean)();
    for (let i = 0; i < 3; i++) {
      network.emit('wifi');
      await settle();
      expect(cubit.state.kind).toBe('GalleryRefreshFailed');
    }
    expect(unhandled).toEqual([odd]);
    network.emit('wifi');
    await settle();
    expect(cubit.state.kind).toBe('GalleryConnectionRestored');
  });

  it('ignores a lookup that answers after its watch was replaced', async () => {
    const { cubit, network, hostLookup, states } = await failedRefresh();
    let answerLate: (resolved: boolean) => void = () => undefined;
    // Keeps the first lookup open, so that its answer can be given after the watch that asked has
    // been replaced.
    hostLookup.answer = () => new Promise((resolve) => (answerLate = resolve));
    network.emit('wifi');
    await cubit.refresh(); // fails again: a new watch replaces the first
    hostLookup.answer = () => false;
    // Resolves the first watch's lookup. That watch was marked inactive when the second refresh
    // failed, so even a true answer changes nothing.
    answerLate(true);
    await settle();
    expect(states.at(-1)?.kind).toBe('GalleryRefreshFailed');
    // The new watch still runs and restores when its own lookup succeeds.
    expect(network.listenerCount).toBe(1);
    hostLookup.answer = () => true;
    network.emit('mobile');
    await settle();
    expect(cubit.state.kind).toBe('GalleryConnectionRestored');
  });

  // Starting a watch first stops the one before it, so two failed refreshes leave one listener
  // instead of two.
  it('runs one watch at most, and close ends it', async () => {
    const { cubit, network } = await failedRefresh();
    await cubit.refresh();
    expect(network.listenerCount).toBe(1);
    await cubit.close();
    expect(network.listenerCount).toBe(0);
  });

  it('restores with an empty list when the current state carries no pictures', async () => {
    const { cubit, network } = await failedRefresh();
    // A load that fails leaves the watch of the earlier refresh running.
    await cubit.load();
    expect(cubit.state.kind).toBe('GalleryFailed');
    network.emit('wifi');
    await settle();
    // The list comes from the current state, not from cubit.pictures, which still holds the 4
    // pictures of the first load because a failed fetch does not replace them.
    expect(cubit.state).toEqual({ kind: 'GalleryConnectionRestored', pictures: [] });
  });
});

describe('ContentSourceResponse', () => {
  it('has a text form naming data and meta', () => {
    const picture = makePicture({ name: 'fe' });
    expect(String(new ContentSourceResponse([1, 2], { page: 3 }))).toBe(
      'ContentSourceResponse{data: [1, 2], meta: [object Object]}',
    );
    // Meta that is not given prints as null. The pattern leaves the picture's own text form open.
    expect(String(new ContentSourceResponse([picture]))).toMatch(
      /^ContentSourceResponse\{data: \[.*\], meta: null\}$/,
    );
  });
});
