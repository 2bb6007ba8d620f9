import type { ClockService, TimerHandle } from '../clock/ClockService';
import { AssetNotFoundError, NetworkError, TimeoutError } from '../errors';
import type { AssetBundle, AssetLoadOptions } from './AssetBundle';

export type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>;

export interface BrowserAssetBundleOptions {
  /** @default window.fetch */
  fetch?: FetchFunction;
  /** Where the app's files are served from, ending in "/". @default import.meta.env.BASE_URL */
  baseUrl?: string;
  /** @default navigator.onLine */
  isOnline?: () => boolean;
  /** Timers of the stall limit. @default the global timers */
  clock?: Pick<ClockService, 'setTimeout' | 'clearTimeout'>;
}

/**
 * A download that makes no progress for this long (no answer, or no new bytes of its body) is
 * given up as a network failure: a connection that stalls mid-picture would otherwise keep the
 * screen waiting for minutes.
 */
export const ASSET_STALL_LIMIT_MS = 15_000;

const globalTimers: Pick<ClockService, 'setTimeout' | 'clearTimeout'> = {
  setTimeout: (callback, ms) => ({ id: Number(globalThis.setTimeout(callback, ms)) }),
  clearTimeout: (handle) => globalThis.clearTimeout(handle.id),
};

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
  private readonly clock: Pick<ClockService, 'setTimeout' | 'clearTimeout'>;

  constructor(options: BrowserAssetBundleOptions = {}) {
    this.clock = options.clock ?? globalTimers;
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
    // Given up when it stalls: no answer, or no new bytes, for ASSET_STALL_LIMIT_MS. The request
    // is aborted then, and the wait ends even where an abort would not end it.
    const abort = new AbortController();
    let timer: TimerHandle | null = null;
    let stalled: TimeoutError | null = null;
    let onStall: (error: TimeoutError) => void = () => {};
    const stall = new Promise<never>((_, reject) => (onStall = reject));
    stall.catch(() => undefined);
    const progressed = () => {
      if (timer) this.clock.clearTimeout(timer);
      timer = this.clock.setTimeout(() => {
        stalled = new TimeoutError(`Asset ${path} made no progress for ${ASSET_STALL_LIMIT_MS} ms`);
        onStall(stalled);
        abort.abort(stalled);
      }, ASSET_STALL_LIMIT_MS);
    };
    progressed();
    try {
      let response: Response;
      try {
        const init: RequestInit = options.fromServer ? { cache: 'no-store', signal: abort.signal } : { signal: abort.signal };
        response = await Promise.race([this.fetchFn(this.url(path), init), stall]);
      } catch (error) {
        throw stalled ?? this.asNetworkError(error, path);
      }
      if (response.status === 404 || (response.ok && servedHtmlInstead(response, path))) {
        throw new AssetNotFoundError(path);
      }
      if (!response.ok) throw new Error(`Asset ${path} could not be read: HTTP ${response.status}`);
      try {
        return await readBody(response, progressed, stall);
      } catch (error) {
        throw stalled ?? new NetworkError(`Asset ${path} was cut off while downloading`, { cause: error });
      }
    } finally {
      if (timer) this.clock.clearTimeout(timer);
    }
  }

  private asNetworkError(error: unknown, path: string): unknown {
    if (error instanceof TypeError || !this.isOnline()) {
      return new NetworkError(`Asset ${path} could not be downloaded`, { cause: error });
    }
    return error;
  }
}

/** The whole body, calling `progressed` at each piece that arrives; gives up when `stall` does. */
async function readBody(response: Response, progressed: () => void, stall: Promise<never>): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(await Promise.race([response.arrayBuffer(), stall]));
  const pieces: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    let piece: ReadableStreamReadResult<Uint8Array>;
    try {
      piece = await Promise.race([reader.read(), stall]);
    } catch (error) {
      reader.cancel().catch(() => undefined);
      throw error;
    }
    const { done, value } = piece;
    if (done) break;
    progressed();
    pieces.push(value);
    length += value.length;
  }
  if (pieces.length === 1) return pieces[0];
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const piece of pieces) {
    bytes.set(piece, at);
    at += piece.length;
  }
  return bytes;
}

function safeSegments(path: string): string[] {
  return path.split('/').filter((s) => s !== '' && s !== '.' && s !== '..');
}

function servedHtmlInstead(response: Response, path: string): boolean {
  const type = response.headers.get('content-type') ?? '';
  return type.startsWith('text/html') && !/\.html?$/i.test(path);
}
