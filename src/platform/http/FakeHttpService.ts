import { BodyTooLargeError, NetworkError } from '../errors';
import type { HttpGetOptions, HttpResponse, HttpService } from './HttpService';

export type FakeHttpHandler = (url: string) => HttpResponse | Error | Promise<HttpResponse | Error>;

/**
 * HTTP for tests: `handler` answers each request (an `Error` it returns is thrown); the default
 * handler answers 200 with an empty body. `offline` makes every request a `NetworkError`.
 * `requests` records the addresses asked for; a body over `maxBodyBytes` fails as in the adapters.
 */
export class FakeHttpService implements HttpService {
  readonly requests: string[] = [];
  offline = false;

  constructor(public handler: FakeHttpHandler = () => FakeHttpService.text('')) {}

  async get(url: string, options: HttpGetOptions = {}): Promise<HttpResponse> {
    this.requests.push(url);
    if (this.offline) throw new NetworkError(`GET ${url} failed: offline`);
    const answer = await this.handler(url);
    if (answer instanceof Error) throw answer;
    const limit = options.maxBodyBytes ?? Infinity;
    if (answer.body.byteLength > limit) throw new BodyTooLargeError(limit);
    return answer;
  }

  /** A response with a text body. */
  static text(body: string, status = 200, contentType = 'text/plain; charset=utf-8'): HttpResponse {
    return { status, headers: { 'content-type': contentType }, body: new TextEncoder().encode(body) };
  }

  /** A response with a JSON body (content type without a charset, as servers often send it). */
  static json(value: unknown, status = 200): HttpResponse {
    return FakeHttpService.text(JSON.stringify(value), status, 'application/json');
  }
}
