import { onIdle } from '../core/scheduling/onIdle';

/** Resolves once the browser is idle (the first frame painted), or after `timeout` ms at most. */
export function whenIdle(timeout = 2000): Promise<void> {
  return new Promise((resolve) => {
    onIdle(resolve, timeout);
  });
}
