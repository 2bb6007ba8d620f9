/*
 * Pins down the hash behind the cropped files' names: stable, non-negative, equal to a separately
 * computed reference, and free of collisions among the configured pictures.
 */
import { describe, expect, it } from 'vitest';
import { configuredPhotos } from '../../content/configuredPhotos';
import { croppedFileName, imageHashCode } from './imageHashCode';

describe('imageHashCode', () => {
  it('gives the same non-negative number for the same picture', () => {
    const image = 'downloaded_assets/photogallery_1609938147_ff53c9ad04/file_1622993413922.jpg';
    expect(imageHashCode(image)).toBe(imageHashCode(`${image}`));
    expect(imageHashCode(image)).toBeGreaterThanOrEqual(0);
    expect(Number.isInteger(imageHashCode(image))).toBe(true);
  });

  it('is the 31-based string hash kept to 31 bits', () => {
    // "ab": 97 * 31 + 98; a long text overflows 32 bits and is masked, never negative.
    expect(imageHashCode('ab')).toBe(3105);
    expect(imageHashCode('')).toBe(0);
    const long = 'z'.repeat(40);
    let expected = 0;
    // `| 0` wraps to a signed 32-bit value after every character, so the running hash may be
    // negative; the mask below clears the sign bit at the end.
    for (const c of long) expected = (Math.imul(expected, 31) + c.charCodeAt(0)) | 0;
    expect(imageHashCode(long)).toBe(expected & 0x7fffffff);
  });

  it('gives each configured picture a file of its own', () => {
    const photos = configuredPhotos();
    const names = new Set(photos.map((p) => croppedFileName(p.image)));
    expect(photos.length).toBe(28);
    // Two pictures with one hash would share a file name, and cropping one would replace the
    // other's file.
    expect(names.size).toBe(photos.length);
    for (const name of names) expect(name).toMatch(/^cropped_image_\d+\.jpg$/);
  });
});
