import type { WallpaperPalette } from './wallpaperPalette';

/** Android 12 (SDK level 31) is the first to take its theme's colours from the wallpaper. */
export const FIRST_SDK_LEVEL_WITH_WALLPAPER_COLOURS = 31;

/**
 * What the palette strip shows:
 * - `hidden`: the preview is off; nothing is shown and nothing computed.
 * - `unsupported`: the phone keeps its own colours (older than Android 12, or not Android).
 * - `palette`: the colours of the framed part; `palette` is null until the first one is known,
 *   `updating` while the frame has moved past the colours shown.
 * - `failed`: the colours could not be computed (no worker, say); the strip stays empty.
 */
export type WallpaperPaletteState =
  | { readonly kind: 'hidden' }
  | { readonly kind: 'unsupported' }
  | { readonly kind: 'palette'; readonly palette: WallpaperPalette | null; readonly updating: boolean }
  | { readonly kind: 'failed' };
