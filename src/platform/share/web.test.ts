import { describe, expect, it, vi } from 'vitest';
import { createWebShare } from './web';

const file = { mimeType: 'image/*', fileName: 'fe.jpg', bytes: new Uint8Array([1, 2, 3]) };

describe('web share', () => {
  it('shares the file through the Web Share API where it takes files', async () => {
    // The unused parameter gives the mock's recorded calls their type, so the shared data can be
    // read from them below.
    const share = vi.fn(async (_data: ShareData) => undefined);
    const download = vi.fn();
    await expect(
      createWebShare(() => ({ share, canShare: () => true }), download).shareFile(file),
    ).resolves.toBe('shared');
    const shared = share.mock.calls[0]?.[0].files?.[0];
    expect(shared?.name).toBe('fe.jpg');
    expect(shared?.size).toBe(3);
    expect(download).not.toHaveBeenCalled();
  });

  // The second row has a `share` function but still expects a download: its presence is not enough
  // when `canShare` says no.
  it.each([
    ['no Web Share API', {}],
    ['a Web Share API that takes no files', { share: vi.fn(), canShare: () => false }],
  ])('with %s saves a download under the file name', async (_name, api) => {
    const download = vi.fn();
    await expect(createWebShare(() => api, download).shareFile(file)).resolves.toBe('saved');
    expect(download).toHaveBeenCalledWith(expect.any(File), 'fe.jpg');
  });

  it('passes a cancelled share sheet on as a failure', async () => {
    // `toBe` demands this same object, so the 'AbortError' name survives for telling a cancel from
    // other failures.
    const cancelled = new DOMException('Share canceled', 'AbortError');
    const share = vi.fn(() => Promise.reject(cancelled));
    await expect(
      createWebShare(() => ({ share, canShare: () => true })).shareFile(file),
    ).rejects.toBe(cancelled);
  });
});
