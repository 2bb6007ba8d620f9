/**
 * The splash delays of ping answers. The first ping may be answered before the splash screen
 * listens, so values published while nobody listens are kept and handed to the first listener
 * (on a microtask, after its `subscribe` has returned); afterwards every listener gets every
 * new value.
 */
export class SplashDelays {
  private readonly _listeners = new Set<(delayMs: number) => void>();
  private _buffer: number[] | null = [];

  /** Publishes a new splash delay in milliseconds. */
  add(delayMs: number): void {
    if (this._buffer) {
      this._buffer.push(delayMs);
      return;
    }
    for (const listener of [...this._listeners]) if (this._listeners.has(listener)) listener(delayMs);
  }

  subscribe(listener: (delayMs: number) => void): () => void {
    const entry = (delayMs: number) => listener(delayMs);
    this._listeners.add(entry);
    const buffered = this._buffer;
    this._buffer = null;
    if (buffered && buffered.length > 0) {
      queueMicrotask(() => {
        for (const delayMs of buffered) if (this._listeners.has(entry)) entry(delayMs);
      });
    }
    return () => {
      this._listeners.delete(entry);
    };
  }
}
