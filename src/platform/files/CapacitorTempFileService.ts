import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from './base64Bytes';
import type { TempFile, TempFileService } from './TempFileService';

export type FilesystemLike = Pick<typeof Filesystem, 'getUri' | 'writeFile' | 'readFile' | 'stat' | 'deleteFile' | 'readdir'>;

/**
 * The temporary directory: `@capacitor/filesystem`'s cache directory, on every platform.
 *
 * - Android / iOS: the app's cache directory, e.g. "/data/user/0/com.velmora.app/cache".
 * - Browser: the plugin's web store in IndexedDB (database "Disc", store "FileStorage"), whose
 *   cache directory is addressed as "/CACHE"; a file "a.jpg" there has the path "/CACHE/a.jpg",
 *   which is also its key in the store.
 *
 * Every path handed in must lie inside the temporary directory, without "." or ".." segments;
 * anything else is refused, so a caller cannot reach other files of the app.
 */
export class CapacitorTempFileService implements TempFileService {
  private directory: Promise<string> | null = null;

  constructor(private readonly fs: FilesystemLike = Filesystem) {}

  temporaryDirectory(): Promise<string> {
    this.directory ??= this.fs.getUri({ directory: Directory.Cache, path: '' }).then(({ uri }) => toPath(uri));
    // Not cached when it fails, so a later call may succeed.
    this.directory.catch(() => (this.directory = null));
    return this.directory;
  }

  async write(path: string, bytes: Uint8Array): Promise<TempFile> {
    const relative = await this.relative(path);
    await this.fs.writeFile({ path: relative, directory: Directory.Cache, data: bytesToBase64(bytes), recursive: true });
    return { path };
  }

  async read(path: string): Promise<Uint8Array> {
    const { data } = await this.fs.readFile({ path: await this.relative(path), directory: Directory.Cache });
    if (typeof data === 'string') return base64ToBytes(data);
    return new Uint8Array(await data.arrayBuffer());
  }

  async exists(path: string): Promise<boolean> {
    const relative = await this.relative(path);
    try {
      return (await this.fs.stat({ path: relative, directory: Directory.Cache })).type === 'file';
    } catch {
      return false;
    }
  }

  async delete(path: string): Promise<void> {
    await this.fs.deleteFile({ path: await this.relative(path), directory: Directory.Cache });
  }

  async list(): Promise<string[]> {
    const { files } = await this.fs.readdir({ path: '', directory: Directory.Cache });
    return files.filter((f) => f.type === 'file').map((f) => f.name);
  }

  /** The file's URI for other apps (the share sheet): "file:///…" on Android. */
  async fileUri(path: string): Promise<string> {
    return (await this.fs.getUri({ path: await this.relative(path), directory: Directory.Cache })).uri;
  }

  /** The path relative to the temporary directory. @throws for a path outside it. */
  private async relative(path: string): Promise<string> {
    const directory = await this.temporaryDirectory();
    const relative = path.startsWith(`${directory}/`) ? path.slice(directory.length + 1) : null;
    if (relative === null || relative.split('/').some((s) => s === '' || s === '.' || s === '..') || relative.includes('\\')) {
      throw new Error(`Not a file in the temporary directory: ${path}`);
    }
    return relative;
  }
}

/** "file:///data/x/cache/" → "/data/x/cache"; a bare path (the web store's) stays as it is. */
function toPath(uri: string): string {
  const path = uri.startsWith('file://') ? decodeURIComponent(uri.slice('file://'.length)) : uri;
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}
