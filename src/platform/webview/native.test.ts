/*
 * Checks that openInAppBrowser hands web addresses to the Capacitor browser plugin and rejects
 * other text before the plugin is called.
 */
import { describe, expect, it, vi } from 'vitest';
import { openInAppBrowser } from './native';

const open = vi.fn((_options: { url: string }) => Promise.resolve());
// The arrow reads open only when called, so hoisting this mock above the constant does no harm.
vi.mock('@capacitor/browser', () => ({
  Browser: { open: (options: { url: string }) => open(options) },
}));

describe('web links on the phones', () => {
  it('open web pages in the in-app browser', async () => {
    await openInAppBrowser('https://quorvane.example/tour');
    expect(open).toHaveBeenCalledWith({ url: 'https://quorvane.example/tour' });
  });

  it.each(['javascript:alert(1)', 'tel:0044', 'intent://x', 'not a url'])(
    'refuse %s',
    async (text) => {
      // Drops calls recorded by earlier cases, which would otherwise fail the check below.
      open.mockClear();
      await expect(openInAppBrowser(text)).rejects.toThrow();
      expect(open).not.toHaveBeenCalled();
    },
  );
});
