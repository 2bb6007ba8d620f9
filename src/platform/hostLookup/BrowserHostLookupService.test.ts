/*
 * Runs the lookup over stubbed fetch functions, so the outcome depends only on whether the fetch
 * resolves or rejects.
 */
import { describe, expect, it } from 'vitest';
import { NetworkError } from '../errors';
import { BrowserHostLookupService } from './BrowserHostLookupService';

describe('BrowserHostLookupService', () => {
  it("answers 127.0.0.1 once the app's own server answers, asking past the cache", async () => {
    const asked: [string, RequestInit | undefined][] = [];
    const lookup = new BrowserHostLookupService({
      probeUrl: '/index.html',
      fetch: async (url, init) => {
        asked.push([url, init]);
        // Even a 404 shows that the server was reached, so it must yield the address.
        return new Response(null, { status: 404 });
      },
    });
    expect(await lookup.lookup('google.com')).toEqual([Uint8Array.of(127, 0, 0, 1)]);
    // `objectContaining` leaves the rest of the init open, such as the HEAD method.
    expect(asked).toEqual([['/index.html', expect.objectContaining({ cache: 'no-store' })]]);
  });

  it('fails with a network error when the server cannot be reached', async () => {
    const lookup = new BrowserHostLookupService({
      fetch: async () => {
        throw new TypeError('Failed to fetch');
      },
    });
    await expect(lookup.lookup('google.com')).rejects.toBeInstanceOf(NetworkError);
  });
});
