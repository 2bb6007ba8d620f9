import Box from '@mui/material/Box';
import type { IconGlyph } from '#/config/models/IconGlyph';

/** Weight of each icon font the configuration names (the app's style sheet registers them by name). */
const ICON_FONT_WEIGHTS: Readonly<Record<string, number>> = { FontAwesome5_Solid: 900 };

export interface GlyphIconProps {
  glyph: IconGlyph;
  /** Size in logical pixels. */
  size: number;
  /** CSS colour. @default 'currentColor' */
  color?: string;
}

/** One glyph of an icon font, drawn by its code point (decorative: hidden from assistive technology). */
export function GlyphIcon({ glyph, size, color = 'currentColor' }: GlyphIconProps) {
  const font = { family: `"${glyph.fontFamily}"`, weight: ICON_FONT_WEIGHTS[glyph.fontFamily] ?? 400 };
  // Drawn as generated content, so the private-use character is no part of the row's text.
  const content = `"\\${glyph.codePoint.toString(16)}"`;
  return (
    <Box
      component="span"
      aria-hidden
      data-glyph={glyph.codePoint.toString(16)}
      sx={{
        '&::before': { content },
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: size,
        height: size,
        fontFamily: font.family,
        fontWeight: font.weight,
        fontSize: size,
        lineHeight: 1,
        color,
        WebkitFontSmoothing: 'antialiased',
      }}
    />
  );
}
