/*
 * Plays the build-time render and the real start-up against each other in one document. The drawn
 * markup goes into a marked container, the app is started on it, and the result is compared by
 * element identity or by a flattened description of the tree. Other cases run the guard script
 * against different session histories and addresses, or start with the document already marked to
 * skip the drawn screen. Body, history and the root element's attribute are shared by the cases,
 * so they are reset after each one.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CrashReporter } from '../platform/crashReporting';
import { FakePreferences, makeFakePlatform } from '../testing/fakePlatform';
import { prerenderFirstScreen } from './prerender';
import { PRERENDER_GUARD_SCRIPT, PRERENDERED_ATTRIBUTE } from './prerenderGuard';
import { startApp } from './startApp';

const quietReporter: CrashReporter = {
  start: () => Promise.resolve(),
  setUser: () => undefined,
  setTag: () => undefined,
  captureException: () => Promise.resolve(),
  recordNavigation: () => undefined,
};

/**
 * The attribute makes start-up take the markup over; without it the app would draw afresh. The
 * container has to be in the document for the visibility checks and screen queries to work.
 */
function drawnRoot(): HTMLElement {
  const { html } = prerenderFirstScreen();
  const container = document.createElement('div');
  container.setAttribute(PRERENDERED_ATTRIBUTE, '');
  container.innerHTML = html;
  document.body.append(container);
  return container;
}

const started: { root: { unmount(): void } }[] = [];

/**
 * An app is recorded only once startApp has resolved, since the root to unmount comes with its
 * result.
 */
const startWith = async (container: HTMLElement, afterStartSettled: () => Promise<void>) => {
  const app = await startApp({
    createReporter: () => quietReporter,
    loadPlatform: () =>
      Promise.resolve(
        makeFakePlatform({
          preferences: new FakePreferences({ FIREBASE_ANALYTICS_ENABLED: 'false' }),
        }),
      ),
    container: () => container,
    afterStartSettled,
  });
  started.push(app);
};

const start = (container: HTMLElement) => act(() => startWith(container, () => Promise.resolve()));

/** Started with start-up never settling (no banner meanwhile), until the first screen is up. */
async function startUnsettled(container: HTMLElement): Promise<void> {
  await act(async () => {
    // Not awaited: the promise handed over never resolves, so a start that waits for it would hang
    // the test here.
    void startWith(container, () => new Promise(() => undefined));
    await Promise.resolve();
  });
  await screen.findByRole('heading', { name: 'Rowan Vesk Life' });
  // Effects wait for a paint, which comes when the machine gets to it: the shape is read once
  // the first screen's have run (they all run together; the scroll view's marks it).
  await waitFor(() => {
    expect(container.querySelector('[data-bounce="own"]')).not.toBeNull();
  });
}

/**
 * The elements, attributes and text of a tree, styles as the browser reads them and text
 * merged as it shows: what a markup string and a render write differently (empty and
 * adjacent text nodes, a style's spelling) compares equal.
 */
function shape(root: Element): string[] {
  const out: string[] = [];
  const walk = (node: Node) => {
    if (node instanceof HTMLElement) {
      // Sorted, so two elements with the same attributes set in a different order compare equal.
      const attributes = [...node.attributes]
        .map(({ name, value }) => `${name}=${name === 'style' ? node.style.cssText : value}`)
        .sort();
      out.push(`<${node.tagName} ${attributes.join(' ')}>`);
      node.childNodes.forEach(walk);
      out.push(`</${node.tagName}>`);
    } else if (node.nodeType === Node.TEXT_NODE && node.textContent) {
      // Text directly after text joins the previous entry: "Rowan " then "Vesk" gives one "#Rowan
      // Vesk". A tag in between starts a new entry, as the last one then begins with "<". Comment
      // nodes match neither branch, so text on both sides of one still joins.
      const last = out.length - 1;
      if (out[last]?.startsWith('#')) out[last] += node.textContent;
      else out.push(`#${node.textContent}`);
    }
  };
  // Starts at the children: the container itself differs between the two starts, as only the drawn
  // one carries the prerendered attribute.
  root.childNodes.forEach(walk);
  return out;
}

afterEach(() => {
  // No work of an app outlives its test (and the page it ran in).
  act(() => {
    // splice(0) empties the list as it hands the apps over, so the next test's clean-up can't
    // unmount them a second time.
    for (const app of started.splice(0)) app.root.unmount();
  });
  document.body.replaceChildren();
  document.documentElement.removeAttribute('data-prerender');
  // Clears the state but keeps the address; the guard cases, which change the address, put it back
  // themselves.
  window.history.replaceState(null, '');
});

