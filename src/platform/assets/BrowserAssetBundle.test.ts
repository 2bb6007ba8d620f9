/*
 * Drives `BrowserAssetBundle` with hand-written fetch functions to check its addresses, its cache
 * mode, how each failure is classified and when a stalled download is given up. The plain cases go
 * through the `bundle` helper and real timers. The stall cases pass a `FakeClock` to both the
 * bundle and the simulated server, so the pieces of a body and the stall limit run on one timeline
 * that `outcome` moves forward.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../clock/FakeClock';
import { AssetNotFoundError, NetworkError, TimeoutError, isNetworkOrTimeout } from '../errors';
import { flush } from '../testing/async';
import { ASSET_STALL_LIMIT_MS, BrowserAssetBundle, type FetchFunction } from './BrowserAssetBundle';

const PATH = 'downloaded_assets/photogallery_1609938147_ff53c9ad04/file_1622993173635.jpg';

/**
 * No clock is handed over, so the stall timer is a real one here; `load` clears it in its
 * `finally`, whether the download succeeds or fails.
 */
function bundle(fetch: FetchFunction, isOnline = () => true) {
  return new BrowserAssetBundle({ fetch, baseUrl: '/app/', isOnline });
}

describe('BrowserAssetBundle', () => {
  it('addresses an asset under the app base and loads its bytes from there', async () => {
    const requested: string[] = [];
    const assets = bundle(async (url) => {
      requested.push(url);
      return new Response(Uint8Array.of(1, 2, 3), { headers: { 'content-type': 'image/jpeg' } });
    });
    expect(assets.url(PATH)).toBe(`/app/${PATH}`);
    expect(await assets.load(PATH)).toEqual(Uint8Array.of(1, 2, 3));
    expect(requested).toEqual([`/app/${PATH}`]);
  });

  it('reads past the browser cache when asked to reach the server', async () => {
    const modes: (RequestCache | undefined)[] = [];
    const assets = bundle(async (_url, init) => {
      modes.push(init?.cache);
      return new Response(Uint8Array.of(1), { headers: { 'content-type': 'image/webp' } });
    });
    await assets.load(PATH);
    await assets.load(PATH, { fromServer: true });
    // An ordinary load leaves `cache` out of the request altogether, which keeps the browser's
    // default caching.
    expect(modes).toEqual([undefined, 'no-store']);
  });

  // Each row gives the test name, the fetch, the online state and a check on the error that `load`
  // rejects with.
  it.each<[string, FetchFunction, () => boolean, (error: unknown) => boolean]>([
    [
      'a 404 is a missing asset naming the path',
      async () => new Response('nope', { status: 404 }),
      () => true,
      (e) => e instanceof AssetNotFoundError && e.path === PATH,
    ],
    [
      'an HTML page served in its place is a missing asset',
      async () => new Response('<html>', { headers: { 'content-type': 'text/html' } }),
      () => true,
      (e) => e instanceof AssetNotFoundError,
    ],
    [
      'a failed fetch is a network error',
      async () => {
        throw new TypeError('Failed to fetch');
      },
      () => true,
      (e) => e instanceof NetworkError,
    ],
    [
      'any failure while offline is a network error',
      async () => {
        // This is not a TypeError, so only the offline state of this row turns it into a
        // `NetworkError`; while online it would be rethrown unchanged.
        throw new DOMException('x', 'InvalidStateError');
      },
      () => false,
      (e) => e instanceof NetworkError,
    ],
    [
      'a server error is neither missing asset nor network error',
      async () => new Response('', { status: 500 }),
      () => true,
      (e) => e instanceof Error && !(e instanceof NetworkError) && !(e instanceof AssetNotFoundError),
    ],
  ])('%s', async (_name, fetch, isOnline, check) => {
    // A load that succeeds by mistake yields null, which fails the `instanceof` test in every
    // row's check.
    const error = await bundle(fetch, isOnline)
      .load(PATH)
      .then(
        () => null,
        (e: unknown) => e,
      );
    expect(check(error)).toBe(true);
  });

  it('refuses a path that climbs out of the asset folders without fetching', async () => {
    let fetched = false;
    const assets = bundle(async () => {
      fetched = true;
      return new Response('secret');
    });
    // Dropping the ".." segments leaves `downloaded_assets/etc/passwd`, which differs from the
    // path given, so `load` throws before it requests anything.
    await expect(assets.load('downloaded_assets/../../etc/passwd')).rejects.toBeInstanceOf(AssetNotFoundError);
    expect(fetched).toBe(false);
  });

  describe('a download that makes no progress', () => {
    /** A server that answers the headers, sends the pieces `at` the given times, then nothing. */
    function stallingServer(clock: FakeClock, pieces: { afterMs: number; bytes: number[] }[], answer = true) {
      const aborted: unknown[] = [];
      const fetch: FetchFunction = (_url, init) =>
        new Promise((resolve) => {
          // Only records the reason: the fetch promise does not react to the abort, so the load
          // has to end through its own stall promise.
          init?.signal?.addEventListener('abort', () => aborted.push(init.signal?.reason));
          if (!answer) return;
          const body = new ReadableStream<Uint8Array>({
            start(controller) {
              let at = 0;
              for (const piece of pieces) {
                // `afterMs` is the gap since the previous piece, so the gaps add up: two of 14,000
                // ms arrive at 14,000 and 28,000. The stream is never closed, so a reader that has
                // taken the last piece keeps waiting.
                at += piece.afterMs;
                clock.setTimeout(() => controller.enqueue(Uint8Array.from(piece.bytes)), at);
              }
            },
          });
          resolve(new Response(body, { headers: { 'content-type': 'image/jpeg' } }));
        });
      return { fetch, aborted };
    }

    async function outcome(load: Promise<Uint8Array>, clock: FakeClock, ms: number) {
      // The load is not awaited, because it may not settle until the clock moves; 'pending'
      // remains as the result if neither handler has run by then. Handling the rejection here also
      // keeps it from being reported as unhandled.
      let result: unknown = 'pending';
      load.then(
        (bytes) => (result = bytes),
        (error: unknown) => (result = error),
      );
      // Promise continuations have to run between timers. The stall timer is restarted only after
      // the reading loop has received a piece, so a plain `advance` over several pieces would
      // reach the old deadline first.
      await clock.advanceAsync(ms);
      await flush();
      return result;
    }

    it.each([
      ['no answer at all', [], false],
      ['the headers and a third of the body, then nothing', [{ afterMs: 10, bytes: [1, 2] }], true],
    ])('fails as a network failure %s after 15 s, and aborts the request', async (_, pieces, answer) => {
      const clock = new FakeClock();
      const server = stallingServer(clock, pieces, answer);
      const load = new BrowserAssetBundle({ fetch: server.fetch, baseUrl: '/', clock }).load(PATH);
      // The limit counts from the last progress: the answer's headers, or its last piece.
      const lastProgress = pieces.reduce((sum, piece) => sum + piece.afterMs, 0);
      // In the second row the piece at 10 ms restarts the limit, which then ends at 15,010: still
      // pending at 15,009, failed one millisecond later. Without an answer the same steps are
      // 14,999 and 15,000.
      expect(await outcome(load, clock, lastProgress + ASSET_STALL_LIMIT_MS - 1)).toBe('pending');
      const error = await outcome(load, clock, 1);
      expect(error).toBeInstanceOf(TimeoutError);
      expect(isNetworkOrTimeout(error)).toBe(true);
      // One entry means a single abort, and its reason is the error that the load rejected with.
      expect(server.aborted).toEqual([error]);
      expect(clock.pendingTimers).toBe(0);
    });

    it('waits on as long as pieces keep coming, however slowly', async () => {
      const clock = new FakeClock();
      // The pieces arrive at 14,000, 28,000 and 42,000 ms: far beyond the 15,000 ms limit in
      // total, but each gap stays below it.
      const pieces = [1, 2, 3].map((n) => ({ afterMs: ASSET_STALL_LIMIT_MS - 1000, bytes: [n] }));
      const server = stallingServer(clock, pieces);
      const original = server.fetch;
      // The end of the body after the last piece.
      const fetch: FetchFunction = async (url, init) => {
        const response = await original(url, init);
        const reader = response.body!.getReader();
        let left = pieces.length;
        const body = new ReadableStream<Uint8Array>({
          async pull(controller) {
            const { value } = await reader.read();
            controller.enqueue(value!);
            if (--left === 0) controller.close();
          },
        });
        return new Response(body, { headers: response.headers });
      };
      const load = new BrowserAssetBundle({ fetch, baseUrl: '/', clock }).load(PATH);
      expect(await outcome(load, clock, 3 * (ASSET_STALL_LIMIT_MS - 1000))).toEqual(Uint8Array.of(1, 2, 3));
      expect(server.aborted).toEqual([]);
      // The timer restarted by the last piece must be cleared once the body is complete.
      expect(clock.pendingTimers).toBe(0);
    });
  });
});
