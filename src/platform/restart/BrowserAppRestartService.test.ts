// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserAppRestartService, type RestartWindow } from './BrowserAppRestartService';

afterEach(() => sessionStorage.clear());

function tab(storage: Storage = sessionStorage) {
  const reloads: number[] = [];
  const win: RestartWindow = { sessionStorage: storage, location: { reload: () => reloads.push(1) } };
  return { win, reloads };
}

describe('BrowserAppRestartService', () => {
  it('reloads the page and hands the text to the next start, once', () => {
    const before = tab();
    new BrowserAppRestartService(before.win).restart('{"pages":["/a"]}');
    expect(before.reloads).toHaveLength(1);

    const next = new BrowserAppRestartService(tab().win);
    expect(next.takeHandover()).toBe('{"pages":["/a"]}');
    expect(next.takeHandover()).toBeNull();
  });

  it('answers no handover on a start that no restart led to', () => {
    expect(new BrowserAppRestartService(tab().win).takeHandover()).toBeNull();
  });

  it('still reloads when the storage refuses the handover', () => {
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
