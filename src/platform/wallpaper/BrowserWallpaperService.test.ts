// @vitest-environment jsdom
import { Directory, Filesystem } from '@capacitor/filesystem';
import { beforeEach, describe, expect, it } from 'vitest';
import { base64ToBytes } from '../files/base64Bytes';
import { FakeTempFileService } from '../files/FakeTempFileService';
import type { WallpaperTestBehaviour } from '../BrowserTestControls';
import { takeConsoleOutput } from '../testing/consoleOutput';
import {
  BROWSER_WALLPAPER_INDEX_KEY,
  BrowserWallpaperService,
  readBrowserWallpaperIndex,
  type FilesystemWriter,
} from './BrowserWallpaperService';

const SOURCE = '/tmp/velmora/cropped_image_7.jpg';
const OTHER = '/tmp/velmora/cropped_image_8.jpg';
/**
 * Seven bytes, which is the `size` the index test expects. The content differs from
 * `OTHER_PICTURE`, so a comparison shows which of the two was kept.
 */
const PICTURE = Uint8Array.of(0xff, 0xd8, 1, 2, 3, 0xff, 0xd9);
const OTHER_PICTURE = Uint8Array.of(0xff, 0xd8, 9, 9, 0xff, 0xd9);
const NOW = 1_700_000_000_000;

/**
 * Each call makes a new service that has not swept yet, while `localStorage` and the file store
 * carry over. A second call within a test therefore stands for the next start of the app.
 */
async function setUp(
  behaviour: WallpaperTestBehaviour = 'apply',
  storage: () => Storage = () => localStorage,
  filesystem: FilesystemWriter = Filesystem,
) {
  const files = new FakeTempFileService();
  await files.write(SOURCE, PICTURE);
  await files.write(OTHER, OTHER_PICTURE);
  let now = NOW;
  const wallpaper = new BrowserWallpaperService({
    files,
    behaviour,
    storage,
    // A fixed size keeps the expected width and height independent of image decoding.
    measure: async () => ({ width: 360, height: 640 }),
    // An apply reads the clock once, so both screens of one apply share a time and a second apply
    // on the same service gets NOW + 1. A new `setUp` begins at NOW again, which makes its file
    // names collide with those of the service before.
    now: () => now++,
    filesystem,
  });
  return { wallpaper };
}

/** The picture kept for `screen`, read through the index. */
async function stored(screen: 'homeScreen' | 'lockScreen'): Promise<Uint8Array | null> {
  // The answer is null both when the index has no entry and when the listed file cannot be read.
  const entry = readBrowserWallpaperIndex(localStorage)[screen];
  if (!entry) return null;
  try {
    // The index holds the full URI, whereas `readFile` wants the path relative to the directory.
    const { data } = await Filesystem.readFile({ path: entry.file.replace('/DATA/', ''), directory: Directory.Data });
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  } catch {
    return null;
  }
}

/** Every file in the wallpaper folder. */
async function wallpaperFiles(): Promise<string[]> {
  try {
    const { files } = await Filesystem.readdir({ path: 'wallpaper', directory: Directory.Data });
    // Sorted, so that the expected lists do not depend on the order `readdir` returns.
    return files.map((f) => f.name).sort();
  } catch {
    // The folder does not exist until a first write creates it.
    return [];
  }
}

