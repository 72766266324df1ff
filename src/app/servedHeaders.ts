const isPackagedPath = (pathname: string) => /^\/(?:assets|downloaded_assets)\//.test(pathname);

/**
 * Whether a request names a packaged file that is not there. The server answers unknown
 * paths with the app's document, so a page could load the whole app into its own frame by
 * naming one: under the packaged folders nothing but their files is served. `isFile` says
 * whether a path relative to the build exists as a file; a path that does not decode, or
 * leaves its folder, is missing.
 */
export function isMissingPackagedFile(
  pathname: string,
  isFile: (path: string) => boolean,
): boolean {
  if (!isPackagedPath(pathname)) return false;
  let path: string;
  try {
    path = decodeURIComponent(pathname);
  } catch {
    return true;
  }
  const parts = path.split('/').filter(Boolean);
  if (parts.some((part) => part === '..' || part === '.' || part.includes('\\'))) return true;
  const relative = parts.join('/');
  return !(isFile(relative) || (path.endsWith('/') && isFile(`${relative}/index.html`)));
}

/**
 * The headers the web build must be served with. The policy in the app's `index.html` meta
 * tag cannot say who may frame the app, nor stop type sniffing, so the server adds that.
 *
 * - The app's document: its policy plus `frame-ancestors 'none'` (and `X-Frame-Options`
 *   for older browsers), so no other site can frame it.
 * - Packaged files (`assets/`, `downloaded_assets/`): the pages are shown in the app's own
 *   frames, so only the app's origin may frame them; each page brings its own policy.
 * - Everything: no type sniffing, and no referrer sent anywhere.
 */
export function servedHeaders(pathname: string, appPolicy: string): Record<string, string> {
  const common = { 'X-Content-Type-Options': 'nosniff', 'Referrer-Policy': 'no-referrer' };
  if (isPackagedPath(pathname)) {
    return {
      ...common,
      'Content-Security-Policy': "frame-ancestors 'self'",
      'X-Frame-Options': 'SAMEORIGIN',
    };
  }
  // Every other path is the app's document (the server answers unknown paths with it).
  return {
    ...common,
    'Content-Security-Policy': `${appPolicy}; frame-ancestors 'none'`,
    'X-Frame-Options': 'DENY',
  };
}
