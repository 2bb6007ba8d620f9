/** A horizontal line between drawer entries. Sizes in logical pixels. */
export class DrawerDivider {
  readonly kind = 'divider' as const;
  /** Height of the whole row. */
  readonly height: number;
  /** Thickness of the line. */
  readonly thickness: number;
  /** Gap before the line, from the start edge. */
  readonly indent: number;

  constructor(fields: { height: number; thickness: number; indent: number }) {
    this.height = fields.height;
    this.thickness = fields.thickness;
    this.indent = fields.indent;
  }
}
