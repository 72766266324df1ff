export interface HttpResponse {
  readonly status: number;
  /** Names are lower-case. */
  readonly headers: ReadonlyMap<string, string>;
  /** Raw bytes; the caller decodes them by the response's charset. */
  readonly body: Uint8Array;
}

export interface HttpGetOptions {
  /** The whole exchange, body included, must finish within this time. */
  readonly timeoutMs: number;
  /** A longer body fails the request with `AnswerTooLargeError`; `MAX_ANSWER_BYTES` if unset. */
  readonly maxBytes?: number;
}

/** HTTPS GET with a timeout and a cap on the body's size. */
export interface HttpClient {
  get(url: string, options: HttpGetOptions): Promise<HttpResponse>;
}
