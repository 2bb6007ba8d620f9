import { CapacitorHttp, type HttpResponse as NativeHttpResponse } from '@capacitor/core';
import { BodyTooLargeError, NetworkError, TimeoutError } from '../errors';
import { base64ToBytes } from '../files/base64Bytes';
import type { HttpGetOptions, HttpResponse, HttpService } from './HttpService';
import { checkHttpUrl, lowerCaseHeaders } from './httpHeaders';

export type NativeHttpLike = Pick<typeof CapacitorHttp, 'get'>;

/**
 * Capacitor's native HTTP client (no CORS in the way). Asked for an array buffer, the native
 * side answers the body as Base64 text, except that it parses JSON answers (a JSON content
 * type) itself and answers error statuses as plain text: those are turned back into UTF-8
 * bytes (JSON re-serialised), which is what the callers then decode.
 *
 * A rejected request is a `NetworkError` (`TimeoutError` when the native side names a time-out):
 * for a GET of a valid address, a rejection is always the transport failing.
 */
export class CapacitorHttpService implements HttpService {
  constructor(private readonly http: NativeHttpLike = CapacitorHttp) {}

  /** @throws TypeError for an address that is not an absolute http(s) URL. */
  async get(url: string, options: HttpGetOptions = {}): Promise<HttpResponse> {
    checkHttpUrl(url);
    let response: NativeHttpResponse;
    try {
      response = await this.http.get({ url, responseType: 'arraybuffer' });
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      if (/time(d)?[ -]?out/i.test(message)) throw new TimeoutError(`GET ${url} timed out`);
      throw new NetworkError(`GET ${url} failed: ${message}`, { cause: error });
    }
    const headers = lowerCaseHeaders(Object.entries(response.headers ?? {}).map(([k, v]) => [k, String(v)] as const));
    const body = bodyBytes(response, headers);
    // The plugin has read the whole body; the limit still keeps a large one from the caller.
    const limit = options.maxBodyBytes ?? Infinity;
    if (body.byteLength > limit) throw new BodyTooLargeError(limit);
    return { status: response.status, headers, body };
  }
}

function bodyBytes(response: NativeHttpResponse, headers: Readonly<Record<string, string>>): Uint8Array {
  const data: unknown = response.data;
  if (data === undefined || data === null || data === '') return new Uint8Array(0);
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (typeof data !== 'string') return new TextEncoder().encode(JSON.stringify(data));
  const isJson = /[/+]json\b/i.test(headers['content-type'] ?? '');
  if (response.status >= 400 || isJson) return new TextEncoder().encode(data);
  try {
    return base64ToBytes(data);
  } catch {
    return new TextEncoder().encode(data);
  }
}
