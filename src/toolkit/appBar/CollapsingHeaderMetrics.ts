/**
 * What moves a collapsing header every frame: its expanded height (animated by its host) and how
 * far the content below has scrolled it. Kept out of React state so that a frame of scrolling or
 * of the header animation touches only the few styles that depend on it.
 */
export class CollapsingHeaderMetrics {
  private _expandedHeight: number;
  private _shrinkOffset = 0;
  private readonly _listeners = new Set<() => void>();

  constructor(expandedHeight: number) {
    this._expandedHeight = expandedHeight;
  }

  get expandedHeight(): number {
    return this._expandedHeight;
  }

  get shrinkOffset(): number {
    return this._shrinkOffset;
  }

  setExpandedHeight(value: number): void {
    if (value === this._expandedHeight) return;
    this._expandedHeight = value;
    this.notify();
  }

  setShrinkOffset(value: number): void {
    if (value === this._shrinkOffset) return;
    this._shrinkOffset = value;
    this.notify();
  }

  /** Calls `listener` after every change; answers the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  private notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
