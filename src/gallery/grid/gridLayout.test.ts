/*
 * Checks the grid arithmetic on worked numbers: cell size from the width, content height from the
 * rows, and the row window from the scroll position.
 */
import { describe, expect, it } from 'vitest';
import { cellExtentFor, contentExtentFor, rowWindowFor } from './gridLayout';

describe('grid layout', () => {
  it.each([
    [360, 1, 360],
    [360, 2, 178],
    [364, 3, 118.66666666666667],
  ])('a grid %i wide with %i columns has square cells of %f', (width, columns, cell) => {
    // The gaps come off first: (364 - 2 × 4) / 3 is about 118.67.
    expect(cellExtentFor(width, columns)).toBeCloseTo(cell, 10);
  });

  it('is as tall as its rows with 4 pixels between them', () => {
    expect(contentExtentFor(28, 360)).toBe(28 * 360 + 27 * 4);
    expect(contentExtentFor(0, 360)).toBe(0);
  });

  it('builds only the rows within reach of the viewport', () => {
    // Rows 364 apart; viewport 0–480 widened by 250 → rows starting below 730.
    expect(rowWindowFor({ scrollOffset: 0, viewportHeight: 480, cellExtent: 360, rowCount: 28 })).toEqual({ start: 0, end: 3 });
    // Scrolled to 3640 (row 10 at the top): 3390–4370.
    expect(rowWindowFor({ scrollOffset: 3640, viewportHeight: 480, cellExtent: 360, rowCount: 28 })).toEqual({ start: 9, end: 13 });
    // Near the end, 9650 / 364 gives row 26, while 10630 / 364 rounds up to 30 and is cut to 28.
    expect(rowWindowFor({ scrollOffset: 9900, viewportHeight: 480, cellExtent: 360, rowCount: 28 })).toEqual({ start: 26, end: 28 });
    // Without cells the window must be empty, or the stride would be just the gap.
    expect(rowWindowFor({ scrollOffset: 0, viewportHeight: 480, cellExtent: 0, rowCount: 28 })).toEqual({ start: 0, end: 0 });
  });
});
