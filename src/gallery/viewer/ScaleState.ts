/**
 * Scale states of a zoomable picture: `initial` (the initial scale), `covering` (the picture
 * just covers the view), `originalSize` (one picture pixel per screen pixel), `zoomedIn` and
 * `zoomedOut` (scaled above or below the initial scale by a gesture).
 */
export type PhotoViewScaleState = 'initial' | 'covering' | 'originalSize' | 'zoomedIn' | 'zoomedOut';

/** The next scale state on a double tap: fitted ⇄ filling the screen. */
export function twoScaleStateCycle(actual: PhotoViewScaleState): PhotoViewScaleState {
  return actual === 'initial' ? 'covering' : 'initial';
}

/** Why the scale state changed: a gesture has already moved the picture, a request has not. */
export type ScaleStateCause = 'gesture' | 'request';

export type ScaleStateListener = (state: PhotoViewScaleState, cause: ScaleStateCause) => void;

/** The current scale state, shared by every page of the viewer. */
export class ScaleStateController {
  private _state: PhotoViewScaleState = 'initial';
  private readonly _listeners = new Set<ScaleStateListener>();

  get scaleState(): PhotoViewScaleState {
    return this._state;
  }

  /** Asks the current page to animate to `state`. */
  set scaleState(state: PhotoViewScaleState) {
    this.update(state, 'request');
  }

  /** Records the state a gesture has brought the picture to. */
  reportFromGesture(state: PhotoViewScaleState): void {
    this.update(state, 'gesture');
  }

  /** Resets the state without telling anyone (a page that left the screen was reset). */
  setInvisibly(state: PhotoViewScaleState): void {
    this._state = state;
  }

  addListener(listener: ScaleStateListener): () => void {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  }

  dispose(): void {
    this._listeners.clear();
  }

  private update(state: PhotoViewScaleState, cause: ScaleStateCause): void {
    if (state === this._state) return;
    this._state = state;
    for (const listener of [...this._listeners]) listener(state, cause);
  }
}
