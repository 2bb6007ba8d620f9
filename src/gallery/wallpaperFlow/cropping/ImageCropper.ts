import type { PixelRect } from './cropGeometry';

/** JPEG quality of a cropped picture. */
export const CROP_JPEG_QUALITY = 0.92;

/** Cuts a rectangle out of an encoded picture and encodes it as JPEG at the source's resolution. */
export interface ImageCropper {
  /** @param source the encoded picture; @param rect the rectangle in the picture's pixels. */
  crop(source: Blob, rect: PixelRect): Promise<Uint8Array>;
  /** The crop screen shows `source`: a cropper may decode it now, so that the crop is quick. */
  prepare?(source: Blob): void;
  /** `source` is no longer shown; a crop already asked for still completes. */
  release?(source: Blob): void;
  /** Releases what the cropper holds (a worker). */
  dispose(): void;
}
