import { lazy, Suspense, useSyncExternalStore } from 'react';
import { BackPriority } from '../../core/navigator/NavigatorStore';
import { useBackInterceptor } from '../../core/navigator/NavigatorContext';
import { RateAppManager } from './RateAppManager';

// The dialog's code is needed at most once a day: it loads when the prompt opens.
const RateAppDialog = lazy(() => import('./RateAppDialog'));

/** Shows the rating dialog over whatever screen is up when the manager opens it. */
export function RatePromptHost({
  manager = RateAppManager.instance,
}: {
  manager?: RateAppManager;
}) {
  const open = useSyncExternalStore(manager.subscribe, () => manager.isDialogOpen);
  useBackInterceptor(BackPriority.dialog, open, () => {
    void manager.respond('maybeLater');
    return true;
  });
  if (!open) return null;
  return (
    <Suspense>
      <RateAppDialog
        message={manager.dialogMessage}
        onAnswer={(given) => {
          void manager.respond(given);
        }}
      />
    </Suspense>
  );
}
