import { loadWithRetries } from '#/platform/modules/loadWithRetries';
import { registerLazyPart } from './lazyParts';
import { refetchingImport, type ModuleImport } from '#/platform/modules/refetchingImport';

/** Code that a later action runs (not a component), split into a chunk of its own. */
export interface LazyModule<M> {
  /** The module, fetched now if it has not come yet, with the spaced retries of a screen. */
  load(): Promise<M>;
  /** Fetches the module ahead of its use, once, without retries; a failure is the caller's to log. */
  preload(): Promise<void>;
}

/**
 * Splits what an action runs (sharing a picture, say) into its own chunk: `load` is a dynamic
 * `import()` of its module. A fetch in flight is shared; after a failure the next call fetches
 * anew. `load` retries after `LAZY_RETRY_DELAYS_MS` and rejects with a `ModuleLoadError` when the
 * code still cannot come. Like a screen's optional parts, it is among those that tests load first.
 */
export function lazyModule<M>(load: (importModule: ModuleImport) => Promise<M>): LazyModule<M> {
  const importModule = refetchingImport();
  let fetching: Promise<M> | null = null;
  const attempt = (): Promise<M> =>
    (fetching ??= load(importModule).catch((error: unknown) => {
      fetching = null;
      throw error;
    }));
  const preload = () => attempt().then(() => undefined);
  registerLazyPart(preload);
  return { load: () => loadWithRetries(attempt, true), preload };
}
