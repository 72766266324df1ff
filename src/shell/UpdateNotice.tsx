import { lazy, Suspense, useEffect, useState } from 'react';
import type { AppUpdateService } from '../platform/appUpdate/types';

const UpdateSnackbar = lazy(() => import('./UpdateSnackbar'));

/**
 * Announces a new version of the web build; it takes over only when the user taps
 * "RELOAD", never in the middle of what they are doing.
 */
export function UpdateNotice({ updates }: { updates: AppUpdateService }) {
  const [ready, setReady] = useState(false);
  useEffect(
    () =>
      updates.onUpdateReady(() => {
        setReady(true);
      }),
    [updates],
  );
  if (!ready) return null;
  return (
    <Suspense>
      <UpdateSnackbar
        onReload={() => {
          updates.applyUpdate();
        }}
      />
    </Suspense>
  );
}
