/** A tile to place: its width in columns and its height (in any unit, the same for every tile). */
export interface TileExtent {
  readonly columnSpan: number;
  readonly mainAxisExtent: number;
}

export interface TilePlacement {
  /** The first column the tile covers. */
  readonly column: number;
  /** Column span after clamping to the grid. */
  readonly columnSpan: number;
  readonly top: number;
  readonly height: number;
}

export interface TileLayout {
  readonly placements: readonly TilePlacement[];
  /** The grid's total height: the bottom of its tallest column. */
  readonly height: number;
}

// Heights come from measurements: treat differences below this as a tie.
const EPSILON = 1e-6;

/**
 * Places tiles in list order in a staggered grid of `columnCount` columns without gaps between
 * cells: each tile goes to the topmost position where all the columns it spans are free, the
 * leftmost such position on a tie. A tile wider than the grid is clamped to its width.
 */
export function placeTiles(tiles: readonly TileExtent[], columnCount: number): TileLayout {
  const columns = Math.max(1, Math.floor(columnCount));
  const bottoms = new Array<number>(columns).fill(0);
  const placements = tiles.map((tile): TilePlacement => {
    const span = Math.min(columns, Math.max(1, Math.floor(tile.columnSpan)));
    let bestColumn = 0;
    let bestTop = Infinity;
    for (let column = 0; column + span <= columns; column++) {
      const top = Math.max(...bottoms.slice(column, column + span));
      if (top < bestTop - EPSILON) {
        bestTop = top;
        bestColumn = column;
      }
    }
    const height = Math.max(0, tile.mainAxisExtent);
    for (let column = bestColumn; column < bestColumn + span; column++) bottoms[column] = bestTop + height;
    return { column: bestColumn, columnSpan: span, top: bestTop, height };
  });
  return { placements, height: Math.max(0, ...bottoms) };
}
