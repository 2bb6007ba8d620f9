import type { ClockService, TimerHandle } from './ClockService';

interface PendingTimer {
  readonly id: number;
  readonly dueAt: number;
  readonly callback: () => void;
}

/**
 * A clock for tests: time stands still until `advance` moves it, firing the timers that fall
 * due on the way in due-time order (timers due at the same moment fire in the order they were
 * set). A timer set by a firing callback fires in the same `advance` when it falls due within it.
 */
export class FakeClock implements ClockService {
  private current: number;
  private nextId = 1;
  private pending: PendingTimer[] = [];

  /** @param startAt the initial time, milliseconds since the epoch. @default 1_700_000_000_000 */
  constructor(startAt = 1_700_000_000_000) {
    this.current = startAt;
  }

  now(): number {
    return this.current;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const delay = Number.isFinite(ms) ? Math.max(0, Math.trunc(ms)) : 0;
    const timer = { id: this.nextId++, dueAt: this.current + delay, callback };
    this.pending.push(timer);
    return { id: timer.id };
  }

  clearTimeout(handle: TimerHandle): void {
    this.pending = this.pending.filter((t) => t.id !== handle.id);
  }

  /** Number of timers set and not yet fired or cancelled. */
  get pendingTimers(): number {
    return this.pending.length;
  }

  /** Milliseconds until the earliest pending timer, or null when none is pending. */
  nextDueIn(): number | null {
    const next = this.earliest();
    return next ? next.dueAt - this.current : null;
  }

  /** Moves time forward by `ms`, firing every timer that falls due, in order. */
  advance(ms: number): void {
    const target = this.current + Math.max(0, ms);
    for (let next = this.earliest(); next && next.dueAt <= target; next = this.earliest()) {
      this.fire(next);
    }
    this.current = target;
  }

  /**
   * Like `advance`, but lets pending promise continuations (and real zero-delay tasks) run after
   * each timer, so that timers set by asynchronous follow-ups within the span fire too.
   */
  async advanceAsync(ms: number): Promise<void> {
    const target = this.current + Math.max(0, ms);
    await settle();
    for (let next = this.earliest(); next && next.dueAt <= target; next = this.earliest()) {
      this.fire(next);
      await settle();
    }
    this.current = target;
  }

  /** Sets the time without firing anything (for jumps such as "a day later, after a restart"). */
  setNow(time: number): void {
    this.current = time;
  }

  private earliest(): PendingTimer | undefined {
    let best: PendingTimer | undefined;
    for (const t of this.pending) if (!best || t.dueAt < best.dueAt) best = t;
    return best;
  }

  private fire(timer: PendingTimer): void {
    this.pending = this.pending.filter((t) => t !== timer);
    this.current = Math.max(this.current, timer.dueAt);
    timer.callback();
  }
}

function settle(): Promise<void> {
  return new Promise((resolve) => globalThis.setTimeout(resolve, 0));
}
