/** What the native shells put on the window before any script runs. */
interface BridgedWindow {
  readonly CapacitorCustomPlatform?: { readonly name: string } | null;
  readonly androidBridge?: unknown;
  readonly webkit?: { readonly messageHandlers?: { readonly bridge?: unknown } };
}

/**
 * The platform running the page, read as the Capacitor runtime reads it, without its package:
 * only the native implementations need that, and the web start-up script carries none of it.
 */
export function pagePlatform(win: BridgedWindow = window as BridgedWindow): string {
  if (win.CapacitorCustomPlatform) return win.CapacitorCustomPlatform.name;
  if (win.androidBridge) return 'android';
  if (win.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}
