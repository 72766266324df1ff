import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useNavigatorStore } from '../navigator/NavigatorContext';
import { AppIcon } from '../theme/AppIcon';
import { toCssColor } from '../theme/colors';
import { iconGlyph, type IconGlyph } from '../theme/iconGlyph';
import { textStyleCss } from '../theme/textStyleCss';
import type { TextStyle } from '../theme/types';
import { useAppTheme } from '../theme/useAppTheme';
import { useAppBarForeground } from './AppBarForegroundContext';
import { TOOLBAR_HEIGHT } from '../look/shellLook';

const TITLE_SPACING = 16;
const BACK_ICON = iconGlyph('MaterialIcons', 0xe5a8, true);

/** The toolbar of every app bar: leading button, title in the bar's style, then actions. */
export function AppBarToolbar({
  leading,
  title,
  titleStyle,
  titleClassName,
  children,
}: {
  leading: ReactNode;
  title: ReactNode;
  titleStyle: TextStyle;
  titleClassName?: string;
  children?: ReactNode;
}) {
  return (
    <Toolbar
      disableGutters
      sx={{ minHeight: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT, paddingInline: '4px' }}
    >
      {leading}
      <Typography
        component="h1"
        noWrap
        className={titleClassName}
        sx={{
          ...textStyleCss(titleStyle),
          flex: '1 1 auto',
          // The bar's 4 of padding plus 12 puts a lone title 16 from the edge.
          marginInlineStart: `${leading ? TITLE_SPACING : TITLE_SPACING - 4}px`,
        }}
      >
        {title}
      </Typography>
      {children}
    </Toolbar>
  );
}

/** A leading button of the app bar, drawn in the bar's icon colour and size. */
export function LeadingButton({
  label,
  icon,
  onClick,
}: {
  label: string;
  icon: IconGlyph;
  onClick: () => void;
}) {
  const icons = useAppTheme().appBarTheme.iconTheme;
  const color = useAppBarForeground().icons;
  return (
    <IconButton
      aria-label={label}
      title={label}
      className="touch-target"
      onClick={onClick}
      sx={{ color: toCssColor(color), opacity: icons.opacity, padding: '8px' }}
    >
      <AppIcon icon={icon} size={icons.size} />
    </IconButton>
  );
}

/** The platform's implied leading button: the back button when there is a page to go back to. */
export function BackButton() {
  const navigator = useNavigatorStore();
  return (
    <LeadingButton
      label="Back"
      icon={BACK_ICON}
      onClick={() => {
        navigator.pop();
      }}
    />
  );
}
