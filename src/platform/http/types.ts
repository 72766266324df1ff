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
}

/** HTTPS GET with a timeout. */
export interface HttpClient {
  get(url: string, options: HttpGetOptions): Promise<HttpResponse>;
}
