import { Hct, QuantizerCelebi, SchemeTonalSpot, Score } from '@material/material-color-utilities';
import type { Argb } from '#/toolkit/color/argb';

/**
 * The number of pixels the phone looks at when it takes its colours from a wallpaper: it scales
 * the picture down to about 112 × 112 pixels (keeping its proportions) before quantising it.
 */
export const EXTRACTION_AREA = 112 * 112;
/** The number of colours the quantiser may find, as the phone asks it. */
const MAX_COLOURS = 128;

/** The three accents of one theme (light or dark) that the phone derives from a seed. */
export interface ThemeAccents {
  readonly primary: Argb;
  readonly secondary: Argb;
  readonly tertiary: Argb;
}

/** The colours the phone would take from a wallpaper: its seed and the two themes built on it. */
export interface WallpaperPalette {
  readonly seed: Argb;
  readonly light: ThemeAccents;
  readonly dark: ThemeAccents;
}

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The size a region of `width` × `height` pixels is scaled down to before its colours are taken:
 * its proportions at about `EXTRACTION_AREA` pixels, never larger than the region itself.
 */
export function extractionSize(width: number, height: number): PixelSize {
  const area = width * height;
  if (area <= EXTRACTION_AREA) return { width: Math.max(1, Math.round(width)), height: Math.max(1, Math.round(height)) };
  const scale = Math.sqrt(EXTRACTION_AREA / area);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * The seed colour of RGBA pixels (four bytes a pixel, as a canvas's image data holds them): the
 * library's quantiser over the opaque pixels, its scorer, the best-scored colour. A picture
 * without a colour fit for a theme (grey, say) gives the library's fallback.
 */
export function seedFromPixels(rgba: ArrayLike<number>): Argb {
  const pixels: number[] = [];
  for (let i = 0; i + 3 < rgba.length; i += 4) {
    if (rgba[i + 3] < 255) continue;
    pixels.push((0xff000000 | (rgba[i] << 16) | (rgba[i + 1] << 8) | rgba[i + 2]) >>> 0);
  }
  const [seed] = Score.score(QuantizerCelebi.quantize(pixels, MAX_COLOURS));
  return seed >>> 0;
}

/** The phone's default scheme style (tonal spot) on `seed`, light and dark. */
export function paletteFromSeed(seed: Argb): WallpaperPalette {
  const accents = (isDark: boolean): ThemeAccents => {
    const scheme = new SchemeTonalSpot(Hct.fromInt(seed), isDark, 0);
    return { primary: scheme.primary >>> 0, secondary: scheme.secondary >>> 0, tertiary: scheme.tertiary >>> 0 };
  };
  return { seed: seed >>> 0, light: accents(false), dark: accents(true) };
}

/** The palette of RGBA pixels already scaled down to the extraction size. */
export function paletteFromPixels(rgba: ArrayLike<number>): WallpaperPalette {
  return paletteFromSeed(seedFromPixels(rgba));
}
