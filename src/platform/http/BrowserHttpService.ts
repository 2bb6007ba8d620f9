import { BodyTooLargeError, NetworkError } from '../errors';
import type { FetchFunction } from '../assets/BrowserAssetBundle';
import type { HttpGetOptions, HttpResponse, HttpService } from './HttpService';
import { checkHttpUrl, lowerCaseHeaders } from './httpHeaders';

/**
 * `fetch`. A request that fails before an answer arrives (offline, DNS, refused, reset, and in
 * a browser also a CORS refusal, which fetch reports the same way), or an answer cut off while
 * its body is read, is a `NetworkError`. Every HTTP status is an answer, not an error.
 */
export class BrowserHttpService implements HttpService {
  private readonly fetchFn: FetchFunction;

  constructor(fetchFn?: FetchFunction) {
    this.fetchFn = fetchFn ?? ((input, init) => globalThis.fetch(input, init));
  }

  /** @throws TypeError for an address that is not an absolute http(s) URL. */
  async get(url: string, options: HttpGetOptions = {}): Promise<HttpResponse> {
    checkHttpUrl(url);
    let response: Response;
    try {
      response = await this.fetchFn(url, { method: 'GET' });
    } catch (error) {
      throw new NetworkError(`GET ${url} failed`, { cause: error });
    }
    const limit = options.maxBodyBytes ?? Infinity;
    const announced = Number(response.headers.get('content-length') ?? NaN);
    if (announced > limit) {
      void response.body?.cancel().catch(() => {});
      throw new BodyTooLargeError(limit);
    }
    let body: Uint8Array;
    try {
      body = limit === Infinity ? new Uint8Array(await response.arrayBuffer()) : await readAtMost(response, limit);
    } catch (error) {
      if (error instanceof BodyTooLargeError) throw error;
      throw new NetworkError(`GET ${url}: the answer was cut off`, { cause: error });
    }
    const headers: [string, string][] = [];
    response.headers.forEach((value, name) => headers.push([name, value]));
    return { status: response.status, headers: lowerCaseHeaders(headers), body };
  }
}

/** The body, read chunk by chunk; reading stops (and the stream is cancelled) past `limit` bytes. */
async function readAtMost(response: Response, limit: number): Promise<Uint8Array> {
  if (!response.body) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > limit) {
      void reader.cancel().catch(() => {});
      throw new BodyTooLargeError(limit);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return body;
}
