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
  /** Height of the content when `_offset` was taken, to keep the place when the content is resized. */
  private _contentExtent = 0;
  /** A position to go back to once a newly attached element's content can reach it. */
  private _pending: { offset: number; contentExtent: number } | null = null;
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
    // A new element (the grid built again after a rotation) has no content height yet: setting
    // its position now would be clamped to 0. Keep the position until the content is laid out;
    // one kept for an element that went before reaching it (turned twice) stays the one to restore.
    this._pending ??= this._offset > 0 ? { offset: this._offset, contentExtent: this._contentExtent } : null;
    this.contentChanged();
    const onScroll = () => {
      // The user has moved on: the position from before is no longer wanted.
      this._pending = null;
      this.follow(element);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      // A scroll whose event has not come yet (it comes with the next frame) is not lost with the
      // element: the grid built anew after a rotation starts from where this one really was.
      if (element.isConnected) this.follow(element);
      if (this._element === element) this._element = null;
    };
  }

  /** Takes the element's position as the offset, telling the listeners when it moved. */
  private follow(element: HTMLElement): void {
    const next = element.scrollTop;
    this._contentExtent = element.scrollHeight;
    if (next === this._offset) return;
    this._direction = next > this._offset ? 'reverse' : 'forward';
    this._offset = next;
    this.notify();
  }

  /**
   * The attached element's content has been laid out anew. A position kept from an earlier
   * element is restored, at the same place relative to the content (a grid of larger cells
   * after a rotation shows the same pictures); the offset always follows what the element shows.
   */
  contentChanged(): void {
    const element = this._element;
    const pending = this._pending;
    if (!element || !pending || element.clientHeight === 0) return;
    const extent = element.scrollHeight;
    const scaled = pending.contentExtent > 0 ? (pending.offset * extent) / pending.contentExtent : pending.offset;
    const target = Math.min(Math.max(0, scaled), Math.max(0, extent - element.clientHeight));
    element.scrollTop = target;
    const reached = element.scrollTop;
    // Content still too short (a first page smaller than the whole list): try again when it grows.
    if (reached >= scaled - 1) this._pending = null;
    this._contentExtent = extent;
    this._direction = 'idle';
    this.sync(reached);
  }

  /** Moves to `offset` at once, without animation. */
  jumpTo(offset: number): void {
    this._pending = null;
    this._direction = 'idle';
    const element = this._element;
    if (element) {
      element.scrollTop = offset;
      this._contentExtent = element.scrollHeight;
      // The element may clamp the offset: the controller reports where it really is.
      this.sync(element.scrollTop);
    } else {
      this.sync(offset);
    }
  }

  private sync(offset: number): void {
    if (offset === this._offset) return;
    this._offset = offset;
    this.notify();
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
