import { failedModuleUrl } from './failedModuleUrl';
import { reimport } from './reimport';

/**
 * Imports a module (`() => import('./Screen')`). A browser remembers a failed import of an
 * address and fails every later import of it without asking the server again (Chromium does so
 * for a 404), so once an import has failed and the error names the address, a retry imports the
 * same file under a new query instead.
 */
export type ModuleImport = <M>(importModule: () => Promise<M>) => Promise<M>;

/** A `ModuleImport` of its own: it remembers the address that failed and asks again under a new query. */
export function refetchingImport(): ModuleImport {
  let failedUrl: string | null = null;
  let refetches = 0;
  return <M>(importIt: () => Promise<M>): Promise<M> => {
    const url = failedUrl;
    // The module's own file, read as `importIt` reads it.
    const loading = url === null ? importIt() : reimport(importIt, url, ++refetches);
    return loading.catch((error: unknown) => {
      failedUrl ??= failedModuleUrl(error);
      throw error;
    });
  };
}
