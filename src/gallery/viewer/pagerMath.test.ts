/*
 * Checks the pure functions that turn a fractional page position into a page: rounding to the
 * nearest, settling after a release, and choosing which pages to build. Positions count in pages,
 * and the results must stay within 0 to 27 for 28 pages.
 */
import { describe, expect, it } from 'vitest';
import { nearestPage, pageWindowFor, settlePageFor } from './pagerMath';

describe('nearestPage', () => {
  it.each([
    [3, 3],
    [3.49, 3],
    [3.5, 4],
    [3.51, 4],
    [-0.3, 0],
    [27.4, 27],
    [30, 27],
  ])('at position %f the page nearest the centre is %i', (position, page) => {
    expect(nearestPage(position, 28)).toBe(page);
  });
});

describe('settlePageFor', () => {
  const extent = 396; // 1.1 × 360

  // Velocity is in pages per second, so 0.1 × 396 is 39.6 pixels per second and the nearest page
  // wins, while 2 gives 792 and counts as a fling.
  it.each([
    ['a slow release before halfway', 3.3, 0.1, 3],
    ['a slow release past halfway', 3.6, -0.1, 4],
    ['a fling towards the next page', 3.1, 2, 4],
    ['a fling back', 3.9, -2, 3],
    ['a fling past the last page', 27, 3, 27],
    ['a fling before the first page', 0, -3, 0],
  ])('%s settles on the right page', (_, position, velocity, page) => {
    expect(settlePageFor(position, velocity, extent, 28)).toBe(page);
  });
});

describe('pageWindowFor', () => {
  it('builds the current page and its neighbours only', () => {
    expect(pageWindowFor(3, 28)).toEqual([2, 3, 4]);
    expect(pageWindowFor(0, 28)).toEqual([0, 1]);
    expect(pageWindowFor(27, 28)).toEqual([26, 27]);
    expect(pageWindowFor(0, 1)).toEqual([0]);
  });
});
