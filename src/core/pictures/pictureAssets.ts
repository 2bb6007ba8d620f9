import { developerLog } from '#/platform/logs';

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

let pictures: readonly PictureAsset[] = [];
let byFile = new Map<string, PictureAsset>();
let loaded = false;
let loading: Promise<void> | undefined;

/**
 * Loads the packaged pictures' manifest. It is a chunk of its own, not part of the start-up code:
 * it grows with the number of pictures. It is fetched while the splash screen shows, and the
 * screens that show pictures wait for it before they first render; until then the lookups below
 * know no picture. Loading twice loads once; after a failure the next call tries again.
 */
export function loadPictureAssets(): Promise<void> {
  loading ??= import('./assetManifest.json').then(
    ({ default: manifest }) => {
      pictures = (manifest as ManifestShape).gallery.map((entry) => ({
        ...entry,
        thumbnails: [...entry.thumbnails].sort((a, b) => a.width - b.width),
      }));
      byFile = new Map(pictures.map((p) => [p.file, p]));
      loaded = true;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * For a screen that shows pictures, before it first renders: the manifest, or after a failure
 * (logged) nothing, so that the screen still shows (a gallery without pictures says so).
 */
export function picturesForScreen(): Promise<void> {
  return loadPictureAssets().catch((error: unknown) => developerLog('The picture manifest could not be loaded', { error }));
}

/** Whether the manifest has arrived (the lookups below answer from it). */
export function pictureAssetsLoaded(): boolean {
  return loaded;
}

/** The gallery's packaged pictures, in gallery order (none before the manifest has loaded). */
export function galleryPictureAssets(): readonly PictureAsset[] {
  return pictures;
}

/** What the asset set knows about the picture at `image`, or undefined for an unknown picture. */
export function pictureAssetFor(image: string): PictureAsset | undefined {
  return byFile.get(image);
}
