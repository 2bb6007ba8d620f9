/** A file the app wrote in its temporary (cache) directory. */
export interface TempFile {
  /** Absolute path: the temporary directory's path, "/", the file name. */
  readonly path: string;
}

/**
 * The temporary directory, through `@capacitor/filesystem` (cache directory) on both platforms.
 * Paths are absolute and must lie inside the temporary directory (no "." or ".." segments);
 * every operation refuses other paths.
 */
export interface TempFileService {
  /**
   * Absolute path of the temporary directory, without a trailing "/": the app's cache directory
   * on Android ("/data/user/0/com.velmora.app/cache"); "/CACHE" in the browser (the
   * Filesystem plugin's IndexedDB store, where that path is also the files' key prefix).
   */
  temporaryDirectory(): Promise<string>;
  /** Creates the file or replaces its whole content. */
  write(path: string, bytes: Uint8Array): Promise<TempFile>;
  read(path: string): Promise<Uint8Array>;
  exists(path: string): Promise<boolean>;
  /** @throws when the file cannot be deleted (a missing file included). */
  delete(path: string): Promise<void>;
  /** Names of the files in the temporary directory. */
  list(): Promise<string[]>;
}
