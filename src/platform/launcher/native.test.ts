import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeUrlLauncher } from './native';

const AppLauncher = vi.hoisted(() => ({ canOpenUrl: vi.fn(), openUrl: vi.fn() }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher }));

describe('native URL launcher', () => {
  // The plugin's mocks live for the whole file; each test counts only its own calls.
  beforeEach(() => {
    AppLauncher.canOpenUrl.mockReset();
    AppLauncher.openUrl.mockReset();
  });

  it('never passes unlaunchable text to the plugin', async () => {
    // On Android the plugin would also start apps by package name.
    await expect(nativeUrlLauncher.canOpen('com.example.app')).resolves.toBe(false);
    await expect(nativeUrlLauncher.open('intent://x#Intent;end')).rejects.toThrow(/Cannot open/);
    expect(AppLauncher.canOpenUrl).not.toHaveBeenCalled();
    expect(AppLauncher.openUrl).not.toHaveBeenCalled();
  });

  it('asks the plugin with the parsed URL and rejects when nothing opened it', async () => {
    AppLauncher.canOpenUrl.mockResolvedValue({ value: true });
    AppLauncher.openUrl.mockResolvedValue({ completed: false });
    await expect(nativeUrlLauncher.canOpen('HTTPS://example.com')).resolves.toBe(true);
    expect(AppLauncher.canOpenUrl).toHaveBeenCalledWith({ url: 'https://example.com/' });
    await expect(nativeUrlLauncher.open('tel:123')).rejects.toThrow(/no app/);
  });
});
