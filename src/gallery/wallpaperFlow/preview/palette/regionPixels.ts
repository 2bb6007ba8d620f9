import type { PercentRect } from '../../cropping/cropGeometry';
import type { PixelSize } from './wallpaperPalette';

/** A rectangle in (fractional) pixels of a decoded picture. */
export interface SourceRegion {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** `frame` (percent of the picture) in the pixels of the picture decoded at `size`, kept inside it. */
export function regionOf(frame: PercentRect, size: PixelSize): SourceRegion {
  const x = clamp((frame.x / 100) * size.width, 0, size.width - 1);
  const y = clamp((frame.y / 100) * size.height, 0, size.height - 1);
  const width = clamp((frame.width / 100) * size.width, 1, size.width - x);
  const height = clamp((frame.height / 100) * size.height, 1, size.height - y);
  return { x, y, width, height };
}

function clamp(value: number, min: number, max: number): number {
  return Math.max(min, Math.min(max, value));
}
