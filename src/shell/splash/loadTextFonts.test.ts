/*
 * Checks which CSS unicode ranges count as containing a character, and which faces loadTextFonts
 * starts loading as a result. Face counts its load calls and can be made to reject, so the
 * selection can be read back from the counts without a browser.
 */
import { describe, expect, it } from 'vitest';
import { loadTextFonts, unicodeRangeCovers, type FontFaceLike } from './loadTextFonts';

class Face implements FontFaceLike {
  loads = 0;
  constructor(
    readonly name: string,
    readonly unicodeRange: string,
    public status = 'unloaded',
    private readonly fails = false,
  ) {}
  load(): Promise<unknown> {
    this.loads++;
    this.status = 'loading';
    // The count has already gone up when a failing face rejects, so it still shows as attempted.
    return this.fails ? Promise.reject(new Error('network')) : Promise.resolve(this);
  }
}

describe('unicodeRangeCovers', () => {
  // A question mark reads as 0 in the lower bound and F in the upper, so U+4?? spans 400 to 4FF
  // and 0x500 falls just outside. An empty range covers everything, while an unparsable one covers
  // nothing.
  it.each([
    ['U+0-FF', 0x41, true],
    ['U+??,U+131,U+152-153', 0x41, true],
    ['U+4??', 0x4ff, true],
    ['U+4??', 0x500, false],
    ['U+100-2BA, U+2BD-2C5', 0x41, false],
    ['U+1-C,U+E-1F,U+7F-9F', 0x41, false],
    ['U+41', 0x41, true],
    ['U+0-10FFFF', 0x41, true],
    ['', 0x41, true],
    ['not a range', 0x41, false],
  ])('%j contains U+%s: %s', (range, codePoint, covered) => {
    expect(unicodeRangeCovers(range, codePoint)).toBe(covered);
  });
});

describe('loadTextFonts', () => {
  it('loads the unloaded faces for Latin text and leaves the other scripts and loaded faces alone', async () => {
    const faces = [
      new Face('Roboto cyrillic', 'U+301, U+400-45F, U+490-491'),
      new Face('Roboto latin ext', 'U+100-2BA, U+2BD-2C5'),
      new Face('Roboto latin', 'U+0-FF, U+131, U+152-153'),
      new Face('Lato latin', 'U+0-FF, U+131'),
      new Face('icons', 'U+0-10FFFF'),
      new Face('Lato already there', 'U+0-FF', 'loaded'),
      new Face('failing latin', 'U+0-FF', 'unloaded', true),
    ];
    loadTextFonts({ forEach: (callback) => faces.forEach(callback) });
    // A failing face is left to the fallback font without an unhandled rejection.
    await Promise.resolve();
    // The Cyrillic and extended Latin ranges start above 0x41, and the loaded face is skipped by
    // its status. The icon face is included because its range spans all of Unicode.
    expect(faces.filter((f) => f.loads > 0).map((f) => f.name)).toEqual(['Roboto latin', 'Lato latin', 'icons', 'failing latin']);
  });

  it('does nothing where there is no font face set', () => {
    expect(() => loadTextFonts(undefined)).not.toThrow();
  });
});
