/**
 * Fans one source of events out to many listeners. The source is attached when the first
 * listener arrives and detached when the last one leaves, so adapters never hold a native or
 * window listener that nobody reads.
 */
export class ListenerSet<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private detach: (() => void) | null = null;

  /** @param attach starts the source, handing it the emitter; returns the function that stops it. */
  constructor(private readonly attach: (emit: (value: T) => void) => () => void) {}

  add(listener: (value: T) => void): () => void {
    // Wrapped so that the same function can be subscribed twice and removed once per subscription.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    if (this.detach === null) this.detach = this.attach((value) => this.emit(value));
    return () => {
      if (!this.listeners.delete(entry)) return;
      if (this.listeners.size === 0 && this.detach !== null) {
        const detach = this.detach;
        this.detach = null;
        detach();
      }
    };
  }

  get size(): number {
    return this.listeners.size;
  }

  private emit(value: T): void {
    // A listener may unsubscribe (itself or another) while we are calling them.
    for (const listener of [...this.listeners]) if (this.listeners.has(listener)) listener(value);
  }
}

/**
 * Attaches a Capacitor plugin listener, whose handle arrives asynchronously, and answers a
 * synchronous detach: a detach that comes before the handle removes it as soon as it arrives.
 */
export function attachPluginListener(register: () => Promise<{ remove: () => Promise<void> }>): () => void {
  let removed = false;
  let handle: { remove: () => Promise<void> } | null = null;
  register().then(
    (h) => {
      if (removed) void h.remove().catch(() => undefined);
      else handle = h;
    },
    () => undefined,
  );
  return () => {
    removed = true;
    if (handle) void handle.remove().catch(() => undefined);
    handle = null;
  };
}
