/*
 * Checks the configured picture list for its length, path pattern, names and identity. The three
 * tests share one list, read while the suite is collected, so the picture manifest must have
 * loaded by then.
 */
import { describe, expect, it } from 'vitest';
import { configuredPhotos } from './configuredPhotos';

describe('configuredPhotos', () => {
  const photos = configuredPhotos();

  it('lists the 28 packaged gallery pictures in order, the seventeenth a PNG', () => {
    expect(photos).toHaveLength(28);
    photos.forEach((photo, i) => {
      expect(photo.image).toMatch(
        new RegExp(`^downloaded_assets/photogallery_1609938147_ff53c9ad04/file_\\d{13}\\.${i === 16 ? 'png' : 'jpg'}$`),
      );
    });
  });

  it('names each file after its title, with an empty description', () => {
    for (const photo of photos) {
      expect(photo.title).not.toBe('');
      expect(photo.fileName).toBe(photo.title + photo.image.slice(photo.image.lastIndexOf('.')));
      expect(photo.description).toBe('');
    }
  });

  it('answers the same list every time', () => {
    // `toBe` compares identity, so an equal but rebuilt list would fail.
    expect(configuredPhotos()).toBe(photos);
  });
});
