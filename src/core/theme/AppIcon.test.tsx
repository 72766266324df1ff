/*
 * Draws real icons into the DOM and checks the element that results: its text, its inline style
 * and what assistive tech is told. The mirroring cases go through the root element's `dir`, which
 * AppIcon reads while it renders, so it has to be set before the render and taken off again after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { iconGlyph } from './iconGlyph';
import { AppIcon } from './AppIcon';

/**
 * Text direction matters to this one; `images` leaves the third argument at its default, false, so
 * it stays unmirrored even in rtl.
 */
const back = iconGlyph('MaterialIcons', 0xe5a8, true);
const images = iconGlyph('FontAwesome5_Solid', 0xf302);

afterEach(() => {
  document.documentElement.removeAttribute('dir');
});

describe('AppIcon', () => {
  it('draws the glyph in its font at the size and colour asked, hidden from assistive tech', () => {
    const { container } = render(<AppIcon icon={images} size={34} color={0xffffffff} />);
    const icon = container.firstElementChild as HTMLElement;
    expect(icon).toHaveTextContent('\uf302');
    expect(icon).toHaveAttribute('aria-hidden', 'true');
    expect(icon).toHaveStyle({
      fontFamily: '"Font Awesome 5 Free"',
      fontWeight: '900',
      fontSize: '34px',
      width: '34px',
      color: 'rgba(255, 255, 255, 1)',
    });
  });

  it('announces a labelled icon', () => {
    render(<AppIcon icon={back} size={24} label="Back" />);
    expect(screen.getByRole('img', { name: 'Back' })).toHaveTextContent('arrow_back');
  });

  it.each([
    ['rtl', back, 'scaleX(-1)'],
    ['ltr', back, ''],
    ['rtl', images, ''],
  ] as const)('in %s mirrors only icons that follow text direction', (dir, icon, transform) => {
    document.documentElement.dir = dir;
    const { container } = render(<AppIcon icon={icon} size={24} />);
    expect((container.firstElementChild as HTMLElement).style.transform).toBe(transform);
  });
});