describe('the first screen drawn at build time', () => {
  it('is taken over as it is: no mismatch, no element drawn anew', async () => {
    const errors = vi.spyOn(console, 'error');
    const container = drawnRoot();
    // Copied before the start, so that an element React replaced would still be in the list and
    // show up as disconnected.
    const drawn = [...container.querySelectorAll('*')];
    await start(container);
    expect(await screen.findByRole('heading', { name: 'Rowan Vesk Life' })).toBeVisible();
    // Taken over: the very elements the page came with, and React said nothing.
    expect(drawn.every((element) => element.isConnected)).toBe(true);
    expect(errors).not.toHaveBeenCalled();
  });

  it('is what the app draws afresh, element for element: the take-over itself reports no mismatch', async () => {
    const fresh = document.createElement('div');
    document.body.append(fresh);
    await startUnsettled(fresh);
    // Flattened now because the body is emptied next. With both apps in the document, the second
    // start's look-up of the heading would find two and throw.
    const drawnAnew = shape(fresh);
    document.body.replaceChildren();

    const container = drawnRoot();
    await startUnsettled(container);
    expect(shape(container)).toEqual(drawnAnew);
  });

  // Each row gives a label, the stored stack (null for no state), whether the drawn screen is
  // hidden, and optionally an address hash. The hash counts only when the stack is missing, empty
  // or malformed: "#/about" hides the screen on a first start, but not on a reload whose stack
  // holds just the drawn route.
  it.each([
    ['a first start', null, false],
    [
      'a reload on the first screen',
      [{ key: 0, route: '/dashboard_1609936448_1e925f97ae' }],
      false,
    ],
    ['an empty stack', [], false],
    ['a malformed stack', [{ key: 'x', route: 3 }], false],
    [
      'a reload on a page',
      [
        { key: 0, route: '/dashboard_1609936448_1e925f97ae' },
        { key: 1, route: '/custompage_1619797142_349d7db17b' },
      ],
      true,
    ],
    ['a reload on About first', [{ key: 0, route: '/about' }], true],
    ['a first start at another screen', null, true, '#/about'],
    ['a first start at the drawn screen', null, false, '#/dashboard_1609936448_1e925f97ae'],
    [
      'a reload on the first screen at another address',
      [{ key: 0, route: '/dashboard_1609936448_1e925f97ae' }],
      false,
      '#/about',
    ],
  ])('on %s the guard hides the drawn screen: %s', (_, stack, hidden, hash = '') => {
    window.history.replaceState(stack === null ? null : { rowanVeskStack: stack }, '', `/${hash}`);
    const meta = document.createElement('meta');
    meta.name = 'prerendered-route';
    meta.content = '/dashboard_1609936448_1e925f97ae';
    document.head.append(meta);
    try {
      // The script as the page carries it, inline.
      const script = document.createElement('script');
      script.textContent = PRERENDER_GUARD_SCRIPT;
      // An inline script runs as it is appended, so the history, address and meta tag must be in
      // place before this, and the element can go right after.
      document.head.append(script);
      script.remove();
      expect(document.documentElement.getAttribute('data-prerender') === 'skip').toBe(hidden);
    } finally {
      // Removed even when the expectation fails; a leftover tag would be the first one the next
      // case's script finds.
      meta.remove();
      window.history.replaceState(null, '', '/');
    }
  });

  it('gives way to another first screen, which is drawn afresh', async () => {
    window.history.replaceState(
      {
        rowanVeskStack: [
          { key: 0, route: '/dashboard_1609936448_1e925f97ae' },
          { key: 1, route: '/about' },
        ],
      },
      '',
    );
    // Set by hand, because the guard script doesn't run in this test. The stack above tells the
    // app which page to show.
    document.documentElement.setAttribute('data-prerender', 'skip');
    const container = drawnRoot();
    const drawnNavigator = container.querySelector('.navigator');
    await start(container);
    expect(drawnNavigator?.isConnected).toBe(false);
    // About's code is loaded on demand, which may take longer than the default wait.
    await screen.findByText('Quorvane', {}, { timeout: 10_000 });
    expect(container.querySelector('[data-top="true"]')?.getAttribute('data-route')).toBe('/about');
  });
});
