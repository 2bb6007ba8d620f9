/**
 * Small waits for tests of asynchronous code: no fixed sleeps, only "let what is already queued
 * run" and promises the test settles itself.
 */

/** Lets every pending promise continuation (and one round of zero-delay timers) run. */
export function flush(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** A promise with its settle functions, so that a test decides when (and how) it settles. */
export function deferred<T = void>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
} {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
