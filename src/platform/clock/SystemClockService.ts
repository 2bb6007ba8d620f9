/*
 * Reads the time from `Date.now` and gives out its own numeric handles for global timers, held in
 * a map until they fire or are cleared.
 */
import type { ClockService, TimerHandle } from './ClockService';

/** The real clock and timers; the same on every platform. */
export class SystemClockService implements ClockService {
  private nextId = 1;
  private readonly timers = new Map<number, ReturnType<typeof globalThis.setTimeout>>();

  now(): number {
    return Date.now();
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    const timer = globalThis.setTimeout(
      () => {
        // Forgotten before the callback runs, so clearing this handle from within it finds nothing
        // and returns.
        this.timers.delete(id);
        callback();
      },
      Math.max(0, ms),
    );
    this.timers.set(id, timer);
    return { id };
  }

  clearTimeout(handle: TimerHandle): void {
    const timer = this.timers.get(handle.id);
    if (timer === undefined) return;
    this.timers.delete(handle.id);
    globalThis.clearTimeout(timer);
  }
}
