import { galleryPictureAssets } from '#/core/pictures/pictureAssets';
import { Photo } from './Photo';

let photos: readonly Photo[] | undefined;

/** The configured gallery's pictures in gallery order; the same list on every call. */
export function configuredPhotos(): readonly Photo[] {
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
