import { useTheme } from '@mui/material/styles';
import { Suspense, useCallback, useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { DashboardScreenConfig } from '../../../core/config/model';
import { useAppConfig } from '../../../core/services/AppConfigContext';
import type { ThemeRecord } from '../../../core/theme/types';
import { useStateHolder } from '../../../core/state';
import { useFadingResults } from '../../../core/search/useFadingResults';
import { useSearch } from '../../../core/search/SearchScope';
import { useShellSlots } from '../../../core/slots/ShellSlots';
import { TOOLBAR_HEIGHT } from '../../../core/look/shellLook';
import { DashboardGrid } from './DashboardGrid';
import { DashboardHeader } from './DashboardHeader';
import { headerElevation, headerGeometry } from './headerGeometry';
import { pageStorage } from './pageStorage';
import { dashboardElements } from './resolveElement';
import { useSearchShrink } from './useSearchShrink';
import { useOverscrollBounce } from './useOverscrollBounce';
import './dashboard.css';

const DASHBOARD_STORAGE_KEY = 'dashboard';

/**
 * The dashboard's content: one scroll view holding the collapsing header and the grid, so
 * the header leaves with the content. Scrolling writes the contact area's fade and the
 * header's shadow straight to the DOM, and keeps the offset for a grid built anew.
 */
export function DashboardBody({
  config,
  theme,
}: {
  config: DashboardScreenConfig;
  theme: ThemeRecord;
}) {
  const appConfig = useAppConfig();
  const elements = dashboardElements(config, appConfig);
  const shadows = useTheme().shadows;
  const bodyRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const gridRef = useRef<HTMLDivElement>(null);
  useOverscrollBounce(scrollRef, gridRef);
  const { SearchResults } = useShellSlots();
  const search = useSearch();
  const fade = useFadingResults(useStateHolder(search.results));
  const showResults = fade.shown;
  useSearchShrink(bodyRef, search.mode, config.expandedHeaderHeight);
  useLayoutEffect(
    () =>
      search.mode.subscribe((state) => {
        // The search field sits in the toolbar: bring a header that scrolled away back.
        const scroller = scrollRef.current;
        const toolbarGone = config.expandedHeaderHeight - TOOLBAR_HEIGHT;
        if (state.kind === 'SearchOpen' && scroller && scroller.scrollTop > toolbarGone) {
          scroller.scrollTo({ top: 0 });
        }
      }),
    [search.mode, config.expandedHeaderHeight],
  );
  const slotRef = useRef<HTMLDivElement>(null);
  const contactRef = useRef<HTMLDivElement>(null);
  const repaintHeader = useRef<() => void>(() => undefined);
  const onHeaderShown = useCallback(() => {
    repaintHeader.current();
  }, []);

  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return undefined;
    const paint = (offset: number) => {
      const { contactOpacity } = headerGeometry(offset, config.expandedHeaderHeight);
      if (contactRef.current) contactRef.current.style.opacity = String(contactOpacity);
      if (slotRef.current) {
        const elevation = headerElevation(offset, theme);
        slotRef.current.style.boxShadow = elevation > 0 ? (shadows[elevation] ?? '') : '';
      }
    };
    // The offset the view is at (or is about to be put back to), kept on every scroll: reading
    // it from the view here would ask for a layout before the first frame.
    repaintHeader.current = () => {
      paint(pageStorage.readOffset(DASHBOARD_STORAGE_KEY));
    };
    repaintHeader.current();
    const onScroll = () => {
      const offset = scroller.scrollTop;
      pageStorage.writeOffset(DASHBOARD_STORAGE_KEY, offset);
      paint(offset);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      repaintHeader.current = () => undefined;
    };
  }, [config.expandedHeaderHeight, theme, shadows]);

  // A grid built anew returns to the stored offset: its height is known from the first
  // layout. A fresh start has none to go to, so nothing asks for layout then.
  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    const offset = pageStorage.readOffset(DASHBOARD_STORAGE_KEY);
    if (scroller && offset > 0) scroller.scrollTop = offset;
  }, []);

  const style = { '--dashboard-expanded': `${config.expandedHeaderHeight}px` } as CSSProperties;
  return (
    <div ref={bodyRef} className="dashboard-body" style={style}>
      <div ref={scrollRef} className="dashboard-scroll" data-page-storage-key="dashboard">
        <DashboardHeader
          config={config}
          theme={theme}
          slotRef={slotRef}
          contactAreaRef={contactRef}
          onShown={onHeaderShown}
        />
        <div ref={gridRef} className="dashboard-bounce">
          <div className="dashboard-grid-layer" data-shown={!showResults} inert={showResults}>
            <DashboardGrid elements={elements} columns={config.gridColumns} />
          </div>
        </div>
      </div>
      {fade.results ? (
        <div
          className="dashboard-results-layer"
          data-shown={showResults}
          inert={!showResults}
          aria-hidden={!showResults}
          onTransitionEnd={fade.onTransitionEnd}
        >
          <Suspense>
            <SearchResults results={fade.results} variant="dashboard" />
          </Suspense>
        </div>
      ) : null}
    </div>
  );
}
