import { Directory, Filesystem } from '@capacitor/filesystem';
import type { WallpaperTestBehaviour } from '../BrowserTestControls';
import { bytesToBase64 } from '../files/base64Bytes';
import type { TempFileService } from '../files/TempFileService';
import { developerLog } from '../logs';
import type { WallpaperService, WallpaperTarget } from './WallpaperService';

/** `localStorage` key of the index of applied wallpapers (JSON, see `BrowserWallpaperIndex`). */
export const BROWSER_WALLPAPER_INDEX_KEY = 'velmora.wallpaper';

export type WallpaperScreen = 'homeScreen' | 'lockScreen';

/** One applied wallpaper. */
export interface BrowserWallpaperEntry {
  /** Where the picture is kept: "/DATA/wallpaper/home-<appliedAt>.jpg" or ".../lock-<appliedAt>.jpg". */
  readonly file: string;
  /** The path of the file that was applied. */
  readonly source: string;
  readonly size: number;
  /** Pixel size of the picture, or null when the browser could not decode it. */
  readonly width: number | null;
  readonly height: number | null;
  /** Milliseconds since the epoch. */
  readonly appliedAt: number;
}

export type BrowserWallpaperIndex = Partial<Record<WallpaperScreen, BrowserWallpaperEntry>>;

export type FilesystemWriter = Pick<typeof Filesystem, 'writeFile' | 'deleteFile' | 'readdir'>;

export interface BrowserWallpaperOptions {
  /** Where the applied file is read from. */
  files: TempFileService;
  /** Test control `testWallpaper`. @default 'apply' */
  behaviour?: WallpaperTestBehaviour;
  /** @default window.localStorage */
  storage?: () => Storage;
  /** @default Filesystem */
  filesystem?: FilesystemWriter;
  /** @default createImageBitmap, when the browser has it */
  measure?: (bytes: Uint8Array) => Promise<{ width: number; height: number } | null>;
  /** @default Date.now */
  now?: () => number;
}

const WALLPAPER_FOLDER = 'wallpaper';
const FILE_PREFIXES: Record<WallpaperScreen, string> = { homeScreen: `${WALLPAPER_FOLDER}/home`, lockScreen: `${WALLPAPER_FOLDER}/lock` };
const DATA_URI_PREFIX = '/DATA/';

/**
 * A browser has no wallpaper. This one keeps the applied picture per screen as a file of
 * `@capacitor/filesystem`'s web store in its data directory ("/DATA/wallpaper/home-<time>.jpg",
 * "/DATA/wallpaper/lock-<time>.jpg") and lists what was applied under the `localStorage` key
 * "velmora.wallpaper", then answers true. New pictures get new files, and the files they replace
 * are deleted only once the index lists the new ones: when anything fails (storage full), the
 * new files are deleted again and the wallpapers stay as they were. Once the index is written the
 * wallpaper has changed: nothing after that (a replaced file that cannot be deleted, an entry of
 * the old index that is not ours) turns the answer into a failure. A file that stays behind (the
 * page closed between two writes, a deletion refused) is removed by `sweep`, which each start
 * runs once, before its first apply. With the test control `testWallpaper=false` it stores
 * nothing and answers false; with `testWallpaper=fail` it throws.
 */
export class BrowserWallpaperService implements WallpaperService {
  private readonly files: TempFileService;
  private readonly behaviour: WallpaperTestBehaviour;
  private readonly storage: () => Storage;
  private readonly filesystem: FilesystemWriter;
  private readonly measure: (bytes: Uint8Array) => Promise<{ width: number; height: number } | null>;
  private readonly now: () => number;

  constructor(options: BrowserWallpaperOptions) {
    this.files = options.files;
    this.behaviour = options.behaviour ?? 'apply';
    this.storage = options.storage ?? (() => window.localStorage);
    this.filesystem = options.filesystem ?? Filesystem;
    this.measure = options.measure ?? measureWithImageBitmap;
    this.now = options.now ?? Date.now;
  }

  private swept: Promise<void> | null = null;

  /** Removes every file of the wallpaper folder that the index does not name; once per start. */
  sweep(): Promise<void> {
    this.swept ??= this.removeUnlisted();
    return this.swept;
  }

  prepare(): Promise<void> {
    return this.sweep();
  }

