import type { PercentRect } from '../../cropping/cropGeometry';
import type { WallpaperPalette } from './wallpaperPalette';

/** Takes the colours the phone would take from a framed part of a picture, off the main thread. */
export interface PaletteExtractor {
  /** The palette of `frame` (percent of the picture) over the encoded picture `source`. */
  palette(source: Blob, frame: PercentRect): Promise<WallpaperPalette>;
  /** `source` is no longer shown. */
  release(source: Blob): void;
  /** Ends what the extractor holds (its worker). */
  dispose(): void;
}
