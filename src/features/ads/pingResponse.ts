import type { HttpResponse } from '../../platform/http/types';

/** The charset parameter of a content type, if it names one. */
export function charsetOf(contentType: string | undefined): string | null {
  const match = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType ?? '');
  return match?.[2] ?? null;
}

/** Bytes per `String.fromCharCode` call: well under any engine's argument limit. */
const LATIN1_CHUNK = 8192;

/**
 * ISO-8859-1 when the content type names no charset. Decoded by hand, a chunk at a time:
 * TextDecoder would take "iso-8859-1" as windows-1252.
 */
export function decodeBody(response: HttpResponse): string {
  const charset = charsetOf(response.headers.get('content-type'));
  if (charset === null) {
    const { body } = response;
    const parts: string[] = [];
    for (let start = 0; start < body.length; start += LATIN1_CHUNK) {
      parts.push(String.fromCharCode(...body.subarray(start, start + LATIN1_CHUNK)));
    }
    return parts.join('');
  }
  return new TextDecoder(charset, { fatal: true }).decode(response.body);
}

/** How much of a parsed answer the log line shows. */
export const LOGGED_BODY_CHARS = 500;

/**
 * The parsed answer's text form for the log, cut at `LOGGED_BODY_CHARS`. A value too deeply
 * nested to stringify falls back to the raw text, so logging never stops the keys applying.
 */
export function loggedBody(body: unknown, text: string): string {
  let form: string;
  try {
    form = JSON.stringify(body);
  } catch {
    form = text;
  }
  if (form.length <= LOGGED_BODY_CHARS) return form;
  return `${form.slice(0, LOGGED_BODY_CHARS)}... (${form.length} characters)`;
}

/** Where the keys of a ping response go. */
interface PingResponseTarget {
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

/** Shown in an error, cut short: the value may be a huge string or a deep array. */
function shown(value: unknown): string {
  return loggedBody(value, typeof value).slice(0, 100);
}

/** The delays are milliseconds to wait: a negative one is a bad value, like a wrong type. */
function delay(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new PingResponseError(`"${key}" is not an integer: ${shown(value)}`);
  }
  if (value < 0) throw new PingResponseError(`"${key}" is negative: ${value}`);
  return value;
}

/**
 * Applies the keys in their fixed order; a bad value (wrong type, or a negative delay) throws, and the keys before it stay
 * applied. Absent and null keys are skipped.
 */
export function applyPingResponse(
  body: unknown,
  target: PingResponseTarget,
  random: () => number = Math.random,
): void {
  if (!isObject(body)) throw new PingResponseError(`The response is not an object: ${shown(body)}`);

  const isEnabled = field(body, 'isEnabled');
  if (present(isEnabled)) {
    if (typeof isEnabled !== 'boolean') {
      throw new PingResponseError(`"isEnabled" is not a bool: ${shown(isEnabled)}`);
    }
    target.setServiceEnabled(isEnabled);
  }

  const interval = field(body, 'interstitialDelay');
  if (present(interval)) target.setInterstitialInterval(delay('interstitialDelay', interval));

  const min = field(body, 'splashDelayMin');
  const max = field(body, 'splashDelayMax');
  if (present(min) && present(max)) {
    const low = delay('splashDelayMin', min);
    const high = delay('splashDelayMax', max);
    const span = high - low;
    if (span < 0 || !Number.isSafeInteger(span + 1)) {
      throw new PingResponseError(`No splash delay can be drawn from [${low}, ${high}]`);
    }
    target.addSplashDelay(low + Math.floor(random() * (span + 1)));
  }
}
