/** The page nearest to the centre of the view at a fractional position (halves round up). */
export function nearestPage(position: number, pageCount: number): number {
  return clampPage(Math.round(position), pageCount);
}

export function clampPage(page: number, pageCount: number): number {
  return Math.max(0, Math.min(pageCount - 1, page));
}

/** A fling faster than this (pixels per second) moves on to the next page in its direction. */
export const FLING_VELOCITY = 400;

/**
 * Where a released drag settles: the next page in the direction of a fast enough fling,
 * otherwise the nearest page. `velocity` is the position's speed in pages per second.
 */
export function settlePageFor(position: number, velocity: number, pageExtent: number, pageCount: number): number {
  const pixelsPerSecond = velocity * pageExtent;
  if (Math.abs(pixelsPerSecond) >= FLING_VELOCITY) {
    const target = velocity > 0 ? Math.floor(position) + 1 : Math.ceil(position) - 1;
    return clampPage(target, pageCount);
  }
  return nearestPage(position, pageCount);
}

/** Pages kept built around the current one: the neighbours a swipe can reveal at once. */
export function pageWindowFor(current: number, pageCount: number, radius = 1): number[] {
  const pages: number[] = [];
  for (let i = Math.max(0, current - radius); i <= Math.min(pageCount - 1, current + radius); i++) pages.push(i);
  return pages;
}
