import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import type { IconGlyph } from '#/config/models/IconGlyph';

export interface FaIconProps {
  /** Code point and font family ("FontAwesome5_Solid") of the glyph. */
  glyph: IconGlyph;
  /** Size in logical pixels. @default the theme's icon size */
  size?: number;
  /** CSS colour. @default the theme's icon colour */
  color?: string;
  style?: CSSProperties;
}

/** An icon-font glyph drawn by its code point; decorative (hidden from assistive technology). */
export function FaIcon({ glyph, size, color, style }: FaIconProps) {
  const { iconTheme } = useTheme();
  const px = size ?? iconTheme?.size ?? 24;
  return (
    <span
      aria-hidden
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: px,
        height: px,
        fontFamily: `"${glyph.fontFamily}"`,
        // The solid Font Awesome face is the 900 weight.
        fontWeight: 900,
        fontStyle: 'normal',
        fontSize: px,
        lineHeight: 1,
        color: color ?? iconTheme?.color,
        opacity: color === undefined ? iconTheme?.opacity : undefined,
        ...style,
      }}
    >
      {String.fromCodePoint(glyph.codePoint)}
    </span>
  );
}
