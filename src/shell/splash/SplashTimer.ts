import type { ClockService, TimerHandle } from '#/platform/clock/ClockService';
import type { SplashDelayStream } from './SplashDelayStream';

/**
 * The splash screen's one-shot exit timer. Every restart counts its delay from the previous
 * (re)start, so a late reporter value shortens the wait by the time already spent.
 */
export class SplashTimer {
  private _pending: TimerHandle | null = null;
  private _lastStart: number | null = null;
  private _unsubscribe: (() => void) | null = null;
  private _done = false;

  constructor(
    private readonly clock: ClockService,
    private readonly onFire: () => void,
  ) {}

  /** Starts timing with `initialDelayMs` and re-times on every value of `delays`. */
  begin(initialDelayMs: number, delays: SplashDelayStream | null | undefined): void {
    if (this._done || this._lastStart !== null) return;
    this.restart(initialDelayMs);
    if (delays) this._unsubscribe = delays.subscribe((delay) => this.restart(delay));
  }

  /** Starts (again) with `delayMs`, less the time since the previous start, never below 0. */
  restart(delayMs: number): void {
    if (this._done) return;
    const now = this.clock.now();
    let delay = delayMs;
    if (this._lastStart !== null) delay = Math.max(0, delay - (now - this._lastStart));
    this._lastStart = now;
    if (this._pending) this.clock.clearTimeout(this._pending);
    this._pending = this.clock.setTimeout(() => this._fire(), delay);
  }

  /** Stops everything: the pending timer and the subscription. Nothing fires afterwards. */
  dispose(): void {
    this._done = true;
    if (this._pending) this.clock.clearTimeout(this._pending);
    this._pending = null;
    this._cancelSubscription();
  }

  private _fire(): void {
    this._pending = null;
    this._done = true;
    this._cancelSubscription();
    this.onFire();
  }

  private _cancelSubscription(): void {
    this._unsubscribe?.();
    this._unsubscribe = null;
  }
}
