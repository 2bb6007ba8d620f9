/** The splash-model fields that place the progress ring on the splash picture. */
export interface SplashRingGeometry {
  readonly imageWidth: number;
  readonly imageHeight: number;
  readonly progressX: number;
  readonly progressY: number;
}

export interface SplashRingPlacement {
  /** The ring's point on the screen, in logical pixels (never negative). */
  readonly x: number;
  readonly y: number;
  /** Alignment in the screen: -1 is the left (top) edge, 1 the right (bottom) edge. */
  readonly alignX: number;
  readonly alignY: number;
  /** Size of the picture as drawn to cover the screen. */
  readonly drawnWidth: number;
  readonly drawnHeight: number;
}

/**
 * Where the progress ring goes so that it sits on the point (`progressX`, `progressY`) of the
 * splash picture once that picture is scaled to cover a `screenWidth` × `screenHeight` screen.
 */
export function splashRingAlignment(screenWidth: number, screenHeight: number, geometry: SplashRingGeometry): SplashRingPlacement {
  const W = screenWidth;
  const H = screenHeight;
  const { imageWidth: w, imageHeight: h } = geometry;
  const r = w / h;
  let drawnWidth: number;
  let drawnHeight: number;
  // Compared by cross-multiplication so equal proportions are recognised without rounding.
  if (w * H === h * W) {
    drawnWidth = W;
    drawnHeight = H;
  } else if (r > W / H) {
    drawnWidth = H * r;
    drawnHeight = H;
  } else {
    drawnWidth = W;
    drawnHeight = W / r;
  }
  const s = drawnWidth / w;
  const x = Math.max(0, geometry.progressX * s - (drawnWidth - W) / 2);
  const y = Math.max(0, geometry.progressY * s - (drawnHeight - H) / 2);
  return {
    x,
    y,
    alignX: (2 * Math.min(W, x)) / W - 1,
    alignY: (2 * Math.min(H, y)) / H - 1,
    drawnWidth,
    drawnHeight,
  };
}

/**
 * The top-left corner of a `boxSize` square placed in the screen by an alignment, the way an
 * aligned child is placed: the box's own point at the same relative position lands on the
 * screen's point.
 */
export function alignedBoxOffset(
  screenWidth: number,
  screenHeight: number,
  boxSize: number,
  placement: Pick<SplashRingPlacement, 'alignX' | 'alignY'>,
): { left: number; top: number } {
  return {
    left: ((screenWidth - boxSize) * (placement.alignX + 1)) / 2,
    top: ((screenHeight - boxSize) * (placement.alignY + 1)) / 2,
  };
}
