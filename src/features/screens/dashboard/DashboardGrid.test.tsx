/*
 * Checks the grid's two stages of layout: positions computed from style alone on the first render,
 * then corrections once the browser reports real sizes. A fake observer takes the place of layout,
 * so each test decides which sizes the grid hears about and when.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TitleRowElement } from '../../../core/config/elements';
import { insets } from '../../../core/config/model';
import { DashboardGrid } from './DashboardGrid';

/** Stands in for the browser's observer: the test reports sizes as a layout would. */
class FakeResizeObserver {
  /**
   * The grid creates its observer in a layout effect, so this is set only after render. A later
   * observer replaces it.
   */
  static current: FakeResizeObserver | null = null;
  readonly observed: Element[] = [];
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.current = this;
  }
  observe(target: Element) {
    this.observed.push(target);
  }
  disconnect() {
    this.observed.length = 0;
  }
  /**
   * Needed for this class to pass as a ResizeObserver when it is handed to the callback.
   */
  unobserve() {}
  report(sizes: readonly (readonly [Element, number, number])[]) {
    const entries = sizes.map(([target, inlineSize, blockSize]) => ({
      target,
      borderBoxSize: [{ inlineSize, blockSize }],
    }));
    // The callback sets React state; act applies it before the next assertion reads the styles.
    act(() => {
      this.callback(entries as unknown as ResizeObserverEntry[], this);
    });
  }
}

const heading = (text: string, columnSpan = 2): TitleRowElement => ({
  kind: 'titleRow',
  span: { columnSpan, rowSpan: null },
  text,
  // 30 px text on a line of 1.2, 10 above and below.
  textStyle: {
    fontFamily: 'Lato',
    fontSize: 30,
    fontWeight: 700,
    fontStyle: 'normal',
    color: 0xff000000,
  },
  secondaryStyle: null,
  insets: insets(10, 10, 0, 10),
});

beforeEach(() => {
  // Must be in place before rendering, since the grid skips observing altogether when no
  // ResizeObserver exists.
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the dashboard grid', () => {
  it('places tiles in column widths and foreseen heights, before anything is measured', () => {
    const { container } = render(
      <DashboardGrid elements={[heading('Categories'), heading('Second', 1)]} columns={2} />,
    );
    const [first, second] = [...container.querySelectorAll<HTMLElement>('.dashboard-tile')];
    expect(first?.style.top).toBe('0px');
    // The insets add 10 + 10 = 20px and the line is 30 × 1.2 = 36px, or 2.25rem at 16px. The first
    // heading spans both columns, so the second starts below it, and the extent is twice that
    // height.
    expect(second?.style.top).toBe('calc(20px + 2.25rem)');
    expect(second?.style.width).toBe('calc(1 * var(--dashboard-column))');
    expect(container.querySelector<HTMLElement>('.dashboard-grid-extent')?.style.height).toBe(
      'calc(40px + 4.5rem)',
    );
  });

  it('places the tiles again only when a laid-out height differs from the foreseen one', () => {
    const { container } = render(
      <DashboardGrid elements={[heading('Categories'), heading('Second')]} columns={2} />,
    );
    const grid = container.querySelector('.dashboard-grid');
    const [first, second] = [...container.querySelectorAll<HTMLElement>('.dashboard-tile')];
    const observer = FakeResizeObserver.current;
    if (!grid || !first || !second || !observer) throw new Error('no grid');
    // Within a fraction of a pixel of 20 + 36: as foreseen.
    observer.report([
      [grid, 412, 112],
      [first, 412, 56.2],
    ]);
    // 56.2 is 0.2 from the foreseen 56, under the half-pixel threshold, so the rem-based length
    // stays. The grid's 412 over two columns gives 206, the column width already assumed.
    expect(second.style.top).toBe('calc(20px + 2.25rem)');
    // The heading wrapped onto a second line.
    observer.report([[first, 412, 92]]);
    // 92 is 20 plus two lines of 36. It differs from 56 by far more than the threshold, so the
    // measured pixels replace the foreseen length and the next tile moves down.
    expect(second.style.top).toBe('92px');
  });
});
