/*
 * Checks how a ping answer is decoded, logged and applied. The applyPingResponse cases run against
 * a recording target, so they see which setters were called, in what order, and what had already
 * been applied when a bad value threw. The other suites cover the length limit of the logged text
 * and the choice between a named charset and the ISO-8859-1 default.
 */
import { describe, expect, it } from 'vitest';
import { fakeResponse } from '../../testing/fakePlatform';
import {
  applyPingResponse,
  charsetOf,
  decodeBody,
  LOGGED_BODY_CHARS,
  loggedBody,
  PingResponseError,
} from './pingResponse';

/**
 * Hands the thrown value back instead of failing the test, so one table can hold both good and bad
 * answers; null stands for "nothing was thrown".
 */
function catchError(run: () => void): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  return null;
}

/**
 * Each setter appends a tagged pair to one shared list, which makes the order across different
 * setters comparable. Call it once per case, or calls from one case would leak into the next.
 */
function recorder() {
  const calls: [string, unknown][] = [];
  return {
    calls,
    target: {
      setServiceEnabled: (value: boolean) => calls.push(['enabled', value]),
      setInterstitialInterval: (value: number) => calls.push(['interval', value]),
      addSplashDelay: (value: number) => calls.push(['splash', value]),
    },
  };
}

describe('applyPingResponse', () => {
  // Columns are the case name, the body, the setter calls expected in order, and the error message
  // or null. An error does not imply an empty call list: keys handled before the bad one stay
  // applied. The huge value ends after 99 x's because the error shows 100 characters of the JSON
  // text, and the opening quote is the first.
  it.each<[string, unknown, [string, unknown][], string | null]>([
    ['an empty object changes nothing', {}, [], null],
    ['"isEnabled" false', { isEnabled: false }, [['enabled', false]], null],
    ['"isEnabled" true', { isEnabled: true }, [['enabled', true]], null],
    ['"interstitialDelay" 60000', { interstitialDelay: 60000 }, [['interval', 60000]], null],
    [
      'all keys, in their order',
      { splashDelayMax: 5, interstitialDelay: 1, splashDelayMin: 5, isEnabled: true },
      [
        ['enabled', true],
        ['interval', 1],
        ['splash', 5],
      ],
      null,
    ],
    ['null keys are skipped', { isEnabled: null, interstitialDelay: null }, [], null],
    [
      'the string "true" stops later keys',
      { isEnabled: 'true', interstitialDelay: 5 },
      [],
      '"isEnabled" is not a bool: "true"',
    ],
    [
      'a fractional interval stops the splash keys',
      { isEnabled: false, interstitialDelay: 1.5, splashDelayMin: 1, splashDelayMax: 1 },
      [['enabled', false]],
      '"interstitialDelay" is not an integer: 1.5',
    ],
    [
      'splash min equal to max',
      { splashDelayMin: 700, splashDelayMax: 700 },
      [['splash', 700]],
      null,
    ],
    ['only splash min', { splashDelayMin: 700 }, [], null],
    ['only splash max', { splashDelayMax: 700 }, [], null],
    [
      'a fractional splash minimum',
      { splashDelayMin: 1.5, splashDelayMax: 9 },
      [],
      '"splashDelayMin" is not an integer: 1.5',
    ],
    [
      'a splash bound given as text',
      { splashDelayMin: 1, splashDelayMax: '9' },
      [],
      '"splashDelayMax" is not an integer: "9"',
    ],
    [
      'splash max below min',
      { splashDelayMin: 9, splashDelayMax: 3 },
      [],
      'No splash delay can be drawn from [9, 3]',
    ],
    [
      'a splash range too wide to draw from',
      { splashDelayMin: 0, splashDelayMax: Number.MAX_SAFE_INTEGER },
      [],
      `No splash delay can be drawn from [0, ${Number.MAX_SAFE_INTEGER}]`,
    ],
    [
      'a negative interval is a bad value: not applied, and later keys stop',
      { isEnabled: true, interstitialDelay: -1, splashDelayMin: 1, splashDelayMax: 1 },
      [['enabled', true]],
      '"interstitialDelay" is negative: -1',
    ],
    [
      'a negative splash delay',
      { splashDelayMin: -10, splashDelayMax: 3 },
      [],
      '"splashDelayMin" is negative: -10',
    ],
    ['a zero interval', { interstitialDelay: 0 }, [['interval', 0]], null],
    [
      'an array',
      [{ isEnabled: false }],
      [],
      'The response is not an object: [{"isEnabled":false}]',
    ],
    ['a number', 42, [], 'The response is not an object: 42'],
    [
      'a huge wrong value, cut short in the error',
      { isEnabled: 'x'.repeat(1000) },
      [],
      `"isEnabled" is not a bool: "${'x'.repeat(99)}`,
    ],
    ['null', null, [], 'The response is not an object: null'],
  ])('%s', (_name, body, expected, error) => {
    const { calls, target } = recorder();
    const thrown = catchError(() => {
      // The fixed 0.5 keeps the draw repeatable. The rows that do draw have equal bounds, so the
      // result is the bound itself: 700 + floor(0.5 * 1) = 700.
      applyPingResponse(body, target, () => 0.5);
    });
    if (error === null) expect(thrown).toBeNull();
    else {
      expect(thrown).toBeInstanceOf(PingResponseError);
      // The client logs the error's text form.
      expect(String(thrown)).toBe(`PingResponseError: ${error}`);
    }
    // Checked for failing rows too, which is what proves that a throw neither undoes earlier keys
    // nor lets later ones through.
    expect(calls).toEqual(expected);
  });

  it('reads no key through the prototype', () => {
    const { calls, target } = recorder();
    // JSON.parse creates "__proto__" as an ordinary own property, whereas an object literal would
    // set the prototype. The text form is needed to get such a key into the body.
    applyPingResponse(
      JSON.parse('{"__proto__": {"isEnabled": false, "interstitialDelay": 1}}'),
      target,
    );
    expect(calls).toEqual([]);
    // A fresh object would show the key if applying the answer had written to Object.prototype.
    expect(({} as Record<string, unknown>).isEnabled).toBeUndefined();
  });

  it('draws the splash delay uniformly over [min, max]', () => {
    // Bounds 10 and 13 give four equally wide slots, computed as 10 + floor(r * 4). 0.2499 gives
    // 0.9996 and stays at 10, 0.25 reaches 11, and 0.9999 gives 3.9996, hence 13: both ends can be
    // drawn.
    const draws = [0, 0.2499, 0.25, 0.9999].map((r) => {
      const { calls, target } = recorder();
      applyPingResponse({ splashDelayMin: 10, splashDelayMax: 13 }, target, () => r);
      return calls[0]?.[1];
    });
    expect(draws).toEqual([10, 10, 11, 13]);
  });
});

