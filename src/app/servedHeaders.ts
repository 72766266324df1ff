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
  const packaged = /^\/(?:assets|downloaded_assets)\//.test(pathname);
  if (packaged) {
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
