/**
 * How much of the dashboard grid an element takes: `columnSpan` columns, and either `rowSpan`
 * cells of height (a cell is as tall as a column is wide: the "count" form) or the natural height
 * of its content (the "fit" form, `rowSpan` null).
 */
export class GridTileSpan {
  private constructor(
    readonly columnSpan: number,
    readonly rowSpan: number | null,
  ) {}

  /** A tile `columnSpan` columns wide and `rowSpan` cells high. */
  static count(columnSpan: number, rowSpan: number): GridTileSpan {
    return new GridTileSpan(columnSpan, rowSpan);
  }

  /** A tile `columnSpan` columns wide, as high as its content. */
  static fit(columnSpan: number): GridTileSpan {
    return new GridTileSpan(columnSpan, null);
  }

  get isFit(): boolean {
    return this.rowSpan === null;
  }
}
