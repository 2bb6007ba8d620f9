import manifest from './assetManifest.json';

/** One packaged rendition of a picture. */
export interface PictureRendition {
  /** Asset path. */
  readonly file: string;
  readonly width: number;
  readonly height: number;
  readonly bytes: number;
}

/** A packaged gallery picture with its smaller renditions (WebP thumbnails), widest last. */
export interface PictureAsset extends PictureRendition {
  readonly title: string;
  /** The picture's average colour (CSS hex), shown while it loads. */
  readonly color?: string;
  readonly thumbnails: readonly PictureRendition[];
}

interface ManifestShape {
  readonly gallery: readonly PictureAsset[];
}

const pictures: readonly PictureAsset[] = (manifest as ManifestShape).gallery.map((entry) => ({
  ...entry,
  thumbnails: [...entry.thumbnails].sort((a, b) => a.width - b.width),
}));

const byFile = new Map(pictures.map((p) => [p.file, p]));

/** The gallery's packaged pictures, in gallery order. */
export function galleryPictureAssets(): readonly PictureAsset[] {
  return pictures;
}

/** What the asset set knows about the picture at `image`, or undefined for an unknown picture. */
export function pictureAssetFor(image: string): PictureAsset | undefined {
  return byFile.get(image);
}
