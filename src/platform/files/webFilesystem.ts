import type { FilesystemWeb } from '@capacitor/filesystem/dist/esm/web';
import { failedModuleUrl } from '../modules/failedModuleUrl';
import type { FilesystemLike } from './CapacitorTempFileService';

type FilesystemWebModule = { FilesystemWeb: new () => FilesystemWeb };

/**
 * `@capacitor/filesystem` in the browser (its IndexedDB store), with code that is fetched on
 * first use. The plugin fetches it once: had that fetch failed (the connection lost just then),
 * every later file operation of the run would fail with it, since the browser keeps the failed
 * import. Here the next operation fetches the code again, under a new query.
 */
export function createWebFilesystem(
  load: () => Promise<FilesystemWebModule> = () => import('@capacitor/filesystem/dist/esm/web'),
  importUrl: (url: string) => Promise<FilesystemWebModule> = (url) => import(/* @vite-ignore */ url) as Promise<FilesystemWebModule>,
): FilesystemLike {
  let implementation: Promise<FilesystemWeb> | null = null;
  let failedUrl: string | null = null;
  let refetches = 0;
  const get = (): Promise<FilesystemWeb> => {
    implementation ??= (failedUrl === null ? load() : importUrl(`${failedUrl}?retry=${++refetches}`)).then(
      (module) => new module.FilesystemWeb(),
      (error: unknown) => {
        implementation = null;
        failedUrl ??= failedModuleUrl(error);
        throw error;
      },
    );
    return implementation;
  };
  const operation = <K extends keyof FilesystemLike>(name: K) =>
    (async (options: Parameters<FilesystemLike[K]>[0]) => {
      const fs = await get();
      return (fs[name] as (options: Parameters<FilesystemLike[K]>[0]) => ReturnType<FilesystemLike[K]>).call(fs, options);
    }) as FilesystemLike[K];
  return {
    getUri: operation('getUri'),
    writeFile: operation('writeFile'),
    readFile: operation('readFile'),
    stat: operation('stat'),
    deleteFile: operation('deleteFile'),
    readdir: operation('readdir'),
  };
}
