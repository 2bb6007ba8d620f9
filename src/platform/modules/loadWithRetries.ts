/**
 * Waits between the attempts to fetch code: after a failed fetch the next one starts this many
 * milliseconds later, and after the last the load fails. Spaced, so that a file that is gone (a
 * redeploy renamed it) or a network that is down is not asked in a tight loop.
 */
export const LAZY_RETRY_DELAYS_MS: readonly number[] = [1000, 3000];

/** Code could not be fetched, after every retry. */
export class ModuleLoadError extends Error {
  override readonly name = 'ModuleLoadError';
  constructor(options: { cause: unknown; attempts: number }) {
    const reason = options.cause instanceof Error ? options.cause.message : String(options.cause);
    super(`Code not loaded after ${options.attempts} attempts: ${reason}`, { cause: options.cause });
  }
}

/**
 * Runs `load` (a fetch of code: a dynamic `import()`), and when `retry`, again after each of
 * `LAZY_RETRY_DELAYS_MS` while it fails. Rejects with a `ModuleLoadError` after the last attempt.
 */
export function loadWithRetries<T>(load: () => Promise<T>, retry: boolean): Promise<T> {
  const retries = retry ? LAZY_RETRY_DELAYS_MS.length : 0;
  return new Promise<T>((resolve, reject) => {
    const attempt = (index: number) => {
      load().then(resolve, (error: unknown) => {
        if (index >= retries) reject(new ModuleLoadError({ cause: error, attempts: index + 1 }));
        else setTimeout(() => attempt(index + 1), LAZY_RETRY_DELAYS_MS[index]);
      });
    };
    attempt(0);
  });
}
