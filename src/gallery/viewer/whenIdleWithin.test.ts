// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdIdleWork } from '#/toolkit/lazy/idleComponent';
import { whenIdleWithin } from './whenIdleWithin';

/** Idle callbacks the test runs by hand. */
function idleCallbacks() {
  // Keyed by the handle given out, so that a cancellation can remove exactly its own callback.
  const due = new Map<number, IdleRequestCallback>();
  let next = 1;
  vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => {
    due.set(next, callback);
    return next++;
  });
  vi.stubGlobal('cancelIdleCallback', (id: number) => due.delete(id));
  return {
    runAll: () => {
      // Copied and cleared before the calls: a callback that asks for idle time again must wait
      // for the next round, not run in this one.
      const now = [...due.values()];
      due.clear();
      for (const callback of now) callback({ didTimeout: false, timeRemaining: () => 10 });
    },
    get pending() {
      return due.size;
    },
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('whenIdleWithin', () => {
  it('runs at the first idle moment once nothing holds idle work back', () => {
    const idle = idleCallbacks();
    const task = vi.fn();
    whenIdleWithin(task, 500);
    // The hold is taken after the request was made, which shows that holds are looked up when the
    // idle moment comes, not when the task is handed in.
    const release = holdIdleWork();
    idle.runAll();
    expect(task).not.toHaveBeenCalled();
    // Released, it waits for the next idle moment rather than running inside the release.
    release();
    expect(task).not.toHaveBeenCalled();
    expect(idle.pending).toBe(1);
    idle.runAll();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('does not run once cancelled, held or not', () => {
    const idle = idleCallbacks();
    const [waiting, held] = [vi.fn(), vi.fn()];
    // Cancelled at once, while its idle callback is still queued.
    whenIdleWithin(waiting, 500)();
    const cancelHeld = whenIdleWithin(held, 500);
    const release = holdIdleWork();
    idle.runAll();
    // By now the idle callback has run and the task is waiting for the holds, so the same cancel
    // function has to end a different wait than the one it was returned for.
    cancelHeld();
    release();
    idle.runAll();
    expect(waiting).not.toHaveBeenCalled();
    expect(held).not.toHaveBeenCalled();
  });
});
