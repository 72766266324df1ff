import { useEffect, useSyncExternalStore } from 'react';
import { LoadBoundary } from '../../core/loading/LoadBoundary';
import { retryableLazy } from '../../core/loading/retryableLazy';
import type { RateAppManager } from './RateAppManager';

// The dialog's code is needed at most once a day: it loads when the prompt opens.
const RateAppDialog = retryableLazy(() => import('./RateAppDialog'));

/** A dialog whose code could not load was never seen: it counts as a dismissal. */
function Dismiss({ manager }: { manager: RateAppManager }) {
  useEffect(() => {
    void manager.respond('maybeLater');
  }, [manager]);
  return null;
}

/** Shows the rating dialog over whatever screen is up when the manager opens it. */
export function RatePromptHost({ manager }: { manager: RateAppManager }) {
  const message = useSyncExternalStore(
    manager.subscribe,
    () => manager.dialogMessage,
    // A screen drawn at build time shows no prompt; the prompt comes after start-up.
    () => null,
  );
  if (message === null) return null;
  return (
    <LoadBoundary what="The rating dialog" fallback={() => <Dismiss manager={manager} />}>
      <RateAppDialog
        message={message}
        onAnswer={(given) => {
          void manager.respond(given);
        }}
      />
    </LoadBoundary>
  );
}
