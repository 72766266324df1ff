import {
  memo,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { PageContext, type PageInfo } from './NavigatorContext';
import type { NavigatorStore } from './NavigatorStore';
import './navigator.css';
import { PageErrorBoundary } from './PageErrorBoundary';
import { followPageFocus } from './pageFocus';

export type RoutePageBuilder = (route: string) => ReactNode;

/** Every page of the stack stays mounted, so a page below keeps its scroll and content. */
export function NavigatorView({
  store,
  buildPage,
  failedPage = null,
  onPageError = () => undefined,
  titleOf = (heading) => heading,
}: {
  store: NavigatorStore;
  buildPage: RoutePageBuilder;
  failedPage?: ReactNode;
  onPageError?: (error: unknown, route: string) => void;
  /** The document title while a page whose heading reads `heading` is on top. */
  titleOf?: (heading: string) => string;
}) {
  const entries = useSyncExternalStore(store.subscribe, store.getSnapshot);
  // Pages of the first frame leave focus where the browser put it; later ones take it.
  const started = useRef(false);
  useEffect(() => {
    started.current = true;
  }, []);
  return (
    <div className="navigator">
      {entries.map((entry, index) => (
        <PageHost
          key={entry.key}
          info={{ entry, index, isTop: index === entries.length - 1 }}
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
  info,
  buildPage,
  failedPage,
  onPageError,
  titleOf,
  started,
}: {
  info: PageInfo;
  buildPage: RoutePageBuilder;
  failedPage: ReactNode;
  onPageError: (error: unknown, route: string) => void;
  titleOf: (heading: string) => string;
  started: RefObject<boolean>;
}) {
  const { entry, index, isTop } = info;
  const section = useRef<HTMLElement>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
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
  const value = useMemo(() => ({ entry, index, isTop }), [entry, index, isTop]);
  return (
    <section
      ref={section}
      onFocus={(event) => {
        // Where focus was when the page was covered: back returns it there.
        if (event.target instanceof HTMLElement) lastFocused.current = event.target;
      }}
      className="navigator-page"
      data-route={entry.route}
      data-top={isTop ? 'true' : 'false'}
      data-first={index === 0 ? 'true' : undefined}
      aria-hidden={!isTop}
      inert={!isTop}
    >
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
    </section>
  );
});
