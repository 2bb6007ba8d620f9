// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserAppRestartService, type RestartWindow } from './BrowserAppRestartService';

// Handovers live in the shared jsdom session storage; one left unread would break the cases that
// expect null.
afterEach(() => sessionStorage.clear());

function tab(storage: Storage = sessionStorage, server: (url: string) => Promise<{ ok: boolean }> = async () => ({ ok: true })) {
  const reloads: number[] = [];
  const asked: { url: string; init: RequestInit }[] = [];
  const win: RestartWindow = {
    sessionStorage: storage,
    location: { reload: () => reloads.push(1) },
    fetch: (url, init) => {
      asked.push({ url, init });
      return server(url);
    },
  };
  return { win, reloads, asked };
}

describe('BrowserAppRestartService', () => {
  it('reloads the page and hands the text to the next start, once', () => {
    const before = tab();
    new BrowserAppRestartService(before.win).restart('{"pages":["/a"]}');
    expect(before.reloads).toHaveLength(1);

    const next = new BrowserAppRestartService(tab().win);
    expect(next.takeHandover()).toBe('{"pages":["/a"]}');
    // The first read removes the stored text, so a later ordinary reload does not receive it
    // again.
    expect(next.takeHandover()).toBeNull();
  });

  it('answers no handover on a start that no restart led to', () => {
    expect(new BrowserAppRestartService(tab().win).takeHandover()).toBeNull();
  });

  // A rejected fetch must come out as false, not as a rejection of `isServed`.
  it.each([
    ['has the file', async () => ({ ok: true }), true],
    ['answers 404', async () => ({ ok: false }), false],
    ['cannot be reached', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('says whether a script is served when the server %s, asking past the caches', async (_, server, served) => {
    const { win, asked } = tab(sessionStorage, server);
    await expect(new BrowserAppRestartService(win).isServed('/assets/Gallery-1.js')).resolves.toBe(served);
    expect(asked).toEqual([{ url: '/assets/Gallery-1.js', init: { cache: 'no-store' } }]);
  });

  it('still reloads when the storage refuses the handover', () => {
    // Only this derived object gets the throwing `setItem`; the real `sessionStorage` stays usable
    // and empty, which is why the next start below reads null.
    const full = Object.create(sessionStorage) as Storage;
    full.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    const { win, reloads } = tab(full);
    new BrowserAppRestartService(win).restart('pages');
    expect(reloads).toHaveLength(1);
    expect(new BrowserAppRestartService(tab().win).takeHandover()).toBeNull();
  });
});
