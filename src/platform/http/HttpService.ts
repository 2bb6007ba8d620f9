export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Readonly<Record<string, string>>;
  body: Uint8Array;
}

/**
 * HTTPS client. Native: Capacitor's native HTTP (no CORS). Browser: `fetch`.
 * Sends no headers of its own, applies no time limit and never retries.
 */
export interface HttpService {
  /** @throws NetworkError when the server could not be reached. */
  get(url: string): Promise<HttpResponse>;
}
