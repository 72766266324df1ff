/** Percent-encodes a query key or value, keeping only RFC 3986's unreserved characters. */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** Pairs in the order given. */
export function buildQuery(pairs: readonly (readonly [string, string])[]): string {
  return pairs
    .map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`)
    .join('&');
}

/** Only the host of the base URL is used: its scheme, port and path are dropped. */
export function serviceUrl(baseUrl: string, path: string, query: string): string {
  return `https://${new URL(baseUrl).hostname}${path}?${query}`;
}
