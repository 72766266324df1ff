import {
  CapacitorHttp,
  type HttpOptions,
  type HttpResponse as CapacitorHttpResponse,
} from '@capacitor/core';
import { AnswerTooLargeError, MAX_ANSWER_BYTES } from './limit';
import { withTimeoutError } from '../timeout/timeout';
import { HttpTimeoutError } from './HttpTimeoutError';
import type { HttpClient, HttpGetOptions, HttpResponse } from './types';

export type NativeGet = (options: HttpOptions) => Promise<CapacitorHttpResponse>;

function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The content type with its charset parameter replaced by (or given) utf-8. */
function asUtf8(contentType: string | undefined): string {
  const withoutCharset = (contentType ?? 'text/plain')
    .split(';')
    .filter((part) => !/^\s*charset\s*=/i.test(part))
    .join(';');
  return `${withoutCharset}; charset=utf-8`;
}

/** Whether the plugin parsed the body as JSON; Android compares case-sensitively. */
function parsedAsJson(platform: 'android' | 'ios', contentType: string): boolean {
  const type = platform === 'ios' ? contentType.toLowerCase() : contentType;
  return type.includes('application/json');
}

/**
 * The plugin hands bytes over as Base64, except where it has already decoded them: a JSON
 * content type arrives parsed, and on Android an error status arrives as text. Those come
 * back as UTF-8 bytes with a content type saying so, so the caller's charset handling
 * reads them right.
 */
function toResponse(
  platform: 'android' | 'ios',
  { status, headers, data }: CapacitorHttpResponse,
  capped: <T extends { byteLength: number }>(bytes: T) => T,
): HttpResponse {
  const lowerCased = new Map(
    // The plugins pass on what the platform gave, not always text.
    Object.entries(headers as Record<string, unknown>).map(([name, value]) => [
      name.toLowerCase(),
      String(value),
    ]),
  );
  const contentType = lowerCased.get('content-type');
  let text: string;
  if (parsedAsJson(platform, contentType ?? '') || typeof data !== 'string') {
    // An answer without a body has no data, which JSON cannot print.
    text = data === undefined ? '' : JSON.stringify(data);
  } else if (platform === 'android' && status >= 400) text = data;
  else {
    // Sized up before decoding: Base64 is 4 characters per 3 bytes, so a body over the cap
    // costs no decoding work on the UI thread.
    const padding = data.endsWith('==') ? 2 : data.endsWith('=') ? 1 : 0;
    capped({ byteLength: Math.floor((data.length * 3) / 4) - padding });
    return { status, headers: lowerCased, body: capped(base64ToBytes(data)) };
  }
  lowerCased.set('content-type', asUtf8(contentType));
  return { status, headers: lowerCased, body: capped(new TextEncoder().encode(text)) };
}

/**
 * GET through Capacitor's native HTTP on the phones: outside the web view, so the server's
 * CORS headers do not matter. The plugin's own timeouts cover connecting and each read; the
 * whole exchange is bounded here as on the web. The plugin hands the body over whole, so
 * the size cap applies once it has arrived.
 */
export function createNativeHttpClient(
  platform: 'android' | 'ios',
  nativeGet: NativeGet = (options) => CapacitorHttp.get(options),
) {
  return {
    get(
      url: string,
      { timeoutMs, maxBytes = MAX_ANSWER_BYTES }: HttpGetOptions,
    ): Promise<HttpResponse> {
      const capped = <T extends { byteLength: number }>(bytes: T): T => {
        if (bytes.byteLength > maxBytes) throw new AnswerTooLargeError(url, maxBytes);
        return bytes;
      };
      return withTimeoutError(
        async () =>
          toResponse(
            platform,
            await nativeGet({
              url,
              responseType: 'arraybuffer',
              connectTimeout: timeoutMs,
              readTimeout: timeoutMs,
            }),
            capped,
          ),
        timeoutMs,
        () => new HttpTimeoutError(url, timeoutMs),
      );
    },
  } satisfies HttpClient;
}
