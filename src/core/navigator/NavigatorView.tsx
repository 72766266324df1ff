import { memo, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { PageContext, type PageInfo } from './NavigatorContext';
import type { NavigatorStore } from './NavigatorStore';
import './navigator.css';
import { PageErrorBoundary } from './PageErrorBoundary';

export type RoutePageBuilder = (route: string) => ReactNode;

/** Every page of the stack stays mounted, so a page below keeps its scroll and content. */
export function NavigatorView({
  store,
  buildPage,
  failedPage = null,
  onPageError = () => undefined,
}: {
  store: NavigatorStore;
  buildPage: RoutePageBuilder;
  failedPage?: ReactNode;
  onPageError?: (error: unknown, route: string) => void;
}) {
  const entries = useSyncExternalStore(store.subscribe, store.getSnapshot);
  return (
    <div className="navigator">
      {entries.map((entry, index) => (
        <PageHost
          key={entry.key}
          info={{ entry, index, isTop: index === entries.length - 1 }}
          buildPage={buildPage}
          failedPage={failedPage}
          onPageError={onPageError}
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
}: {
  info: PageInfo;
  buildPage: RoutePageBuilder;
  failedPage: ReactNode;
  onPageError: (error: unknown, route: string) => void;
}) {
  const { entry, index, isTop } = info;
  // Built once per entry: a page is not rebuilt because another one was pushed.
  const page = useMemo(
    () => (entry.build ? (entry.build() as ReactNode) : buildPage(entry.route)),
    [buildPage, entry],
  );
  const value = useMemo(() => ({ entry, index, isTop }), [entry, index, isTop]);
  return (
    <section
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
