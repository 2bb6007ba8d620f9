// @vitest-environment jsdom
import { Directory, Filesystem } from '@capacitor/filesystem';
import { afterEach, describe, expect, it } from 'vitest';
import { CapacitorTempFileService } from './CapacitorTempFileService';

// The real Filesystem web implementation, over the IndexedDB of fake-indexeddb.
const service = () => new CapacitorTempFileService();

/**
 * `readdir` answers names relative to the cache directory, so they can go straight back into
 * `deleteFile`.
 */
async function clearCache() {
  const { files } = await Filesystem.readdir({ path: '', directory: Directory.Cache });
  for (const f of files) await Filesystem.deleteFile({ path: f.name, directory: Directory.Cache });
}

describe('CapacitorTempFileService in the browser', () => {
  // The store outlives a test and its service instances; without this, the exact `list()` results
  // below would depend on what earlier tests left behind.
  afterEach(clearCache);

  it('has the web store cache directory as its temporary directory', async () => {
    expect(await service().temporaryDirectory()).toBe('/CACHE');
  });

  it('writes, lists, reads back, replaces and deletes a file', async () => {
    const files = service();
    const path = `${await files.temporaryDirectory()}/cropped_image_42.jpg`;
    // Longer than two of the 32,768-byte chunks in `bytesToBase64` (32,768 + 32,768 + 4,464), so
    // joining the chunks is tested too. Since 31 is odd, every run of 256 bytes holds each byte
    // value once.
    const picture = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 31) & 0xff);

    expect(await files.write(path, picture)).toEqual({ path });
    expect(await files.exists(path)).toBe(true);
    expect(await files.list()).toEqual(['cropped_image_42.jpg']);
    // A new instance sees the same file: it lives in the store, not in memory.
    expect(await service().read(path)).toEqual(picture);

    // Much shorter than the first content, so leftover bytes of the old file would show up in the
    // next read.
    await files.write(path, Uint8Array.of(9, 8, 7));
    expect(await files.read(path)).toEqual(Uint8Array.of(9, 8, 7));

    await files.delete(path);
    expect(await files.exists(path)).toBe(false);
    expect(await files.list()).toEqual([]);
  });

  // Unlike `exists`, which turns a failed `stat` into false, `delete` lets the plugin's error
  // through.
  it('fails to delete a file that does not exist', async () => {
    await expect(service().delete('/CACHE/missing.jpg')).rejects.toThrow();
  });

  // "/CACHE/../DATA/x.jpg" has the right prefix but a ".." segment, "/CACHE/" leaves an empty
  // name, and "/CACHEX/a.jpg" fails because the compared prefix includes the "/".
  it.each(['/DATA/wallpaper/home.jpg', '/CACHE/../DATA/x.jpg', '/CACHE/', 'cropped.jpg', '/CACHEX/a.jpg'])(
    'refuses the path %s outside the temporary directory',
    async (path) => {
      await expect(service().write(path, Uint8Array.of(1))).rejects.toThrow(/temporary directory/);
    },
  );
});

describe('CapacitorTempFileService on Android', () => {
  it("maps absolute paths of the app's cache directory onto the plugin's cache directory", async () => {
    const writes: unknown[] = [];
    const fs = {
      // An empty path answers the directory itself, without a trailing "/", as the service asks
      // for it first.
      getUri: async ({ path }: { path: string }) => ({ uri: `file:///data/user/0/com.velmora.app/cache${path ? `/${path}` : ''}` }),
      writeFile: async (options: unknown) => (writes.push(options), { uri: '' }),
    } as unknown as ConstructorParameters<typeof CapacitorTempFileService>[0];
    const files = new CapacitorTempFileService(fs);

    expect(await files.temporaryDirectory()).toBe('/data/user/0/com.velmora.app/cache');
    await files.write('/data/user/0/com.velmora.app/cache/file_1.jpg', Uint8Array.of(104, 105));
    // The plugin gets the name relative to the cache directory, and the bytes 104, 105 ("hi") as
    // Base64 "aGk=".
    expect(writes).toEqual([{ path: 'file_1.jpg', directory: Directory.Cache, data: 'aGk=', recursive: true }]);
    expect(await files.fileUri('/data/user/0/com.velmora.app/cache/file_1.jpg')).toBe(
      'file:///data/user/0/com.velmora.app/cache/file_1.jpg',
    );
  });
});
