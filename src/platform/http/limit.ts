/**
 * The most the app reads of one service answer. The ad-control service answers with a few
 * dozen bytes of JSON; a megabyte leaves ample room and still decodes and parses in a few
 * milliseconds, so a hostile or broken server cannot stall the UI thread or fill the heap.
 */
export const MAX_ANSWER_BYTES = 1024 * 1024;

/**
 * The most the app reads of one of its own packaged files (a picture to share or set as
 * wallpaper): far above any picture it ships, and still a bound on memory.
 */
export const MAX_ASSET_BYTES = 16 * 1024 * 1024;

export class AnswerTooLargeError extends Error {
  override name = 'AnswerTooLargeError';

  constructor(
    readonly url: string,
    readonly maxBytes: number,
  ) {
    super(`The answer from ${url} is larger than ${maxBytes} bytes`);
  }
}

/** A declared length over the cap fails before a byte of the body is read. */
function declaredLength(headers: Headers): number | null {
  const raw = headers.get('content-length');
  if (raw === null || !/^\d+$/.test(raw.trim())) return null;
  return Number(raw.trim());
}

/**
 * The body's bytes, read chunk by chunk; reading stops (and the stream is cancelled) as soon
 * as it passes `maxBytes`, so an endless or huge body costs at most the cap.
 */
export async function readCapped(
  response: Response,
  url: string,
  maxBytes: number,
): Promise<Uint8Array<ArrayBuffer>> {
  const declared = declaredLength(response.headers);
  if (declared !== null && declared > maxBytes) {
    await response.body?.cancel().catch(() => undefined);
    throw new AnswerTooLargeError(url, maxBytes);
  }
  if (!response.body) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw new AnswerTooLargeError(url, maxBytes);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return body;
}
