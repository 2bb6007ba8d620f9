/*
 * Compares the lazily loaded bundle's addresses with those of `BrowserAssetBundle`, and follows
 * its downloads through a loader factory that fails once. Counters in the factories show when the
 * loader is asked for, and the fake bundle's recorded paths show which loads reached it.
 */
import { describe, expect, it } from 'vitest';
import { NetworkError } from '../errors';
import { AssetsOnFirstLoad } from './AssetsOnFirstLoad';
import { BrowserAssetBundle } from './BrowserAssetBundle';
import { FakeAssetBundle } from './FakeAssetBundle';

describe('AssetsOnFirstLoad', () => {
  it('addresses assets as the loader does, without fetching the loader', () => {
    let fetched = 0;
    const assets = new AssetsOnFirstLoad(async () => {
      fetched++;
      return new FakeAssetBundle();
    }, '/app');
    const loader = new BrowserAssetBundle({ baseUrl: '/app' });
    // Both sides drop the leading slash and the ".." segment, so the last path becomes
    // `/app/downloaded_assets/x.jpg`.
    for (const path of ['downloaded_assets/a b.jpg', '/downloaded_assets/thumbs/x-480.webp', 'downloaded_assets/../x.jpg']) {
      expect(assets.url(path)).toBe(loader.url(path));
    }
    expect(assets.url('downloaded_assets/a b.jpg')).toBe('/app/downloaded_assets/a%20b.jpg');
    expect(fetched).toBe(0);
  });

  it('downloads through the loader, fetched once; a loader that cannot come fails that download as a network failure', async () => {
    const bundle = new FakeAssetBundle();
    bundle.assets.set('a.jpg', Uint8Array.of(1, 2));
    let attempts = 0;
    const assets = new AssetsOnFirstLoad(async () => {
      attempts++;
      if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return bundle;
    });
    await expect(assets.load('a.jpg')).rejects.toBeInstanceOf(NetworkError);
    expect(await assets.load('a.jpg', { fromServer: true })).toEqual(Uint8Array.of(1, 2));
    expect(await assets.load('a.jpg')).toEqual(Uint8Array.of(1, 2));
    // Three loads make two factory calls: the first rejects and clears the kept promise, the
    // second succeeds and its loader also serves the third load.
    expect(attempts).toBe(2);
    expect(bundle.loads).toEqual(['a.jpg', 'a.jpg']);
    expect(bundle.serverLoads).toEqual(['a.jpg']);
  });
});
