export type TimerHandle = { readonly id: number };

/** Wall clock and one-shot timers; tests use a fake that they advance by hand. */
export interface ClockService {
  /** Milliseconds since the epoch, an integer. */
  now(): number;
  /** Runs `callback` once after `ms` milliseconds. */
  setTimeout(callback: () => void, ms: number): TimerHandle;
  /** Cancels a pending timer; a fired or cancelled one is ignored. */
  clearTimeout(handle: TimerHandle): void;
}
