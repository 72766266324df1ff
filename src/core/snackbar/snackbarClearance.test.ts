import { afterEach, describe, expect, it, vi } from 'vitest';
import { SNACKBAR_GAP, snackbarObstacles } from './snackbarClearance';

/** An element whose box starts `top` px down the 800 px window and is `height` high. */
function placed(top: number, height: number, parent: HTMLElement = document.body): HTMLElement {
  const element = document.createElement('div');
  element.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: top, width: 100, height });
  parent.append(element);
  return element;
}

afterEach(() => {
  document.body.replaceChildren();
  vi.unstubAllGlobals();
});

describe('snackbarObstacles', () => {
  it('puts snack bars above the highest control on screen, skipping covered and hidden ones', () => {
    vi.stubGlobal('innerHeight', 800);
    expect(snackbarObstacles.bottom()).toBe(SNACKBAR_GAP);

    const undo = [
      snackbarObstacles.add(placed(734, 66)), // a banner strip at the bottom
      snackbarObstacles.add(placed(600, 184)), // the viewer's buttons, higher
      snackbarObstacles.add(placed(900, 50)), // below the window
      snackbarObstacles.add(placed(300, 0)), // not drawn
    ];
    const inertPage = document.createElement('section');
    inertPage.setAttribute('inert', '');
    document.body.append(inertPage);
    undo.push(snackbarObstacles.add(placed(100, 50, inertPage))); // on a covered page

    expect(snackbarObstacles.bottom()).toBe(800 - 600 + SNACKBAR_GAP);
    undo[1]?.();
    expect(snackbarObstacles.bottom()).toBe(800 - 734 + SNACKBAR_GAP);
    for (const remove of undo) remove();
    expect(snackbarObstacles.bottom()).toBe(SNACKBAR_GAP);
  });
});
