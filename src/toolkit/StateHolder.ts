import { dequal } from 'dequal';

export type StateListener<S> = (state: S) => void;

/**
 * Common base of `Cubit` and `Bloc`: a current state, subscribers, value-equality
 * de-duplication and a close that silences everything afterwards.
 */
export abstract class StateHolder<S> {
  private _state: S;
  private _closed = false;
  private readonly _listeners = new Set<StateListener<S>>();

  protected constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /**
   * Publishes `next` unless the holder is closed or `next` equals the current state
   * (same class, deep-equal fields, lists element by element).
   */
  protected emit(next: S): void {
    if (this._closed) return;
    if (dequal(next, this._state)) return;
    this._state = next;
    for (const listener of [...this._listeners]) listener(next);
  }

  /** Subscribes to state changes (not called with the current state). Returns the unsubscribe. */
  subscribe(listener: StateListener<S>): () => void {
    if (this._closed) return () => {};
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Ends the holder: nothing is emitted afterwards. Subclasses release their resources first. */
  async close(): Promise<void> {
    this._closed = true;
    this._listeners.clear();
  }
}
