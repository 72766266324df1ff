/*
 * Drives `createWebLifecycle` with synthetic events on the test document and window, and collects
 * what its listener hears. The subscription takes its starting state from the document's
 * visibility, so the expected lists hold only when the page is visible at that moment.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LifecycleState } from './types';
import { createWebLifecycle } from './web';

/**
 * The getter has to be mocked before the dispatch: the event carries no state, and the handler
 * reads `visibilityState` while it runs.
 */
function setVisibility(state: DocumentVisibilityState) {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
  document.dispatchEvent(new Event('visibilitychange'));
}

function pageTransition(type: 'pagehide' | 'pageshow', persisted: boolean) {
  window.dispatchEvent(new PageTransitionEvent(type, { persisted }));
}

describe('web lifecycle', () => {
  function subscribe() {
    const states: LifecycleState[] = [];
    const unsubscribe = createWebLifecycle().subscribe((state) => states.push(state));
    return { states, unsubscribe };
  }

  it('maps visibility to paused and resumed, reporting changes only', () => {
    const { states } = subscribe();
    setVisibility('visible'); // already visible: no change
    setVisibility('hidden');
    setVisibility('hidden');
    setVisibility('visible');
    expect(states).toEqual(['paused', 'resumed']);
  });

  it('stays detached after pagehide until the page is restored from the cache', () => {
    const { states } = subscribe();
    pageTransition('pagehide', true);
    setVisibility('hidden'); // browsers hide the page after pagehide
    pageTransition('pageshow', false); // a first load, not a restore
    // Ignored while detached, but it sets the visibility that the next pageshow reads; left
    // hidden, the restore would report 'paused'.
    setVisibility('visible'); // a restored page turns visible just before its pageshow
    pageTransition('pageshow', true);
    expect(states).toEqual(['detached', 'resumed']);
  });

  it('hears nothing after unsubscribing', () => {
    const { states, unsubscribe } = subscribe();
    unsubscribe();
    setVisibility('hidden');
    // With the listeners still attached, these two events would have reported 'paused' and then
    // 'detached'.
    pageTransition('pagehide', false);
    expect(states).toEqual([]);
  });
});
