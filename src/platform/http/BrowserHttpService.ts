import { NetworkError } from '../errors';
import type { FetchFunction } from '../assets/BrowserAssetBundle';
import type { HttpResponse, HttpService } from './HttpService';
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
  async get(url: string): Promise<HttpResponse> {
    checkHttpUrl(url);
    let response: Response;
    try {
      response = await this.fetchFn(url, { method: 'GET' });
    } catch (error) {
      throw new NetworkError(`GET ${url} failed`, { cause: error });
    }
    let body: Uint8Array;
    try {
      body = new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      throw new NetworkError(`GET ${url}: the answer was cut off`, { cause: error });
    }
    const headers: [string, string][] = [];
    response.headers.forEach((value, name) => headers.push([name, value]));
    return { status: response.status, headers: lowerCaseHeaders(headers), body };
  }
}
