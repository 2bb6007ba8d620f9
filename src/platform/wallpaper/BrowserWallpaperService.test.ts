import { Directory, Filesystem } from '@capacitor/filesystem';
import { beforeEach, describe, expect, it } from 'vitest';
import { base64ToBytes } from '../files/base64Bytes';
import { FakeTempFileService } from '../files/FakeTempFileService';
import type { WallpaperTestBehaviour } from '../BrowserTestControls';
import { BROWSER_WALLPAPER_INDEX_KEY, BrowserWallpaperService, readBrowserWallpaperIndex } from './BrowserWallpaperService';

const SOURCE = '/tmp/velmora/cropped_image_7.jpg';
const PICTURE = Uint8Array.of(0xff, 0xd8, 1, 2, 3, 0xff, 0xd9);

async function setUp(behaviour: WallpaperTestBehaviour = 'apply') {
  const files = new FakeTempFileService();
  await files.write(SOURCE, PICTURE);
  const wallpaper = new BrowserWallpaperService({
    files,
    behaviour,
    measure: async () => ({ width: 360, height: 640 }),
    now: () => 1_700_000_000_000,
  });
  return { wallpaper };
}

async function stored(name: string): Promise<Uint8Array | null> {
  try {
    const { data } = await Filesystem.readFile({ path: `wallpaper/${name}`, directory: Directory.Data });
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  } catch {
    return null;
  }
}

describe('BrowserWallpaperService', () => {
  beforeEach(async () => {
    localStorage.clear();
    for (const name of ['home.jpg', 'lock.jpg']) {
      await Filesystem.deleteFile({ path: `wallpaper/${name}`, directory: Directory.Data }).catch(() => undefined);
    }
  });

  it('keeps the picture for both screens and lists them in the index', async () => {
    const { wallpaper } = await setUp();
    expect(await wallpaper.apply(SOURCE, 'both', false)).toBe(true);

    expect(await stored('home.jpg')).toEqual(PICTURE);
    expect(await stored('lock.jpg')).toEqual(PICTURE);
    const index = JSON.parse(localStorage.getItem(BROWSER_WALLPAPER_INDEX_KEY) ?? 'null');
    expect(index).toEqual({
      homeScreen: { file: '/DATA/wallpaper/home.jpg', source: SOURCE, size: 7, width: 360, height: 640, appliedAt: 1_700_000_000_000 },
      lockScreen: { file: '/DATA/wallpaper/lock.jpg', source: SOURCE, size: 7, width: 360, height: 640, appliedAt: 1_700_000_000_000 },
    });
  });

  it('changes only the screen asked for', async () => {
    const { wallpaper } = await setUp();
    expect(await wallpaper.apply(SOURCE, 'lockScreen', false)).toBe(true);
    expect(await stored('lock.jpg')).toEqual(PICTURE);
    expect(await stored('home.jpg')).toBeNull();
    expect(Object.keys(readBrowserWallpaperIndex(localStorage))).toEqual(['lockScreen']);
  });

  it('answers false and keeps nothing under testWallpaper=false', async () => {
    const { wallpaper } = await setUp('answerFalse');
    expect(await wallpaper.apply(SOURCE, 'both', false)).toBe(false);
    expect(await stored('home.jpg')).toBeNull();
    expect(localStorage.getItem(BROWSER_WALLPAPER_INDEX_KEY)).toBeNull();
  });

  it('throws under testWallpaper=fail', async () => {
    const { wallpaper } = await setUp('fail');
    await expect(wallpaper.apply(SOURCE, 'homeScreen', false)).rejects.toThrow();
    expect(localStorage.getItem(BROWSER_WALLPAPER_INDEX_KEY)).toBeNull();
  });

  it('fails when the file to apply does not exist', async () => {
    const { wallpaper } = await setUp();
    await expect(wallpaper.apply('/tmp/velmora/gone.jpg', 'homeScreen', false)).rejects.toThrow();
    expect(await stored('home.jpg')).toBeNull();
  });
});
