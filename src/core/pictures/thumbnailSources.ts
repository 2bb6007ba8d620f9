import type { PictureAsset, PictureRendition } from './pictureAssets';

export interface ThumbnailSources {
  /** Fallback source: the smallest thumbnail. */
  readonly src: string;
  /** Every thumbnail with its width ("…w480.webp 480w, …w960.webp 960w"). */
  readonly srcSet: string;
}

/**
 * Image sources for a picture shown `displayWidth` pixels wide: its packaged thumbnails only, so
 * a tile never fetches the full picture. Undefined when the picture has no thumbnails.
 */
export function thumbnailSourcesFor(asset: PictureAsset | undefined, url: (path: string) => string): ThumbnailSources | undefined {
  const thumbnails = asset?.thumbnails ?? [];
  if (thumbnails.length === 0) return undefined;
  return {
    src: url(thumbnails[0].file),
    srcSet: thumbnails.map((t) => `${url(t.file)} ${t.width}w`).join(', '),
  };
}

/**
 * The rendition to decode for a picture drawn `drawnWidth` device pixels wide: the smallest
 * thumbnail at least that wide, else the widest thumbnail, else (no thumbnails) the picture itself.
 */
export function renditionFor(asset: PictureAsset, drawnWidth: number): PictureRendition {
  const thumbnails = asset.thumbnails;
  if (thumbnails.length === 0) return asset;
  return thumbnails.find((t) => t.width >= drawnWidth) ?? thumbnails[thumbnails.length - 1];
}

/** The scale at which a picture just covers a `box`. */
export function coverScale(picture: { width: number; height: number }, box: { width: number; height: number }): number {
  return Math.max(box.width / picture.width, box.height / picture.height);
}
