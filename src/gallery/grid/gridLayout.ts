/** Space between rows and between columns of the gallery grid, in logical pixels. */
export const GRID_SPACING = 4;

/** Extra distance beyond each edge of the viewport within which rows are built in advance. */
export const GRID_CACHE_EXTENT = 250;

/** Side of one square cell for a grid `width` wide with `columnCount` columns. */
export function cellExtentFor(width: number, columnCount: number): number {
  if (columnCount < 1 || width <= 0) return 0;
  return Math.max(0, (width - (columnCount - 1) * GRID_SPACING) / columnCount);
}

export interface RowWindow {
  /** First row built. */
  readonly start: number;
  /** One past the last row built. */
  readonly end: number;
}

/** Rows that intersect the viewport widened by the cache extent on both sides. */
export function rowWindowFor(args: {
  scrollOffset: number;
  viewportHeight: number;
  cellExtent: number;
  rowCount: number;
  cacheExtent?: number;
}): RowWindow {
  const { scrollOffset, viewportHeight, cellExtent, rowCount } = args;
  const cache = args.cacheExtent ?? GRID_CACHE_EXTENT;
  if (rowCount === 0 || cellExtent <= 0) return { start: 0, end: 0 };
  const stride = cellExtent + GRID_SPACING;
  const top = Math.max(0, scrollOffset - cache);
  const bottom = scrollOffset + viewportHeight + cache;
  const start = Math.min(rowCount, Math.floor(top / stride));
  // A row is built when any of its pixels lies above `bottom`.
  const end = Math.min(rowCount, Math.max(start, Math.ceil(bottom / stride)));
  return { start, end };
}

/** Height of the whole grid content. */
export function contentExtentFor(rowCount: number, cellExtent: number): number {
  return rowCount === 0 ? 0 : rowCount * cellExtent + (rowCount - 1) * GRID_SPACING;
}
