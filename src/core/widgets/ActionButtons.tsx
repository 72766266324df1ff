import IconButton from '@mui/material/IconButton';
import { lazy, Suspense } from 'react';
import type { AppBarAction } from '../config/model';
import { useNavigatorStore } from '../navigator/NavigatorContext';
import { AppIcon } from '../theme/AppIcon';
import { toCssColor } from '../theme/colors';
import { useAppBarForeground } from './AppBarForegroundContext';
import { layoutActions } from '../look/shellLook';

// No screen of this build has four actions, so the menu's code stays out of the start bundle.
const OverflowMenu = lazy(() => import('./OverflowMenu'));

function ActionBarButton({ action, color }: { action: AppBarAction; color: number }) {
  const navigator = useNavigatorStore();
  return (
    <IconButton
      aria-label={action.menuTitle}
      title={action.menuTitle}
      className="touch-target"
      onClick={() => {
        action.run(navigator);
      }}
      sx={{ padding: `${action.padding}px`, color: toCssColor(color) }}
    >
      <AppIcon icon={action.icon} size={action.iconSize} />
    </IconButton>
  );
}

/** Bar buttons for up to three actions; an overflow menu takes the rest from four on. */
export function ActionButtons({
  actions,
  allowOverflow = true,
}: {
  actions: readonly AppBarAction[];
  allowOverflow?: boolean;
}) {
  const color = useAppBarForeground().actions;
  const { buttons, overflow } = allowOverflow
    ? layoutActions(actions)
    : { buttons: actions, overflow: [] };
  return (
    <>
      {buttons.map((action) => (
        <ActionBarButton key={action.id} action={action} color={color} />
      ))}
      {overflow.length > 0 ? (
        <Suspense>
          <OverflowMenu actions={overflow} color={color} />
        </Suspense>
      ) : null}
    </>
  );
}
