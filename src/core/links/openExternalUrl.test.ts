/*
 * Follows a contact button's value to the launcher: `contactButtonUrl` turns kind and value into a
 * URL, and `openExternalUrl` asks the launcher whether it can open that URL before handing it
 * over. The fake launcher notes what reached it, and spies on `open` show whether that second step
 * ran or make it fail. The last case joins both functions.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeUrlLauncher } from '../../testing/fakePlatform';
import { contactButtonUrl, openExternalUrl } from './openExternalUrl';

describe('openExternalUrl', () => {
  it('hands a URL the launcher can open to it', async () => {
    const launcher = new FakeUrlLauncher();
    await openExternalUrl('tel:00441632960961', launcher);
    expect(launcher.opened).toEqual(['tel:00441632960961']);
  });

  it.each(['quorvane.example', 'javascript:alert(1)', 'sms:123'])(
    'fails for %s with "Could not launch " and the URL unchanged',
    async (url) => {
      const launcher = new FakeUrlLauncher();
      const open = vi.spyOn(launcher, 'open');
      // Given an Error, `toThrow` compares the whole message; a plain string would also pass as a
      // mere part of it.
      await expect(openExternalUrl(url, launcher)).rejects.toThrow(
        new Error('Could not launch ' + url),
      );
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('passes on a failure of the launcher while opening', async () => {
    const launcher = new FakeUrlLauncher();
    // Only `open` is replaced, so the fake's own `canOpen` still has to let the URL through before
    // the failure can arise.
    vi.spyOn(launcher, 'open').mockRejectedValue(new Error('no browser'));
    await expect(openExternalUrl('https://example.com', launcher)).rejects.toThrow('no browser');
  });
});

describe('contactButtonUrl', () => {
  it.each([
    ['phone', '00441632960961', 'tel:00441632960961'],
    ['phone', '+44 20 7946 0958', 'tel:+44 20 7946 0958'],
    ['email', 'contact@quorvane.example', 'mailto:contact@quorvane.example'],
    ['webLink', 'quorvane.example', 'https://quorvane.example'],
    ['webLink', 'www.quorvane.example/about', 'https://www.quorvane.example/about'],
    ['webLink', 'http://quorvane.example', 'http://quorvane.example'],
    ['webLink', 'HTTPS://quorvane.example', 'HTTPS://quorvane.example'],
  ] as const)('%s button with %j opens %j', (kind, value, url) => {
    expect(contactButtonUrl({ kind, value })).toBe(url);
  });

  it('a mended web address that still cannot be opened fails with that address', async () => {
    const url = contactButtonUrl({ kind: 'webLink', value: 'bad host' });
    await expect(openExternalUrl(url, new FakeUrlLauncher())).rejects.toThrow(
      new Error('Could not launch https://bad host'),
    );
  });
});
