/*
 * Checks how the web launcher opens each kind of URL, with the browser's own functions spied on:
 * web pages go through window.open, tel and mailto through a clicked link, and other schemes reach
 * neither.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebUrlLauncher } from './web';

describe('web URL launcher', () => {
  const launcher = createWebUrlLauncher();

  it('opens web pages in a new context that cannot reach back', async () => {
    // With noopener the real window.open returns null as well, so null must not be taken for a
    // failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await launcher.open('https://example.com/a');
    expect(open).toHaveBeenCalledWith('https://example.com/a', '_blank', 'noopener,noreferrer');
  });

  it.each(['tel:+441234', 'mailto:a@b.example'])(
    'hands %s to a temporary link, not a new tab',
    async (url) => {
      const open = vi.spyOn(window, 'open');
      const clicked: string[] = [];
      // A plain function, not an arrow, because this has to be the anchor that was clicked.
      // Replacing click also keeps the test from navigating.
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
        this: HTMLAnchorElement,
      ) {
        clicked.push(this.href);
      });
      await launcher.open(url);
      expect(clicked).toEqual([url]);
      expect(open).not.toHaveBeenCalled();
      // The link must be gone from the document once open has resolved.
      expect(document.querySelector('a')).toBeNull();
    },
  );

  it('refuses other schemes without touching the browser', async () => {
    const open = vi.spyOn(window, 'open');
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    await expect(launcher.canOpen('javascript:alert(1)')).resolves.toBe(false);
    await expect(launcher.open('javascript:alert(1)')).rejects.toMatchObject({
      name: 'UnlaunchableUrlError',
      message:
        'Cannot open "javascript:alert(1)": only tel:, mailto:, https: and http: URLs can be opened',
    });
    // Text without a scheme does not parse, yet ends in the same kind of error.
    await expect(launcher.open('example.com')).rejects.toThrow(/Cannot open/);
    expect(open).not.toHaveBeenCalled();
    expect(click).not.toHaveBeenCalled();
  });
});
