import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { PageContext } from './NavigatorContext';
import type { NavigatorStore, PageEntry } from './NavigatorStore';
import './navigator.css';
import { PageErrorBoundary } from './PageErrorBoundary';
import { followPageFocus } from './pageFocus';
import { ScrollMemory } from './scrollMemory';

type RoutePageBuilder = (route: string) => ReactNode;
/** What a page that failed to build shows; `retry` builds it again. */
type FailedPageBuilder = (retry: () => void) => ReactNode;

/**
 * Pages kept mounted: the first one and the top ones up to this many in all. Deeper pages
 * are unmounted (their web views and pictures released) and rebuilt, with their scroll
 * offsets, when they come back within reach of the top.
 */
export const LIVE_PAGES = 5;

/** How long a popped page takes to leave (the push's entrance, reversed). */
const LEAVE_MS = 220;

/**
 * The page a pop just took off the top, kept for its exit. Found while rendering, so the
 * page is never gone for a frame before it is put back to leave.
 */
function useLeavingPages(entries: readonly PageEntry[]) {
  const [previous, setPrevious] = useState(entries);
  const [pages, setPages] = useState<readonly { entry: PageEntry; index: number }[]>([]);
  if (previous !== entries) {
    setPrevious(entries);
    const oldTop = previous.at(-1);
    const popped =
      oldTop && !entries.includes(oldTop) && entries.every((entry, at) => previous[at] === entry);
    const kept = pages.filter(({ entry }) => !entries.includes(entry));
    setPages(popped ? [...kept, { entry: oldTop, index: previous.length - 1 }] : kept);
  }
  const remove = useCallback((key: number) => {
    setPages((current) => current.filter(({ entry }) => entry.key !== key));
  }, []);
  return { pages, remove };
}

const isLive = (index: number, count: number) => index === 0 || index >= count - (LIVE_PAGES - 1);

/**
 * The first page and the top ones stay mounted, so a page below keeps its scroll and
 * content; pages deeper in a long stack sleep until they come back up.
 */
const noFailedPage: FailedPageBuilder = () => null;
const ignoreError = () => undefined;
const sameTitle = (heading: string) => heading;

/**
 * Pages are memoised: a push or pop passes the pages that stay the same props, so they do
 * not render again (the builders and the error handler must be stable for that).
 */
export function NavigatorView({
  store,
  buildPage,
  failedPage = noFailedPage,
  onPageError = ignoreError,
  titleOf = sameTitle,
}: {
  store: NavigatorStore;
  buildPage: RoutePageBuilder;
  failedPage?: FailedPageBuilder;
  onPageError?: (error: unknown, route: string) => void;
  /** The document title while a page whose heading reads `heading` is on top. */
  titleOf?: (heading: string) => string;
}) {
  const entries = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  const leaving = useLeavingPages(entries);
  // Pages of the first frame leave focus where the browser put it; later ones take it.
  const started = useRef(false);
  useEffect(() => {
    started.current = true;
  }, []);
  return (
    <div className="navigator">
      {[
        ...entries.map((entry, index) => ({ entry, index, leaving: false })),
        ...leaving.pages.map((page) => ({ ...page, leaving: true })),
      ].map(({ entry, index, leaving: left }) => (
        // One list, so a page keeps its element (and content) as it turns to leave.
        <PageHost
          key={entry.key}
          entry={entry}
          index={index}
          isTop={!left && index === entries.length - 1}
          live={left || isLive(index, entries.length)}
          leaving={left}
          onLeft={leaving.remove}
          buildPage={buildPage}
          failedPage={failedPage}
          onPageError={onPageError}
          titleOf={titleOf}
          started={started}
        />
      ))}
    </div>
  );
}

const PageHost = memo(function PageHost({
  entry,
  index,
  isTop,
  live,
  buildPage,
  failedPage,
  onPageError,
  titleOf,
  started,
  leaving = false,
  onLeft,
}: {
  entry: PageEntry;
  index: number;
  isTop: boolean;
  live: boolean;
  /** Popped: it plays its exit over the page below, then goes. */
  leaving?: boolean;
  onLeft?: (key: number) => void;
  buildPage: RoutePageBuilder;
  failedPage: FailedPageBuilder;
  onPageError: (error: unknown, route: string) => void;
  titleOf: (heading: string) => string;
  started: RefObject<boolean>;
}) {
  const section = useRef<HTMLElement>(null);
  const [memory] = useState(() => new ScrollMemory());
  const slept = useRef(false);
  useLayoutEffect(() => {
    const root = section.current;
    if (!live || !root) {
      if (!live) slept.current = true;
      return undefined;
    }
    const stopRecording = memory.record(root);
    const cancelRestore = slept.current ? memory.restore(root) : () => undefined;
    return () => {
      stopRecording();
      cancelRestore();
    };
  }, [live, memory]);
  const lastFocused = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const element = section.current;
    if (!element) return undefined;
    // Where focus was when the page was covered: back returns it there.
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    element.addEventListener('focusin', remember);
    return () => {
      element.removeEventListener('focusin', remember);
    };
  }, []);
  useEffect(() => {
    const element = section.current;
    if (!element || !isTop) return undefined;
    return followPageFocus(element, {
      moveFocus: started.current,
      returnTo: lastFocused.current,
      setTitle: (heading) => {
        document.title = titleOf(heading);
      },
    });
  }, [isTop, started, titleOf]);
  // Built once per entry: a page is not rebuilt because another one was pushed.
  const page = useMemo(
    () => (entry.build ? (entry.build() as ReactNode) : buildPage(entry.route)),
    [buildPage, entry],
  );
  const value = useMemo(
    () => ({ entry, index, isTop, scroll: memory }),
    [entry, index, isTop, memory],
  );
  useLayoutEffect(() => {
    const element = section.current;
    if (!leaving || !element || !onLeft) return undefined;
    const done = () => {
      onLeft(entry.key);
    };
    // No exit to play (reduced motion, a page that makes its own): gone at once.
    const exit = getComputedStyle(element).animationName;
    if (!exit || exit === 'none') {
      done();
      return undefined;
    }
    element.addEventListener('animationend', done);
    // A hidden window plays no animation: do not keep the page for ever.
    const timer = setTimeout(done, LEAVE_MS + 200);
    return () => {
      element.removeEventListener('animationend', done);
      clearTimeout(timer);
    };
  }, [leaving, onLeft, entry.key]);
  return (
    <section
      ref={section}
      className="navigator-page"
      data-route={entry.route}
      data-top={isTop ? 'true' : 'false'}
      data-first={index === 0 ? 'true' : undefined}
      data-live={live ? undefined : 'false'}
      data-leaving={leaving ? 'true' : undefined}
      aria-hidden={!isTop}
      inert={!isTop}
    >
      {live ? (
        <PageContext.Provider value={value}>
          <PageErrorBoundary
            fallback={failedPage}
            onError={(error) => {
              onPageError(error, entry.route);
            }}
          >
            {page}
          </PageErrorBoundary>
        </PageContext.Provider>
      ) : null}
    </section>
  );
});
