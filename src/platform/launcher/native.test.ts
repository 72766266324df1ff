import { AppLauncher } from '@capacitor/app-launcher';
import { nativeUrlLauncher } from './native';

vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { canOpenUrl: vi.fn(), openUrl: vi.fn() },
}));

describe('native URL launcher', () => {
  // The plugin's mocks live for the whole file; each test counts only its own calls.
  beforeEach(() => {
    vi.mocked(AppLauncher.canOpenUrl).mockReset();
    vi.mocked(AppLauncher.openUrl).mockReset();
  });

  it('never passes unlaunchable text to the plugin', async () => {
    // On Android the plugin would also start apps by package name.
    await expect(nativeUrlLauncher.canOpen('com.example.app')).resolves.toBe(false);
    await expect(nativeUrlLauncher.open('intent://x#Intent;end')).rejects.toThrow(/Cannot open/);
    expect(AppLauncher.canOpenUrl).not.toHaveBeenCalled();
    expect(AppLauncher.openUrl).not.toHaveBeenCalled();
  });

  it('asks the plugin with the parsed URL and rejects when nothing opened it', async () => {
    vi.mocked(AppLauncher.canOpenUrl).mockResolvedValue({ value: true });
    vi.mocked(AppLauncher.openUrl).mockResolvedValue({ completed: false });
    await expect(nativeUrlLauncher.canOpen('HTTPS://example.com')).resolves.toBe(true);
    expect(AppLauncher.canOpenUrl).toHaveBeenCalledWith({ url: 'https://example.com/' });
    await expect(nativeUrlLauncher.open('tel:123')).rejects.toThrow(/no app/);
  });
});
