import { describe, expect, it, vi } from 'vitest';

// The screens are not under test, and importing them afresh costs seconds on a busy machine.
vi.mock('#/gallery/GalleryActivity', () => ({ GalleryActivity: class {} }));
vi.mock('#/dashboard/widgets/ActivityCard', () => ({ ActivityCard: class {} }));

describe('the gallery model before the picture manifest has arrived', () => {
  it('is built at once and reads its pictures and search words once the manifest is there', async () => {
    // Fresh modules: the test set-up has loaded the manifest for everyone else.
    vi.resetModules();
    const { galleryModel1727539281870376 } = await import('./galleryConfiguration');
    const pictures = await import('#/core/pictures/pictureAssets');
    const { configuredPhotos } = await import('#/gallery/content/configuredPhotos');
    expect(pictures.pictureAssetsLoaded()).toBe(false);

    const gallery = galleryModel1727539281870376();
    expect(gallery.contentSource.photos).toEqual([]);
    expect(gallery.tags).toEqual(['photo', 'gallery']);

    await pictures.loadPictureAssets();
    expect(gallery.contentSource.photos).toHaveLength(28);
    expect(gallery.contentSource.photos).toBe(configuredPhotos());
    const titles = gallery.contentSource.photos.map((photo) => photo.title);
    expect(gallery.tags).toEqual(['photo', 'gallery', ...titles.flatMap((t) => [t, t])]);
    // The same words on every read.
    expect(gallery.tags).toBe(gallery.tags);
  });
});
