const LAUNCHABLE_PROTOCOLS: ReadonlySet<string> = new Set(['tel:', 'mailto:', 'https:', 'http:']);

/**
 * The URL as the platform will read it, or null when it may not be opened. The check is made
 * on the parsed URL because the raw text can hide its scheme (case, leading whitespace).
 */
export function parseLaunchableUrl(text: string): URL | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null; // relative or bare host names: nothing says where they would go
  }
  return LAUNCHABLE_PROTOCOLS.has(url.protocol) ? url : null;
}

export function isLaunchableUrl(text: string): boolean {
  return parseLaunchableUrl(text) !== null;
}

export class UnlaunchableUrlError extends Error {
  constructor(
    readonly url: string,
    reason = 'only tel:, mailto:, https: and http: URLs can be opened',
  ) {
    super(`Cannot open "${url}": ${reason}`);
    this.name = 'UnlaunchableUrlError';
  }
}
