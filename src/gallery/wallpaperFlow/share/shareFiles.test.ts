/*
 * Checks the pure helpers behind sharing a picture: an asset path yields a file name, that name
 * yields a MIME type, and a fractional pager position yields a whole page. The tables feed plain
 * values to the functions, so no platform is set up.
 */
import { describe, expect, it } from 'vitest';
import { configuredPhotos } from '../../content/configuredPhotos';
import { mimeTypeFor } from './mimeTypes';
import { nearestPagePosition, shareFileNameFor } from './shareFiles';

describe('shareFileNameFor', () => {
  it('names the file after the last segment of the asset path', () => {
    expect(shareFileNameFor('downloaded_assets/photogallery_1609938147_ff53c9ad04/file_1622993413922.jpg')).toBe('file_1622993413922.jpg');
    expect(shareFileNameFor('file_1.png')).toBe('file_1.png');
  });

  // The last path keeps `b\..\c` after its final slash and is refused for the backslash alone.
  it.each(['downloaded_assets/', 'downloaded_assets/..', 'a/.', 'a/b\\..\\c'])('refuses %s, which names no file', (path) => {
    expect(() => shareFileNameFor(path)).toThrow();
  });

  it('gives every configured picture "file_" + 13 digits and its extension', () => {
    for (const photo of configuredPhotos()) expect(shareFileNameFor(photo.image)).toMatch(/^file_\d{13}\.(jpg|png)$/);
  });
});

describe('mimeTypeFor', () => {
  it.each([
    ['file_1622993413922.jpg', 'image/jpeg'],
    ['file_1622993413922.JPG', 'image/jpeg'],
    ['file_1622994780379.png', 'image/png'],
    ['picture.webp', 'image/webp'],
    ['picture.unknownext', 'application/octet-stream'],
    ['no-extension', 'application/octet-stream'],
  ])('%s is %s', (name, type) => {
    expect(mimeTypeFor(name)).toBe(type);
  });
});

// -0.5 gives -1 because the sign is put back after rounding 0.5 up; `Math.round(-0.5)` itself
// would give negative zero.
describe('nearestPagePosition', () => {
  it.each([
    [null, 0],
    [0, 0],
    [2.49, 2],
    [2.5, 3],
    [2.51, 3],
    [-0.5, -1],
    [Number.NaN, 0],
  ])('rounds %s to %s (halves away from zero, 0 without a position)', (page, expected) => {
    expect(nearestPagePosition(page)).toBe(expected);
  });
});
