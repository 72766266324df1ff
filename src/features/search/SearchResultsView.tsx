import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { ScreenConfig } from '../../core/config/model';
import { useNavigationContext, useScreenNavigator } from '../../core/navigator/NavigatorContext';
import { textStyleCss } from '../../core/theme/textStyleCss';
import { useAppTheme } from '../../core/theme/useAppTheme';

const dropFocus = () => {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
};

/** The matching screens in place of the content; a tap anywhere else closes the keyboard. */
export default function SearchResultsView({
  results,
  variant,
  topInset = 0,
}: {
  results: readonly ScreenConfig[];
  variant: 'dashboard' | 'scaffold';
  topInset?: number;
}) {
  const theme = useAppTheme();
  const context = useNavigationContext();
  const screens = useScreenNavigator();
  const empty = theme.textTheme.subtitle2;
  return (
    // A tap beside the results only closes the on-screen keyboard; there is nothing here to
    // operate from a keyboard, so the area is presentational.
    <div
      role="presentation"
      className="search-results"
      onClick={dropFocus}
      style={{ position: 'absolute', inset: 0 }}
    >
      {results.length === 0 ? (
        <div
          style={{
            position: 'absolute',
            inset: `${topInset}px 0 0 0`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...textStyleCss(empty),
          }}
        >
          No matches found
        </div>
      ) : (
        <List
          aria-label="Search results"
          sx={{
            position: 'absolute',
            inset: `${topInset}px 0 0 0`,
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            paddingBlock: variant === 'scaffold' ? '8px' : 0,
          }}
        >
          {results.map((config) => (
            <ListItemButton
              key={config.route}
              sx={variant === 'dashboard' ? { height: 48 } : undefined}
              onClick={() => {
                screens.openScreen(context, config);
              }}
            >
              <ListItemText primary={config.title} />
            </ListItemButton>
          ))}
        </List>
      )}
    </div>
  );
}
