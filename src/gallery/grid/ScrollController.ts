/**
 * Which way the user is moving the content: `reverse` scrolls towards the end (content moving
 * up), `forward` towards the start, `idle` for programmatic moves and before any scroll.
 */
export type ScrollDirection = 'idle' | 'forward' | 'reverse';

/**
 * The scroll position of one scrolling element, readable before and after the element exists,
 * with listeners called on every change of the position.
 */
export class ScrollController {
  private _element: HTMLElement | null = null;
  private _offset: number;
  private _direction: ScrollDirection = 'idle';
  private readonly _listeners = new Set<() => void>();
  private _disposed = false;

  constructor(initialScrollOffset = 0) {
    this._offset = initialScrollOffset;
  }

  get hasClients(): boolean {
    return this._element !== null;
  }

  get offset(): number {
    return this._offset;
  }

  get minScrollExtent(): number {
    return 0;
  }

  get maxScrollExtent(): number {
    const el = this._element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  /** Over-scrolled past either end (rubber-band scrolling on some browsers). */
  get outOfRange(): boolean {
    return this._offset < this.minScrollExtent || this._offset > this.maxScrollExtent;
  }

  get userScrollDirection(): ScrollDirection {
    return this._direction;
  }

  /** Binds the controller to its scrolling element; returns the unbinding. */
  attach(element: HTMLElement): () => void {
    this._element = element;
    if (element.scrollTop !== this._offset) element.scrollTop = this._offset;
    const onScroll = () => {
      const next = element.scrollTop;
      if (next === this._offset) return;
      this._direction = next > this._offset ? 'reverse' : 'forward';
      this._offset = next;
      this.notify();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      if (this._element === element) this._element = null;
    };
  }

  /** Moves to `offset` at once, without animation. */
  jumpTo(offset: number): void {
    const changed = offset !== this._offset;
    this._direction = 'idle';
    this._offset = offset;
    if (this._element) this._element.scrollTop = offset;
    if (changed) this.notify();
  }

  addListener(listener: () => void): () => void {
    if (this._disposed) return () => {};
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }

  private notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
