/*
 * Draws the search box from the shared search mode and feeds what is typed into the shared
 * results. The mode's state decides visibility, which reaches `data-revealed` one animation frame
 * later. Back sends `CloseSearch` to the mode holder instead of changing local state, and edits go
 * through `onQueryChanged` to the results holder, whose contents are not read here.
 */
import { useEffect, useState } from 'react';
import { useAppConfig } from '../../core/services/AppConfigContext';
import { BackPriority } from '../../core/navigator/backArbiter';
import { useBackInterceptor } from '../../core/navigator/NavigatorContext';
import { useStateHolder } from '../../core/state';
import { toCssColor } from '../../core/theme/colors';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { onQueryChanged } from './onQueryChanged';
import { CloseSearch } from '../../core/search/searchHolders';
import { SearchField } from './SearchField';
import { useSearch } from '../../core/search/SearchScope';
import './search.css';

/** The white search box over the app bar, revealed from the right edge. */
export default function SearchOverlay({ height }: { height: number }) {
  const appConfig = useAppConfig();
  const theme = useAppTheme();
  const { mode, results } = useSearch();
  const state = useStateHolder(mode);
  // Any state other than `SearchClosed` counts as visible, while the back interceptor below is
  // enabled by `SearchOpen` alone.
  const visible = state.kind !== 'SearchClosed';
  // A new overlay starts at width 0 and runs forward on its next frame.
  const [revealed, setRevealed] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      setRevealed(visible);
    });
    // A mode change before the frame runs drops that frame, so it cannot write the older value.
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [visible]);

  // Back with search open only closes the search.
  useBackInterceptor(BackPriority.search, state.kind === 'SearchOpen', () => {
    mode.send(CloseSearch);
    return true;
  });

  return (
    <div className="search-overlay" style={{ height }} aria-hidden={!visible}>
      <div
        className="search-overlay-box"
        data-revealed={revealed ? 'true' : 'false'}
        style={{
          borderBottom: `0.3px solid ${toCssColor(theme.colorScheme.onBackground)}`,
        }}
      >
        <div className="search-overlay-content">
          <SearchField
            onQueryChanged={(text) => {
              onQueryChanged(text, appConfig, results);
            }}
          />
        </div>
      </div>
    </div>
  );
}
