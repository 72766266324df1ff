import { createElement, lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * `React.lazy` keeps a failed import for good, so a part that failed offline would stay
 * broken after the network returns. Here a failed load is forgotten: the next render (a
 * retry, or opening the part again) imports afresh.
 */
export function retryableLazy<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  let current: LazyExoticComponent<ComponentType<P>>;
  const attempt = (): Promise<{ default: ComponentType<P> }> =>
    load().catch((error: unknown) => {
      current = lazy(attempt);
      throw error;
    });
  current = lazy(attempt);
  function Retryable(props: P) {
    return createElement(current, props);
  }
  return Retryable;
}
