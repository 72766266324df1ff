import type { HttpResponse } from '../../platform/http/types';

/** The charset parameter of a content type, if it names one. */
export function charsetOf(contentType: string | undefined): string | null {
  const match = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType ?? '');
  return match?.[2] ?? null;
}

/**
 * ISO-8859-1 when the content type names no charset. Decoded byte by byte: TextDecoder
 * would take "iso-8859-1" as windows-1252.
 */
export function decodeBody(response: HttpResponse): string {
  const charset = charsetOf(response.headers.get('content-type'));
  if (charset === null) {
    let text = '';
    for (const byte of response.body) text += String.fromCharCode(byte);
    return text;
  }
  return new TextDecoder(charset, { fatal: true }).decode(response.body);
}

/** Where the keys of a ping response go. */
export interface PingResponseTarget {
  setServiceEnabled(enabled: boolean): void;
  setInterstitialInterval(ms: number): void;
  addSplashDelay(ms: number): void;
}

export class PingResponseError extends Error {
  override name = 'PingResponseError';
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Own keys only, so nothing is read from (or written to) a prototype. */
function field(body: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(body, key) ? body[key] : undefined;
}

const present = (value: unknown) => value !== undefined && value !== null;

function integer(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new PingResponseError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
  }
  return value;
}

/**
 * Applies the keys in their fixed order; a bad value throws, and the keys before it stay
 * applied. Absent and null keys are skipped.
 */
export function applyPingResponse(
  body: unknown,
  target: PingResponseTarget,
  random: () => number = Math.random,
): void {
  if (!isObject(body))
    throw new PingResponseError(`The response is not an object: ${JSON.stringify(body)}`);

  const isEnabled = field(body, 'isEnabled');
  if (present(isEnabled)) {
    if (typeof isEnabled !== 'boolean') {
      throw new PingResponseError(`"isEnabled" is not a bool: ${JSON.stringify(isEnabled)}`);
    }
    target.setServiceEnabled(isEnabled);
  }

  const delay = field(body, 'interstitialDelay');
  if (present(delay)) target.setInterstitialInterval(integer('interstitialDelay', delay));

  const min = field(body, 'splashDelayMin');
  const max = field(body, 'splashDelayMax');
  if (present(min) && present(max)) {
    const low = integer('splashDelayMin', min);
    const high = integer('splashDelayMax', max);
    const span = high - low;
    if (span < 0 || !Number.isSafeInteger(span + 1)) {
      throw new PingResponseError(`No splash delay can be drawn from [${low}, ${high}]`);
    }
    target.addSplashDelay(low + Math.floor(random() * (span + 1)));
  }
}