describe('BrowserWallpaperService', () => {
  // Both stores outlast a single test, so the index and the files are cleared together.
  beforeEach(async () => {
    localStorage.clear();
    for (const name of await wallpaperFiles()) {
      await Filesystem.deleteFile({ path: `wallpaper/${name}`, directory: Directory.Data }).catch(() => undefined);
    }
  });

  it('keeps the picture for both screens and lists them in the index', async () => {
    const { wallpaper } = await setUp();
    expect(await wallpaper.apply(SOURCE, 'both', false)).toBe(true);

    expect(await stored('homeScreen')).toEqual(PICTURE);
    expect(await stored('lockScreen')).toEqual(PICTURE);
    // Parsed straight from storage, since `readBrowserWallpaperIndex` would drop a malformed entry
    // and hide it from this check.
    const index = JSON.parse(localStorage.getItem(BROWSER_WALLPAPER_INDEX_KEY) ?? 'null');
    expect(index).toEqual({
      homeScreen: { file: `/DATA/wallpaper/home-${NOW}.jpg`, source: SOURCE, size: 7, width: 360, height: 640, appliedAt: NOW },
      lockScreen: { file: `/DATA/wallpaper/lock-${NOW}.jpg`, source: SOURCE, size: 7, width: 360, height: 640, appliedAt: NOW },
    });
  });

  it('changes only the screen asked for', async () => {
    const { wallpaper } = await setUp();
    expect(await wallpaper.apply(SOURCE, 'lockScreen', false)).toBe(true);
    expect(await stored('lockScreen')).toEqual(PICTURE);
    expect(await stored('homeScreen')).toBeNull();
    expect(Object.keys(readBrowserWallpaperIndex(localStorage))).toEqual(['lockScreen']);
  });

  it('keeps one file per screen: a new wallpaper replaces the file of the one before', async () => {
    const { wallpaper } = await setUp();
    await wallpaper.apply(SOURCE, 'both', false);
    await wallpaper.apply(OTHER, 'homeScreen', false);
    expect(await stored('homeScreen')).toEqual(OTHER_PICTURE);
    expect(await stored('lockScreen')).toEqual(PICTURE);
    // The home file named with NOW gave way to one named with NOW + 1, and the lock file was not
    // touched.
    expect(await wallpaperFiles()).toHaveLength(2);
  });

  it('leaves no picture behind and the wallpapers as they were when the index cannot be written (storage full)', async () => {
    await (await setUp()).wallpaper.apply(SOURCE, 'homeScreen', false);
    const indexBefore = localStorage.getItem(BROWSER_WALLPAPER_INDEX_KEY);
    const filesBefore = await wallpaperFiles();
    // Only writing fails. `getItem` is forwarded to the real storage because a Storage method
    // cannot run on an object that merely inherits from it.
    const full: Storage = Object.assign(Object.create(localStorage) as Storage, {
      getItem: (key: string) => localStorage.getItem(key),
      setItem: () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      },
    });
    const { wallpaper } = await setUp('apply', () => full);

    // Both pictures are written before the index fails, as `home-NOW-1.jpg` (the plain name is
    // taken by the current wallpaper) and `lock-NOW.jpg`. The roll-back has to delete these two
    // and spare `home-NOW.jpg`.
    await expect(wallpaper.apply(OTHER, 'both', false)).rejects.toThrow(/quota/);
    expect(await wallpaperFiles()).toEqual(filesBefore);
    expect(localStorage.getItem(BROWSER_WALLPAPER_INDEX_KEY)).toBe(indexBefore);
    expect(await stored('homeScreen')).toEqual(PICTURE);
  });

  it('answers false and keeps nothing under testWallpaper=false', async () => {
    const { wallpaper } = await setUp('answerFalse');
    expect(await wallpaper.apply(SOURCE, 'both', false)).toBe(false);
    expect(await wallpaperFiles()).toEqual([]);
    expect(localStorage.getItem(BROWSER_WALLPAPER_INDEX_KEY)).toBeNull();
  });

  it('throws under testWallpaper=fail', async () => {
    const { wallpaper } = await setUp('fail');
    await expect(wallpaper.apply(SOURCE, 'homeScreen', false)).rejects.toThrow();
    expect(localStorage.getItem(BROWSER_WALLPAPER_INDEX_KEY)).toBeNull();
  });

  // Each value is valid JSON that the entry check rejects. The apply must neither fail on it nor
  // try to delete the file it names.
  it.each([
    ['a file that is not a text', { homeScreen: { file: 42, source: OTHER, size: 1, appliedAt: 1 } }],
    ['a file outside the wallpaper folder', { homeScreen: { file: '/DATA/notes.txt', source: OTHER, size: 1, appliedAt: 1 } }],
    ['no entry at all', { homeScreen: null }],
    ['an entry that is a list', { homeScreen: ['/DATA/wallpaper/home-1.jpg'] }],
  ])('applies over an old index whose entry is malformed (%s), which counts as no wallpaper', async (_, old) => {
    localStorage.setItem(BROWSER_WALLPAPER_INDEX_KEY, JSON.stringify(old));
    const { wallpaper } = await setUp();
    expect(await wallpaper.apply(SOURCE, 'both', false)).toBe(true);
    expect(await stored('homeScreen')).toEqual(PICTURE);
    expect(await stored('lockScreen')).toEqual(PICTURE);
    // No `-1` suffix: a rejected entry counts as no replaced picture, so the plain names are free.
    expect(await wallpaperFiles()).toEqual([`home-${NOW}.jpg`, `lock-${NOW}.jpg`]);
  });

  it('answers true when the replaced picture cannot be deleted; the next start removes it, never a listed one', async () => {
    await (await setUp()).wallpaper.apply(SOURCE, 'both', false);
    // Writing and listing reach the real store, so the new picture is kept and only the clean-up
    // after the index write fails.
    const refusing: FilesystemWriter = {
      writeFile: (options) => Filesystem.writeFile(options),
      readdir: (options) => Filesystem.readdir(options),
      deleteFile: async () => {
        throw new Error('NotAllowedError');
      },
    };
    const next = await setUp('apply', () => localStorage, refusing);
    expect(await next.wallpaper.apply(OTHER, 'homeScreen', false)).toBe(true);
    // A single line: the sweep before this apply found both files listed and deleted nothing.
    // Taking the output here also keeps the test set-up from failing the test over it.
    expect(takeConsoleOutput()).toEqual([
      `[wallpaper] The wallpaper file wallpaper/home-${NOW}.jpg could not be deleted Error: NotAllowedError`,
    ]);
    // The old home picture, its replacement with the `-1` suffix and the lock picture.
    expect(await wallpaperFiles()).toHaveLength(3);

    // The page closed between the writes of another apply: a picture no index ever named.
    await Filesystem.writeFile({ path: 'wallpaper/lock-5.jpg', directory: Directory.Data, data: 'AAAA', recursive: true });

    // The next start: the files the index does not name go, the two it names stay.
    const { wallpaper } = await setUp();
    await wallpaper.prepare();
    expect(await wallpaperFiles()).toEqual([`home-${NOW}-1.jpg`, `lock-${NOW}.jpg`]);
    expect(await stored('homeScreen')).toEqual(OTHER_PICTURE);
    expect(await stored('lockScreen')).toEqual(PICTURE);
  });

  it('keeps every file when the index cannot be read', async () => {
    await (await setUp()).wallpaper.apply(SOURCE, 'homeScreen', false);
    await Filesystem.writeFile({ path: 'wallpaper/lock-5.jpg', directory: Directory.Data, data: 'AAAA', recursive: true });
    // A storage that throws differs from an index that cannot be parsed. The latter counts as
    // empty, and treating this one the same way would make the sweep delete the current wallpaper.
    const shut: Storage = Object.assign(Object.create(localStorage) as Storage, {
      getItem: () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
    const { wallpaper } = await setUp('apply', () => shut);
    // `prepare` resolves all the same; the failure shows only in the log.
    await wallpaper.prepare();
    expect(takeConsoleOutput()).toEqual(['[wallpaper] The wallpaper index could not be read SecurityError: The operation is insecure.']);
    expect(await wallpaperFiles()).toEqual([`home-${NOW}.jpg`, 'lock-5.jpg']);
  });

  it('fails when the file to apply does not exist', async () => {
    const { wallpaper } = await setUp();
    // The source is read before the first write, so there is nothing to roll back.
    await expect(wallpaper.apply('/tmp/velmora/gone.jpg', 'homeScreen', false)).rejects.toThrow();
    expect(await wallpaperFiles()).toEqual([]);
  });
});