  /** `goToHome` is accepted and ignored, as on Android. */
  async apply(sourcePath: string, target: WallpaperTarget, _goToHome: boolean): Promise<boolean> {
    if (this.behaviour === 'fail') throw new Error('The wallpaper service failed (test control testWallpaper=fail)');
    if (this.behaviour === 'answerFalse') return false;
    // Never alongside a write: the sweep would take a new file that the index does not list yet.
    await this.sweep();
    const bytes = await this.files.read(sourcePath);
    const size = await this.measure(bytes).catch(() => null);
    const screens: WallpaperScreen[] = target === 'both' ? ['homeScreen', 'lockScreen'] : [target];
    const before = readBrowserWallpaperIndex(this.storage());
    const index: BrowserWallpaperIndex = { ...before };
    const appliedAt = this.now();
    const written: string[] = [];
    try {
      for (const screen of screens) {
        const path = newFileName(screen, appliedAt, before[screen]?.file);
        const { uri } = await this.filesystem.writeFile({
          path,
          directory: Directory.Data,
          data: bytesToBase64(bytes),
          recursive: true,
        });
        written.push(path);
        index[screen] = {
          file: uri,
          source: sourcePath,
          size: bytes.length,
          width: size?.width ?? null,
          height: size?.height ?? null,
          appliedAt,
        };
      }
      this.storage().setItem(BROWSER_WALLPAPER_INDEX_KEY, JSON.stringify(index));
    } catch (error) {
      await Promise.all(written.map((path) => this.deleteQuietly(path)));
      throw error;
    }
    // The replaced pictures, now that nothing lists them.
    const replaced = screens.map((screen) => before[screen]?.file).filter((file) => file !== undefined);
    await Promise.all(replaced.map((file) => this.deleteQuietly(file.slice(DATA_URI_PREFIX.length))));
    return true;
  }

  private async deleteQuietly(path: string): Promise<void> {
    // A file that cannot be deleted is only space lost (the next start's sweep takes it); the
    // index is what counts.
    await this.filesystem.deleteFile({ path, directory: Directory.Data }).catch((error: unknown) => {
      developerLog(`The wallpaper file ${path} could not be deleted`, { name: 'wallpaper', error });
    });
  }

  private async removeUnlisted(): Promise<void> {
    let names: string[];
    try {
      const { files } = await this.filesystem.readdir({ path: WALLPAPER_FOLDER, directory: Directory.Data });
      names = files.filter((f) => f.type === 'file').map((f) => f.name);
    } catch {
      // No folder yet: nothing was ever applied here.
      return;
    }
    let listed: Set<string>;
    try {
      const index = readBrowserWallpaperIndex(this.storage());
      listed = new Set(Object.values(index).map((entry) => entry.file));
    } catch (error) {
      // Without the index nothing can tell a stray file from a wallpaper: keep them all.
      developerLog('The wallpaper index could not be read', { name: 'wallpaper', error });
      return;
    }
    for (const name of names) {
      if (!listed.has(`${DATA_URI_PREFIX}${WALLPAPER_FOLDER}/${name}`)) await this.deleteQuietly(`${WALLPAPER_FOLDER}/${name}`);
    }
  }
}

/** A file name for a new picture of `screen`, never that of the picture it replaces. */
function newFileName(screen: WallpaperScreen, appliedAt: number, replacedUri: string | undefined): string {
  let name = `${FILE_PREFIXES[screen]}-${appliedAt}.jpg`;
  for (let n = 1; replacedUri === `${DATA_URI_PREFIX}${name}`; n++) name = `${FILE_PREFIXES[screen]}-${appliedAt}-${n}.jpg`;
  return name;
}

/**
 * The index of applied wallpapers; an unparsable index counts as empty, and an entry that is not
 * one of ours (no file of the wallpaper folder) as absent. Throws only when the storage itself
 * cannot be read.
 */
export function readBrowserWallpaperIndex(storage: Storage): BrowserWallpaperIndex {
  const text = storage.getItem(BROWSER_WALLPAPER_INDEX_KEY);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text ?? '{}');
  } catch {
    return {};
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
  const index: BrowserWallpaperIndex = {};
  for (const screen of SCREENS) {
    const entry: unknown = (parsed as Record<string, unknown>)[screen];
    if (isEntry(entry)) index[screen] = entry;
  }
  return index;
}

const SCREENS: readonly WallpaperScreen[] = ['homeScreen', 'lockScreen'];

function isEntry(value: unknown): value is BrowserWallpaperEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { file, source, size, appliedAt } = value as Record<string, unknown>;
  return (
    typeof file === 'string' &&
    file.startsWith(`${DATA_URI_PREFIX}${WALLPAPER_FOLDER}/`) &&
    typeof source === 'string' &&
    typeof size === 'number' &&
    typeof appliedAt === 'number'
  );
}

async function measureWithImageBitmap(bytes: Uint8Array): Promise<{ width: number; height: number } | null> {
  if (typeof createImageBitmap !== 'function') return null;
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}
