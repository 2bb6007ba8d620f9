/*
 * Checks the addresses the bundle builds, the bytes it returns and how it sorts failures, with a
 * hand-written fetch in place of the network. Each case supplies the response or the thrown error,
 * and a flag for being online, so no outcome depends on the machine running it. Errors are told
 * apart by class, because callers receive only the rejection.
 */
import { describe, expect, it } from 'vitest';
import { AssetNotFoundError, NetworkError } from '../errors';
import { BrowserAssetBundle, type FetchFunction } from './BrowserAssetBundle';

const PATH = 'downloaded_assets/photogallery_1609938147_ff53c9ad04/file_1622993173635.jpg';

function bundle(fetch: FetchFunction, isOnline = () => true) {
  // A fixed base keeps the expected addresses independent of the build's own base URL.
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
    // An ordinary load calls fetch without a second argument, hence undefined rather than a named
    // cache mode.
    expect(modes).toEqual([undefined, 'no-store']);
  });

  // Each row gives a title, a fetch, the online state and a test of the error. The offline row
  // throws something other than a TypeError on purpose: only the online flag can then turn it into
  // a NetworkError.
  it.each<[string, FetchFunction, () => boolean, (error: unknown) => boolean]>([
    ['a 404 is a missing asset naming the path', async () => new Response('nope', { status: 404 }), () => true,
      (e) => e instanceof AssetNotFoundError && e.path === PATH],
    ['an HTML page served in its place is a missing asset', async () => new Response('<html>', { headers: { 'content-type': 'text/html' } }), () => true,
      (e) => e instanceof AssetNotFoundError],
    ['a failed fetch is a network error', async () => { throw new TypeError('Failed to fetch'); }, () => true,
      (e) => e instanceof NetworkError],
    ['any failure while offline is a network error', async () => { throw new DOMException('x', 'InvalidStateError'); }, () => false,
      (e) => e instanceof NetworkError],
    ['a server error is neither missing asset nor network error', async () => new Response('', { status: 500 }), () => true,
      (e) => e instanceof Error && !(e instanceof NetworkError) && !(e instanceof AssetNotFoundError)],
  ])('%s', async (_name, fetch, isOnline, check) => {
    // The rejection becomes a value; a load that wrongly succeeds gives null, which fails every
    // row's check.
    const error = await bundle(fetch, isOnline).load(PATH).then(() => null, (e: unknown) => e);
    expect(check(error)).toBe(true);
  });

  it('refuses a path that climbs out of the asset folders without fetching', async () => {
    let fetched = false;
    const assets = bundle(async () => {
      fetched = true;
      return new Response('secret');
    });
    // Dropping the ".." segments leaves "downloaded_assets/etc/passwd", which differs from the
    // path given, so load rejects before it reaches fetch.
    await expect(assets.load('downloaded_assets/../../etc/passwd')).rejects.toBeInstanceOf(AssetNotFoundError);
    expect(fetched).toBe(false);
  });
});
