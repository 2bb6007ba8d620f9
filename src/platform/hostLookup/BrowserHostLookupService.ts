import { NetworkError } from '../errors';
import type { FetchFunction } from '../assets/BrowserAssetBundle';
import type { HostLookupService } from './HostLookupService';

/** What the browser answers for every host once the network has been reached: 127.0.0.1. */
export const BROWSER_LOOKUP_ADDRESS: readonly number[] = [127, 0, 0, 1];

/**
 * A web page cannot resolve host names. What callers want to know is whether the network is
 * back, so this adapter asks the app's own server instead: a fetch of the page's `index.html`
 * past every cache. Any HTTP answer counts as reachable and yields the single address 127.0.0.1
 * (whatever `host` was asked); a failed fetch is a `NetworkError`.
 */
export class BrowserHostLookupService implements HostLookupService {
  private readonly fetchFn: FetchFunction;
  private readonly probeUrl: string;

  /** @param options.probeUrl @default import.meta.env.BASE_URL + "index.html" */
  constructor(options: { fetch?: FetchFunction; probeUrl?: string } = {}) {
    this.fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.probeUrl = options.probeUrl ?? `${import.meta.env.BASE_URL}index.html`;
  }

  async lookup(host: string): Promise<Uint8Array[]> {
    let response: Response;
    try {
      response = await this.fetchFn(this.probeUrl, { cache: 'no-store', method: 'HEAD' });
    } catch (error) {
      throw new NetworkError(`Lookup of ${host} failed: the network cannot be reached`, { cause: error });
    }
    void response.body?.cancel().catch(() => undefined);
    return [Uint8Array.from(BROWSER_LOOKUP_ADDRESS)];
  }
}
