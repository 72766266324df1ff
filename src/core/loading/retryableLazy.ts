import { createElement, useEffect, useState, type ComponentType } from 'react';

/** A part whose code loads on demand, and can be taken in ahead of its first mount. */
export type LazyPart<P extends object> = ComponentType<P> & {
  /** Imports the code now, so the part's first mount draws it at once. Rejects as the import does. */
  preload(): Promise<void>;
};

/**
 * Like `React.lazy`, but a failed import is not kept for good: `React.lazy` would leave a
 * part that failed offline broken after the network returns. The failure is thrown from
 * the mounted part to the nearest error boundary, and every new mount (a retry, opening
 * the part again) imports afresh. Nothing is drawn until the code is there, unless `preload`
 * has brought it in already: then the first mount draws the part in its own render.
 */
export function retryableLazy<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyPart<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const start = () =>
    (pending ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));

  function Retryable(props: P) {
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    const [, setReady] = useState(false);
    // What this render drew: code that came in after it (a preload finishing before the
    // effect runs) still needs a render of its own.
    const drawn = loaded !== null;
    useEffect(() => {
      if (drawn) return undefined;
      let mounted = true;
      start().then(
        () => {
          if (mounted) setReady(true);
        },
        (error: unknown) => {
          if (mounted) setFailure({ error });
        },
      );
      return () => {
        mounted = false;
      };
    }, [drawn]);
    if (failure) throw failure.error;
    return loaded ? createElement(loaded, props) : null;
  }
  return Object.assign(Retryable, {
    preload: () => start().then(() => undefined),
  });
}
