import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { ScreenConfig } from '../../core/config/model';
import { useNavigationContext, useScreenNavigator } from '../../core/navigator/NavigatorContext';
import { toCssColor, withOpacity } from '../../core/theme/colors';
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
  // On the dashboard the results lie over its photo: a veil of the page colour keeps the
  // thin black text readable; the other screens already have the plain page colour.
  const veil =
    variant === 'dashboard'
      ? toCssColor(withOpacity(theme.colorScheme.background, 0.9))
      : undefined;
  return (
    // A tap beside the results only closes the on-screen keyboard; there is nothing here to
    // operate from a keyboard, so the area is presentational.
    <div
      role="presentation"
      className="search-results"
      onClick={dropFocus}
      style={{ position: 'absolute', inset: 0, backgroundColor: veil }}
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
            <ListItem key={config.route} disablePadding>
              <ListItemButton
                sx={{ minHeight: 48 }}
                onClick={() => {
                  screens.openScreen(context, config);
                }}
              >
                <ListItemText primary={config.title} />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      )}
    </div>
  );
}
