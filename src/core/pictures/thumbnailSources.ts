import type { PictureAsset } from './pictureAssets';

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
