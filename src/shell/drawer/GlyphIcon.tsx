import '@fortawesome/fontawesome-free/css/solid.css';
import Box from '@mui/material/Box';
import type { IconGlyph } from '#/config/models/IconGlyph';

/** CSS font of each icon family the configuration names. */
const ICON_FONTS: Readonly<Record<string, { family: string; weight: number }>> = {
  FontAwesome5_Solid: { family: '"Font Awesome 5 Free"', weight: 900 },
};

export interface GlyphIconProps {
  glyph: IconGlyph;
  /** Size in logical pixels. */
  size: number;
  /** CSS colour. @default 'currentColor' */
  color?: string;
}

/** One glyph of an icon font, drawn by its code point (decorative: hidden from assistive technology). */
export function GlyphIcon({ glyph, size, color = 'currentColor' }: GlyphIconProps) {
  const font = ICON_FONTS[glyph.fontFamily] ?? { family: glyph.fontFamily, weight: 400 };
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
