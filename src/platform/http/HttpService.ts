export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Readonly<Record<string, string>>;
  body: Uint8Array;
}

export interface HttpGetOptions {
  /**
   * The largest body the caller takes, in bytes: a larger one fails with `BodyTooLargeError`.
   * The browser stops reading there; the native client has read the whole body by then.
   * @default no limit
   */
  readonly maxBodyBytes?: number;
}

/**
 * HTTPS client. Native: Capacitor's native HTTP (no CORS). Browser: `fetch`.
 * Sends no headers of its own, applies no time limit and never retries.
 */
export interface HttpService {
  /**
   * @throws NetworkError when the server could not be reached.
   * @throws BodyTooLargeError when the body is over `options.maxBodyBytes`.
   */
  get(url: string, options?: HttpGetOptions): Promise<HttpResponse>;
}
