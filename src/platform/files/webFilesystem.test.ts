// @vitest-environment jsdom
import { Directory } from '@capacitor/filesystem';
import * as webModule from '@capacitor/filesystem/dist/esm/web';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorTempFileService } from './CapacitorTempFileService';
import { createWebFilesystem } from './webFilesystem';

const chunk = `${location.origin}/assets/web-Ab12.js`;
/**
 * The message matters: the address to fetch again is taken from it.
 */
const lostFetch = () => new TypeError(`Failed to fetch dynamically imported module: ${chunk}`);

describe('the browser filesystem whose code is fetched on first use', () => {
  it('fetches the code again under a new query after a failed fetch, then keeps it', async () => {
    // Rejects the first call only. A second `load()` would return undefined and break, so the
    // recovery has to go through `importUrl`.
    const load = vi.fn().mockRejectedValueOnce(lostFetch());
    const importUrl = vi.fn().mockResolvedValue(webModule);
    const files = new CapacitorTempFileService(createWebFilesystem(load, importUrl));
    // `CapacitorTempFileService` also forgets its failed directory promise; otherwise the next
    // call would repeat this error without reaching the loader.
    const directory = await files.temporaryDirectory().catch((error: unknown) => error);
    expect(directory).toEqual(lostFetch());

    // The next operations work: the crop of a later moment is saved and read back.
    const path = `${await files.temporaryDirectory()}/cropped_image_7.jpg`;
    await files.write(path, new Uint8Array([1, 2, 3]));
    expect([...(await files.read(path))]).toEqual([1, 2, 3]);
    await files.delete(path);
    expect(await files.exists(path)).toBe(false);
    expect(load).toHaveBeenCalledTimes(1);
    expect(importUrl.mock.calls).toEqual([[`${chunk}?retry=1`]]);
  });

  it('asks again on every use while the fetch keeps failing, and fetches once when it works at once', async () => {
    const failing = vi.fn().mockRejectedValue(lostFetch());
    const importUrl = vi.fn().mockRejectedValue(lostFetch());
    const fs = createWebFilesystem(failing, importUrl);
    // The first round uses `load`, which is not called again once the failed address is known; the
    // second and third use `importUrl` with retry=1 and retry=2. The counter gives each attempt a
    // new address, because the browser would answer a repeated one with the failure it kept.
    for (let i = 0; i < 3; i++) await expect(fs.readdir({ path: '', directory: Directory.Cache })).rejects.toThrow(/dynamically imported/);
    expect(failing).toHaveBeenCalledTimes(1);
    expect(importUrl.mock.calls).toEqual([[`${chunk}?retry=1`], [`${chunk}?retry=2`]]);

    const load = vi.fn().mockResolvedValue(webModule);
    // `importUrl` still rejects here, so these operations succeed only if the first load is kept
    // and reused.
    const working = createWebFilesystem(load, importUrl);
    await working.readdir({ path: '', directory: Directory.Cache });
    await working.getUri({ path: '', directory: Directory.Cache });
    expect(load).toHaveBeenCalledTimes(1);
  });
});
