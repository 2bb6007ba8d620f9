import type { PhotoViewScaleState } from './ScaleState';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** Scales are screen pixels per picture pixel. */
export interface ScaleBounds {
  /** The whole picture fits the view: the minimum and the initial scale. */
  readonly contained: number;
  /** The picture just covers the whole view. */
  readonly covering: number;
  /** Twice the covering scale. */
  readonly maximum: number;
}

export function scaleBoundsFor(view: Size, picture: Size): ScaleBounds {
  if (picture.width <= 0 || picture.height <= 0 || view.width <= 0 || view.height <= 0) {
    return { contained: 1, covering: 1, maximum: 2 };
  }
  const sx = view.width / picture.width;
  const sy = view.height / picture.height;
  const covering = Math.max(sx, sy);
  return { contained: Math.min(sx, sy), covering, maximum: covering * 2 };
}

/** The scale a requested state stands for; undefined for the gesture states. */
export function scaleForState(state: PhotoViewScaleState, bounds: ScaleBounds): number | undefined {
  switch (state) {
    case 'initial':
      return bounds.contained;
    case 'covering':
      return bounds.covering;
    case 'originalSize':
      return 1;
    default:
      return undefined;
  }
}

/** The state a gesture that ended at `scale` has brought the picture to. */
export function scaleStateForScale(scale: number, bounds: ScaleBounds): PhotoViewScaleState {
  const initial = bounds.contained;
  if (nearlyEqual(scale, initial)) return 'initial';
  return scale > initial ? 'zoomedIn' : 'zoomedOut';
}

export function nearlyEqual(a: number, b: number): boolean {
  return Math.abs(a - b) <= 1e-6 * Math.max(1, Math.abs(a), Math.abs(b));
}

/**
 * Largest distance the picture's centre may move from the view's centre at `scale`: a picture
 * narrower than the view stays centred, a wider one may move until its edge meets the view's.
 */
export function panLimitsFor(view: Size, picture: Size, scale: number): Offset {
  return {
    x: Math.max(0, (picture.width * scale - view.width) / 2),
    y: Math.max(0, (picture.height * scale - view.height) / 2),
  };
}

export function clampOffset(offset: Offset, limits: Offset): Offset {
  return {
    x: Math.min(limits.x, Math.max(-limits.x, offset.x)),
    y: Math.min(limits.y, Math.max(-limits.y, offset.y)),
  };
}

/**
 * The picture's offset after scaling from `from` to `to` about `focal` (relative to the view's
 * centre), keeping the picture point under the focal point where it is.
 */
export function offsetAfterScaling(offset: Offset, focal: Offset, from: number, to: number): Offset {
  const k = to / from;
  return { x: focal.x - (focal.x - offset.x) * k, y: focal.y - (focal.y - offset.y) * k };
}
