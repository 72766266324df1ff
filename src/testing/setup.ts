import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach } from 'vitest';
import { trackFileTimers } from './fileTimers';

// Screens load parts of themselves on demand; under a loaded machine the first import of
// such a chunk can take longer than the default second.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});

// (Tests of scripts run in plain Node, without a window.)
if (typeof window !== 'undefined') {
  // What the file's code left waiting dies with its document, as a closed tab's would.
  const timers = trackFileTimers();
  afterAll(() => {
    timers.clearAll();
  });

  // jsdom has no media queries; components ask one (reduced motion) and get "no match".
  Object.defineProperty(window, 'matchMedia', {
    configurable: true,
    writable: true,
    value: (query: string) =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
        dispatchEvent: () => false,
      }) as unknown as MediaQueryList,
  });
}
