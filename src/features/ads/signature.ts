const utf8 = new TextEncoder();

/** URL-safe Base64 without padding. */
export function base64UrlNoPadding(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=/g, '');
}

/**
 * HMAC-SHA1 of the message under the key (both UTF-8), URL-safe Base64 without "=", lower
 * case: the service checks the lower-cased form, so the case folding is part of it.
 */
export async function signEvent(key: string, message: string): Promise<string> {
  const hmacKey = await crypto.subtle.importKey(
    'raw',
    utf8.encode(key),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const digest = await crypto.subtle.sign('HMAC', hmacKey, utf8.encode(message));
  return encodeURIComponent(base64UrlNoPadding(new Uint8Array(digest))).toLowerCase();
}
