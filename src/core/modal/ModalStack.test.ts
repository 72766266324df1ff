/*
 * Drives a `ModalStack` through real DOM elements and key events: layers are opened over page
 * content, keys or back presses are sent, and focus, `inert` and the handlers' call counts show
 * who received them. Opening the first layer puts a capturing keydown listener on the window, and
 * closing the last one removes it. The tests therefore close every layer they open, or a leftover
 * stack would go on swallowing keys in the tests that follow.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModalStack, REACHABLE_OVER_PAGES } from './ModalStack';

/** A layer under the body with `buttons` buttons, named by their index. */
function layer(name: string, buttons: number): HTMLElement {
  const element = document.createElement('div');
  element.dataset.name = name;
  for (let index = 0; index < buttons; index++) {
    const button = document.createElement('button');
    button.textContent = `${name} ${index}`;
    element.append(button);
  }
  // Each layer becomes a direct child of the body, so isolating one can make the others inert as
  // its siblings.
  document.body.append(element);
  return element;
}

/**
 * Sent from the focused element so that it passes the window's capture phase first, as a typed key
 * would. It must be cancelable for `defaultPrevented` to show that the stack took it. A dispatched
 * Tab moves no focus by itself, so every move seen here is the stack's.
 */
const press = (key: string, init: KeyboardEventInit = {}) => {
  const target = document.activeElement ?? document.body;
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
};

const focused = () => document.activeElement?.textContent ?? document.activeElement?.tagName;

afterEach(() => {
  document.body.replaceChildren();
});

