import type { PercentRect } from '../../cropping/cropGeometry';
import type { WallpaperPalette } from './wallpaperPalette';

/**
 * What the page asks the palette worker: `decode` the picture on the crop screen (once, when the
 * preview first shows), the `palette` of a frame over it, `release` it when the screen goes.
 */
export type PaletteWorkerRequest =
  | { readonly kind: 'decode'; readonly sourceId: number; readonly source: Blob }
  | { readonly kind: 'palette'; readonly id: number; readonly sourceId: number; readonly frame: PercentRect }
  | { readonly kind: 'release'; readonly sourceId: number };

/** The answer to a `palette` request: the palette, or the error's text. */
export type PaletteWorkerResponse =
  | { readonly id: number; readonly ok: true; readonly palette: WallpaperPalette }
  | { readonly id: number; readonly ok: false; readonly message: string };
