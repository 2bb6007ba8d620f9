/** Where an animation gets its frames and time from (the browser's frames by default). */
export interface FrameTicker {
  now(): number;
  request(callback: () => void): number;
  cancel(handle: number): void;
}

const browserTicker: FrameTicker = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/** Starts fast and slows down to a stop. */
export function decelerate(t: number): number {
  const rest = 1 - t;
  return 1 - rest * rest;
}

/**
 * A value running between 0 and 1 over `durationMs`, one step per frame. `forward` and `reverse`
 * start from wherever the value is, so a change of direction mid-way turns it around there, and
 * take the matching share of the duration.
 */
export class AnimationController {
  private _value = 0;
  private _frame: number | null = null;
  private readonly _listeners = new Set<(value: number) => void>();

  constructor(
    readonly durationMs: number,
    private readonly ticker: FrameTicker = browserTicker,
  ) {}

  get value(): number {
    return this._value;
  }

  get isAnimating(): boolean {
    return this._frame !== null;
  }

  forward(): void {
    this.animateTo(1);
  }

  reverse(): void {
    this.animateTo(0);
  }

  /** Calls `listener` with the value on every frame that changes it. */
  subscribe(listener: (value: number) => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  dispose(): void {
    this.stop();
    this._listeners.clear();
  }

  private animateTo(target: number): void {
    this.stop();
    const from = this._value;
    const distance = Math.abs(target - from);
    if (distance === 0) return;
    const duration = this.durationMs * distance;
    const start = this.ticker.now();
    const step = () => {
      const elapsed = this.ticker.now() - start;
      const progress = duration <= 0 ? 1 : Math.min(1, elapsed / duration);
      this.set(from + (target - from) * progress);
      this._frame = progress < 1 ? this.ticker.request(step) : null;
    };
    this._frame = this.ticker.request(step);
  }

  private stop(): void {
    if (this._frame !== null) this.ticker.cancel(this._frame);
    this._frame = null;
  }

  private set(value: number): void {
    if (value === this._value) return;
    this._value = value;
    for (const listener of [...this._listeners]) listener(value);
  }
}