describe('loggedBody', () => {
  it('logs an answer of up to the limit whole, and cuts a longer one', () => {
    const fits = 'x'.repeat(LOGGED_BODY_CHARS - 2); // with its quotes, just the limit
    expect(loggedBody(fits, '')).toBe(`"${fits}"`);
    // Cut after the limit's 500th character: the closing quote goes.
    expect(loggedBody(`${fits}y`, '')).toBe(`"${fits}y... (${LOGGED_BODY_CHARS + 1} characters)`);
  });
});

describe('decodeBody', () => {
  // The parameter must follow a semicolon, so a bare "charset=utf-8" names none, and an empty
  // value counts as absent. Surrounding quotes are dropped, but the case of the value is kept.
  it.each([
    ['application/json', null],
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;charset=utf-8', 'utf-8'],
    ['application/json; charset = utf-8', 'utf-8'],
    ['application/json; CHARSET=utf-16le ; q=1', 'utf-16le'],
    ['application/json; charset=', null],
    ['charset=utf-8', null],
    ['text/plain;Charset="ISO-8859-1"', 'ISO-8859-1'],
  ])('the charset of %s is %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });

  const eAcute = new Uint8Array([0x22, 0xc3, 0xa9, 0x22]); // "é" in UTF-8

  it('takes ISO-8859-1 when the content type names no charset', () => {
    // Each byte becomes one character, so the two bytes of "é" come out as two letters.
    expect(decodeBody(fakeResponse(eAcute))).toBe('"Ã©"');
    // Byte by byte: 0x80 stays U+0080, where windows-1252 would make it "€".
    expect(decodeBody(fakeResponse(new Uint8Array([0x80])))).toBe('\u0080');
    // Across the chunks it is decoded in.
    const bytes = Uint8Array.from({ length: 20_000 }, (_, i) => i % 256);
    const text = decodeBody(fakeResponse(bytes));
    expect(text).toHaveLength(20_000);
    expect(Array.from({ length: text.length }, (_, i) => text.charCodeAt(i))).toEqual([...bytes]);
  });

  it('decodes by the charset the content type names', () => {
    const headers = { 'Content-Type': 'application/json; charset=UTF-8' };
    expect(decodeBody(fakeResponse(eAcute, { headers }))).toBe('"é"');
  });

  it('fails on bytes that are not in the named charset', () => {
    const headers = { 'content-type': 'application/json; charset=utf-8' };
    // 0xff cannot occur in UTF-8. The decoder's fatal option turns it into an exception; without
    // it the text would silently contain U+FFFD.
    expect(() => decodeBody(fakeResponse(new Uint8Array([0xff]), { headers }))).toThrow();
  });
});
