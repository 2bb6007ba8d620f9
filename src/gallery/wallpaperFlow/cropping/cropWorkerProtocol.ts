import type { PixelRect } from './cropGeometry';

/**
 * What the page asks the crop worker, in order: `decode` a picture ahead of its crop (while the
 * crop screen is open), `crop` a rectangle out of it, `release` it once the screen has gone.
 */
export type CropWorkerRequest =
  | { readonly kind: 'decode'; readonly sourceId: number; readonly source: Blob }
  | {
      readonly kind: 'crop';
      readonly id: number;
      readonly sourceId: number;
      readonly source: Blob;
      readonly rect: PixelRect;
      readonly quality: number;
    }
  | { readonly kind: 'release'; readonly sourceId: number };

/** The answer to a crop: the JPEG bytes (transferred), or the error's text. */
export type CropWorkerResponse =
  | { readonly id: number; readonly ok: true; readonly buffer: ArrayBuffer }
  | { readonly id: number; readonly ok: false; readonly message: string };
