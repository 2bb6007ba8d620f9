import { afterIdleHolds, idleWorkHeld } from '#/toolkit/lazy/idleComponent';

/**
 * Runs `task` once the main thread is idle, or after `timeoutMs` at the latest, and not while
 * idle work is held back (`holdIdleWork`: the viewer opening); answers its cancellation. Not the
 * toolkit's `whenIdle`, which waits at least a delay (and for the connection) before it looks for
 * an idle moment: this one is for work of the screen on show, as soon as it can.
 */
export function whenIdleWithin(task: () => void, timeoutMs: number): () => void {
  let cancel = () => {};
  const ask = () => {
    if (typeof window.requestIdleCallback === 'function') {
      const id = window.requestIdleCallback(run, { timeout: timeoutMs });
      cancel = () => window.cancelIdleCallback(id);
    } else {
      const id = window.setTimeout(run, 0);
      cancel = () => window.clearTimeout(id);
    }
  };
  // Held back at the idle moment, it asks again once the holds are released.
  const run = () => {
    if (idleWorkHeld()) cancel = afterIdleHolds(ask);
    else task();
  };
  ask();
  return () => cancel();
}
