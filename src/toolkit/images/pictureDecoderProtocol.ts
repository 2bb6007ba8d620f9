/** How a picture fills the box it is decoded for. */
export type PictureFit =
  /** The whole picture, scaled to the box (the box has the picture's shape). */
  | 'fill'
  /** The picture's centre, cut to the box's shape, scaled to cover it. */
  | 'cover';

/** A picture to decode: the one at `url`, at most `width` × `height` pixels. */
export interface PictureDecodeOrder {
  readonly id: number;
  readonly url: string;
  readonly width: number;
  readonly height: number;
  readonly fit: PictureFit;
}

/**
 * What the page asks the picture decoder: a picture `decode`d and handed back as a bitmap; a
 * picture `draw`n into a canvas of the page whose drawing it handed over (`canvas`, with the first
 * picture it asks for), known by `canvasId` from then on; a canvas `release`d, its pixels let go.
 */
export type PictureDecoderRequest =
  | ({ readonly kind: 'decode' } & PictureDecodeOrder)
  | ({ readonly kind: 'draw'; readonly canvasId: number; readonly canvas?: OffscreenCanvas } & PictureDecodeOrder)
  | { readonly kind: 'release'; readonly canvasId: number };

/**
 * The answer to a `decode` (with the bitmap, transferred) or a `draw`: the picture's own size and
 * the size it was decoded at; or the failure's text.
 */
export type PictureDecodeAnswer =
  | {
      readonly id: number;
      readonly ok: true;
      readonly bitmap?: ImageBitmap;
      readonly naturalWidth: number;
      readonly naturalHeight: number;
    }
  | { readonly id: number; readonly ok: false; readonly message: string };
