/** How a picture fills the box it is decoded for. */
export type PictureFit =
  /** The whole picture, scaled to the box (the box has the picture's shape). */
  | 'fill'
  /** The picture's centre, cut to the box's shape, scaled to cover it. */
  | 'cover';

/** What the page asks the picture decoder: the picture at `url`, at most `width` × `height` pixels. */
export interface PictureDecodeRequest {
  readonly id: number;
  readonly url: string;
  readonly width: number;
  readonly height: number;
  readonly fit: PictureFit;
}

/** The decoded picture (transferred) with the picture's own size, or the failure's text. */
export type PictureDecodeAnswer =
  | {
      readonly id: number;
      readonly ok: true;
      readonly bitmap: ImageBitmap;
      readonly naturalWidth: number;
      readonly naturalHeight: number;
    }
  | { readonly id: number; readonly ok: false; readonly message: string };
