import { AssetNotFoundError, NetworkError } from '../errors';
import type { AssetBundle, AssetLoadOptions } from './AssetBundle';

export type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>;

export interface BrowserAssetBundleOptions {
  /** @default window.fetch */
  fetch?: FetchFunction;
  /** Where the app's files are served from, ending in "/". @default import.meta.env.BASE_URL */
  baseUrl?: string;
  /** @default navigator.onLine */
  isOnline?: () => boolean;
}

/**
 * The packaged pictures, served next to the app's page: by the web server in the browser, by the
 * web view's local server on Android and iOS (so this one bundle serves both).
 *
 * `load` failures: a fetch that fails outright (the TypeError of "no connection", or any failure
 * while offline), or a body cut off while reading, is a `NetworkError`; a 404, or an HTML page
 * served in place of a missing file (single-page fallbacks do that), is `AssetNotFoundError`;
 * another HTTP status is a plain `Error`.
 */
export class BrowserAssetBundle implements AssetBundle {
  private readonly fetchFn: FetchFunction;
  private readonly baseUrl: string;
  private readonly isOnline: () => boolean;

  constructor(options: BrowserAssetBundleOptions = {}) {
    this.fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    const base = options.baseUrl ?? import.meta.env.BASE_URL;
    this.baseUrl = base.endsWith('/') ? base : `${base}/`;
    this.isOnline = options.isOnline ?? (() => typeof navigator === 'undefined' || navigator.onLine);
  }

  url(path: string): string {
    return this.baseUrl + safeSegments(path).map(encodeURIComponent).join('/');
  }

  async load(path: string, options: AssetLoadOptions = {}): Promise<Uint8Array> {
    const segments = safeSegments(path);
    // "..", "." or empty segments never name a packaged asset; refusing them keeps a path from
    // reaching outside the asset folders.
    if (segments.length === 0 || segments.join('/') !== path.replace(/^\/+/, '')) throw new AssetNotFoundError(path);
    let response: Response;
    try {
      response = await (options.fromServer
        ? this.fetchFn(this.url(path), { cache: 'no-store' })
        : this.fetchFn(this.url(path)));
    } catch (error) {
      throw this.asNetworkError(error, path);
    }
    if (response.status === 404 || (response.ok && servedHtmlInstead(response, path))) {
      throw new AssetNotFoundError(path);
    }
    if (!response.ok) throw new Error(`Asset ${path} could not be read: HTTP ${response.status}`);
    try {
      return new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      throw new NetworkError(`Asset ${path} was cut off while downloading`, { cause: error });
    }
  }

  private asNetworkError(error: unknown, path: string): unknown {
    if (error instanceof TypeError || !this.isOnline()) {
      return new NetworkError(`Asset ${path} could not be downloaded`, { cause: error });
    }
    return error;
  }
}

function safeSegments(path: string): string[] {
  return path.split('/').filter((s) => s !== '' && s !== '.' && s !== '..');
}

function servedHtmlInstead(response: Response, path: string): boolean {
  const type = response.headers.get('content-type') ?? '';
  return type.startsWith('text/html') && !/\.html?$/i.test(path);
}
