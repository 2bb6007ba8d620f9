/** How stiff the over-scroll feels: the platform's own constant for bouncing lists. */
const RESISTANCE = 0.55;

/**
 * How far the content follows a finger dragged `overscroll` pixels past an edge of a viewport
 * `dimension` high: almost 1:1 at first, then less and less, never beyond the viewport.
 */
export function rubberBand(overscroll: number, dimension: number): number {
  if (dimension <= 0) return 0;
  const distance = Math.abs(overscroll);
  const moved = (1 - 1 / ((distance * RESISTANCE) / dimension + 1)) * dimension;
  return Math.sign(overscroll) * moved;
}
