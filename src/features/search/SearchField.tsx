/*
 * Draws the search input between a clearing and a submitting button, and keeps the typed text in
 * local state. Each edit goes both into that state and out through `onQueryChanged`, while closing
 * goes through the shared mode holder. The subscription to that holder empties the field when the
 * mode turns to `SearchClosed`, whoever closed it.
 */
import IconButton from '@mui/material/IconButton';
import { useEffect, useEffectEvent, useState } from 'react';
import { iconGlyph } from '../../core/theme/iconGlyph';
import { AppIcon } from '../../core/theme/AppIcon';
import { toCssColor, withOpacity } from '../../core/theme/colors';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { CloseSearch } from '../../core/search/searchHolders';
import { useSearch } from '../../core/search/SearchScope';

const CLEAR_ICON = iconGlyph('MaterialIcons', 0xe5a8, true);
const SEARCH_ICON = iconGlyph('MaterialIcons', 0xe9b4);

export function SearchField({ onQueryChanged }: { onQueryChanged: (text: string) => void }) {
  const theme = useAppTheme();
  const { mode } = useSearch();
  const [text, setText] = useState('');
  // An effect event sees the latest `onQueryChanged` without being a dependency. The overlay
  // passes an inline callback, and depending on it could subscribe again and ask for focus again
  // on a render while search is open.
  const onClosed = useEffectEvent(() => {
    setText('');
    onQueryChanged('');
  });

  // React attaches refs before it runs effects, so the focus node already has the input when focus
  // is requested here.
  useEffect(() => {
    // Mounted by the first opening: take the focus the holder asked for.
    if (mode.state.kind === 'SearchOpen') mode.focusNode.requestFocus();
    // Closing always returns the screen to its content.
    return mode.subscribe((state) => {
      if (state.kind !== 'SearchClosed') return;
      onClosed();
    });
  }, [mode]);

  const scheme = theme.colorScheme;
  return (
    <div
      className="search-field"
      style={{
        backgroundColor: toCssColor(scheme.background),
        color: toCssColor(scheme.onBackground),
        ['--search-hint' as string]: toCssColor(withOpacity(scheme.onBackground, 0.7)),
      }}
    >
      <IconButton
        aria-label="Clear and close search"
        className="touch-target"
        sx={{ padding: '8px', color: 'inherit' }}
        onClick={() => {
          setText('');
          onQueryChanged('');
          mode.send(CloseSearch);
        }}
      >
        <AppIcon icon={CLEAR_ICON} size={24} />
      </IconButton>
      <input
        ref={(element) => {
          // React passes null when the input goes away, so the node is told of that too. The
          // braces keep the callback from returning a value, since React takes a returned function
          // as the ref's cleanup.
          mode.focusNode.attach(element);
        }}
        aria-label="Search"
        placeholder="Search"
        value={text}
        autoCapitalize="none"
        autoCorrect="on"
        spellCheck
        enterKeyHint="search"
        onChange={(event) => {
          setText(event.target.value);
          // Taken from the event because `text` still holds the value from before this edit until
          // the next render.
          onQueryChanged(event.target.value);
        }}
      />
      <IconButton
        aria-label="Search and close"
        className="touch-target"
        sx={{ padding: '8px', color: 'inherit' }}
        onClick={() => {
          onQueryChanged(text);
          mode.send(CloseSearch);
        }}
      >
        <AppIcon icon={SEARCH_ICON} size={24} />
      </IconButton>
    </div>
  );
}
