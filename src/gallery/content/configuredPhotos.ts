import { galleryPictureAssets, pictureAssetsLoaded } from '#/core/pictures/pictureAssets';
import { Photo } from './Photo';

let photos: readonly Photo[] | undefined;
const NONE: readonly Photo[] = Object.freeze([]);

/**
 * The configured gallery's pictures in gallery order; the same list on every call once the
 * picture manifest has loaded, an empty list before.
 */
export function configuredPhotos(): readonly Photo[] {
  if (!pictureAssetsLoaded()) return NONE;
  photos ??= Object.freeze(
    galleryPictureAssets().map(
      (asset) =>
        new Photo({
          image: asset.file,
          title: asset.title,
          description: '',
          fileName: asset.title + extensionOf(asset.file),
        }),
    ),
  );
  return photos;
}

function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot);
}