describe('ModalStack', () => {
  it('takes focus in, keeps Tab inside the top layer and gives focus back on close', () => {
    const stack = new ModalStack();
    const page = layer('page', 1);
    const opener = page.querySelector('button') as HTMLButtonElement;
    opener.focus();
    const close = stack.open({ element: layer('dialog', 3), returnFocus: opener });
    expect(focused()).toBe('dialog 0');

    // Three controls: Tab goes 0 to 1, 1 to 2, then (2 + 1 + 3) % 3 = 0 wraps round; Shift+Tab
    // from 0 gives (0 - 1 + 3) % 3 = 2.
    const seen = [press('Tab'), press('Tab'), press('Tab'), press('Tab', { shiftKey: true })];
    expect(focused()).toBe('dialog 2');
    expect(seen.every((event) => event.defaultPrevented)).toBe(true);
    close();
    expect(document.activeElement).toBe(opener);
    // With the stack empty, Tab is the browser's again.
    expect(press('Tab').defaultPrevented).toBe(false);
  });

  it('hands Escape to the top layer only, and to nobody beyond it', () => {
    const stack = new ModalStack();
    const below = vi.fn();
    const top = vi.fn();
    const page = vi.fn();
    // Registered before the stack's own listener but for the bubble phase, so the stack's
    // capturing one still runs first and can stop the key.
    window.addEventListener('keydown', page);
    const closeBelow = stack.open({ element: layer('viewer', 1), onEscape: below });
    const closeTop = stack.open({ element: layer('dialog', 1), onEscape: top });
    press('Escape');
    expect([top.mock.calls.length, below.mock.calls.length, page.mock.calls.length]).toEqual([
      1, 0, 0,
    ]);
    closeTop();
    press('Escape');
    expect(below).toHaveBeenCalledTimes(1);
    window.removeEventListener('keydown', page);
    closeBelow();
  });

  it('hands a back press to the top layer only: its own answer, else its Escape, taken', () => {
    const stack = new ModalStack();
    expect(stack.handleBack()).toBe(false);
    // Answering false declines the press. `onEscape` is given as well to show that it is no
    // substitute once a layer has an `onBack`.
    const viewerBack = vi.fn(() => false);
    const viewerEscape = vi.fn();
    const closeViewer = stack.open({
      element: layer('viewer', 1),
      onEscape: viewerEscape,
      onBack: viewerBack,
    });
    const dialogEscape = vi.fn();
    const closeDialog = stack.open({ element: layer('dialog', 1), onEscape: dialogEscape });
    expect(stack.handleBack()).toBe(true);
    expect([dialogEscape.mock.calls.length, viewerBack.mock.calls.length]).toEqual([1, 0]);
    closeDialog();
    // The viewer hands the press on: the navigator then pops its page.
    expect(stack.handleBack()).toBe(false);
    expect([viewerBack.mock.calls.length, viewerEscape.mock.calls.length]).toEqual([1, 0]);
    closeViewer();
    // A layer that Escape does not close (a progress dialog) still holds back.
    const closeProgress = stack.open({ element: layer('progress', 0) });
    // With neither handler there is nothing to call, yet the press counts as taken, so the
    // navigator does not pop the page beneath.
    expect(stack.handleBack()).toBe(true);
    closeProgress();
  });

  it('makes the rest of the body inert under an isolating layer, and only while it is on top', () => {
    const stack = new ModalStack();
    const root = layer('root', 1);
    root.id = 'root';
    const closeViewer = stack.open({ element: layer('viewer', 1) });
    expect(root.hasAttribute('inert')).toBe(false);
    const ad = layer('ad', 1);
    // The viewer asked for no isolation, so nothing was inert until now; the ad's siblings in the
    // body become so, and closing the ad lifts it again.
    const closeAd = stack.open({ element: ad, isolate: true });
    expect(root.hasAttribute('inert')).toBe(true);
    expect(ad.hasAttribute('inert')).toBe(false);

    // A key aimed outside it (focus slipped to the body) goes nowhere; focus goes back in.
    (document.activeElement as HTMLElement).blur();
    const page = vi.fn();
    window.addEventListener('keydown', page);
    // With nothing focused the key is aimed at the body, outside the ad. It stands for a page
    // shortcut, which must not fire beneath the layer.
    press('k', { ctrlKey: true });
    expect(page).not.toHaveBeenCalled();
    expect(focused()).toBe('ad 0');
    window.removeEventListener('keydown', page);

    closeAd();
    expect(root.hasAttribute('inert')).toBe(false);
    closeViewer();
    expect(stack.isOpen).toBe(false);
  });

  it.each([
    ['a page of its own', false, ['viewer 0', 'viewer 1', 'RELOAD', 'viewer 0']],
    ['isolating', true, ['viewer 0', 'viewer 1', 'viewer 0', 'viewer 1']],
  ])('over a layer that is %s, Tab reaches the app-wide notices: %s', (_kind, isolate, round) => {
    const stack = new ModalStack();
    const viewer = layer('viewer', 2);
    const notice = document.createElement('div');
    // The value stays empty because the stack's selector matches on the attribute's presence.
    notice.setAttribute(REACHABLE_OVER_PAGES, '');
    notice.innerHTML = '<span>A new version is available</span><button>RELOAD</button>';
    document.body.append(notice);
    const close = stack.open({ element: viewer, isolate });
    // The first entry is where opening put the focus, so the loop presses Tab once fewer than
    // `round` has entries. Without isolation the round is two viewer buttons plus RELOAD and the
    // third Tab wraps; with it the notice is left out and the second one does.
    const seen = [focused()];
    for (let step = 1; step < round.length; step++) {
      press('Tab');
      seen.push(focused());
    }
    close();
    expect(seen).toEqual(round);
  });

  it('leaves focus alone when something else took it as the layer closed', () => {
    const stack = new ModalStack();
    const page = layer('page', 2);
    const [opener, heading] = [...page.querySelectorAll('button')] as HTMLButtonElement[];
    opener?.focus();
    const close = stack.open({ element: layer('ad', 1), returnFocus: opener ?? null });
    // The screen the ad held opens and focuses its heading.
    heading?.focus();
    // The ad is still in the document and focus is on the heading, neither on the body nor inside
    // the ad, so the stack does not count focus as lost and passes over `returnFocus`.
    close();
    expect(document.activeElement).toBe(heading);
  });
});
