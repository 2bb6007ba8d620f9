/** The icon font every configured activity icon comes from. */
export const FONT_AWESOME_SOLID = 'FontAwesome5_Solid';

/** One glyph of an icon font, drawn by its code point. Compared by value. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: string;
}

export function iconGlyph(codePoint: number, fontFamily: string = FONT_AWESOME_SOLID): IconGlyph {
  return Object.freeze({ codePoint, fontFamily });
}
