import { developerLog } from '#/platform/logs';

/**
 * Every optional part of a screen split into a chunk of its own (`lazyPart`, `idleComponent`),
 * by the function that loads it. Tests load them all first, so that a screen renders in a test as
 * it does for a user who has been on it for a moment.
 */
const parts = new Set<() => Promise<void>>();

export function registerLazyPart(load: () => Promise<void>): void {
  parts.add(load);
}

/** Loads every part registered so far (a failed one is left out). */
export async function loadEveryLazyPart(): Promise<void> {
  await Promise.all([...parts].map((load) => load().catch(() => undefined)));
}

/** Logs a part whose code could not be fetched; the screen goes on without it. */
export function logPartLoadFailure(error: unknown): void {
  developerLog('Code of a screen part could not be loaded', { error });
}
