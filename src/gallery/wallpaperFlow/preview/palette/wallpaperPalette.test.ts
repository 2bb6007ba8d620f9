/*
 * Checks how pixels become a seed colour, how a seed becomes light and dark accents, and how far a
 * framed region is scaled down beforehand. The pictures are painted in code as RGBA bytes, so no
 * image is decoded and no canvas is needed. Picture colours are compared by hue within a few
 * degrees, while the fallback seed and a palette rebuilt from its seed must match exactly.
 */
import { Hct, Score } from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';
import { EXTRACTION_AREA, extractionSize, paletteFromPixels, paletteFromSeed, seedFromPixels } from './wallpaperPalette';

type Rgb = readonly [number, number, number];

/** A picture of `width` × `height` RGBA pixels, the first `share` of its rows in `top`, the rest in `bottom`. */
function twoColourPicture(top: Rgb, bottom: Rgb, share: number, width = 84, height = 149, alpha = 255): Uint8ClampedArray {
  const pixels = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    // A share of 0.7 over 149 rows gives a limit of 104.3, so rows 0 to 104 (105 rows) take `top`
    // and the other 44 take `bottom`.
    const [r, g, b] = y < height * share ? top : bottom;
    for (let x = 0; x < width; x++) pixels.set([r, g, b, alpha], (y * width + x) * 4);
  }
  return pixels;
}

const hueOf = (argb: number) => Hct.fromInt(argb).hue;
/**
 * The shift makes the number unsigned, the form the palette code returns: SKY becomes 0xff286ec8.
 */
const rgbHue = ([r, g, b]: Rgb) => hueOf((0xff000000 | (r << 16) | (g << 8) | b) >>> 0);
/** The distance between two hues on the colour wheel, degrees. */
const hueDistance = (a: number, b: number) => Math.min(Math.abs(a - b), 360 - Math.abs(a - b));

const SKY: Rgb = [40, 110, 200];
const GROUND: Rgb = [200, 110, 40];
const FOREST: Rgb = [40, 140, 60];

describe('the seed colour of a picture', () => {
  // Sky wins at 0.7 and loses at 0.3 with the same two colours, so the seed must follow the share
  // of pixels and not the order of the rows.
  it.each([
    { picture: 'mostly sky over some ground', top: SKY, bottom: GROUND, share: 0.7, dominant: SKY },
    { picture: 'some sky over mostly ground', top: SKY, bottom: GROUND, share: 0.3, dominant: GROUND },
    { picture: 'mostly forest over some sky', top: FOREST, bottom: SKY, share: 0.75, dominant: FOREST },
  ])('is the dominant hue of $picture', ({ top, bottom, share, dominant }) => {
    const seed = seedFromPixels(twoColourPicture(top, bottom, share));
    expect(hueDistance(hueOf(seed), rgbHue(dominant))).toBeLessThan(5);
  });

  it.each([
    { picture: 'a grey picture', top: [128, 128, 128] as Rgb, bottom: [90, 90, 90] as Rgb },
    { picture: 'a black and white picture', top: [0, 0, 0] as Rgb, bottom: [255, 255, 255] as Rgb },
  ])("of $picture is the library's fallback", ({ top, bottom }) => {
    // An empty map leaves the scorer nothing to choose from, so it answers with its fallback;
    // asking the library keeps its value out of the test.
    const [fallback] = Score.score(new Map());
    expect(seedFromPixels(twoColourPicture(top, bottom, 0.5))).toBe(fallback >>> 0);
  });

  it('leaves out pixels that are not opaque, as the phone does', () => {
    const seen = twoColourPicture(GROUND, GROUND, 1);
    // 254 is the highest alpha that still counts as not opaque.
    const hidden = twoColourPicture(SKY, SKY, 1, 84, 149, 254);
    // A quarter of the bytes is 3129 whole pixels, against 12516 hidden ones: were those counted,
    // sky would outweigh ground four to one.
    const both = new Uint8ClampedArray([...seen.subarray(0, seen.length / 4), ...hidden]);
    expect(hueDistance(hueOf(seedFromPixels(both)), rgbHue(GROUND))).toBeLessThan(5);
  });
});

describe('the palette built on a seed', () => {
  it("gives the light and dark accents of the phone's default style, each of its own tone", () => {
    const palette = paletteFromPixels(twoColourPicture(SKY, GROUND, 0.7));
    expect(palette).toEqual(paletteFromSeed(palette.seed));
    for (const accent of ['primary', 'secondary', 'tertiary'] as const) {
      // Dark themes take light accents, light themes dark ones.
      expect(Hct.fromInt(palette.dark[accent]).tone).toBeGreaterThan(Hct.fromInt(palette.light[accent]).tone + 30);
    }
    // The primary keeps the seed's hue; the tertiary moves away from it.
    expect(hueDistance(hueOf(palette.light.primary), hueOf(palette.seed))).toBeLessThan(10);
    expect(hueDistance(hueOf(palette.light.tertiary), hueOf(palette.seed))).toBeGreaterThan(30);
    for (const colour of [palette.seed, ...Object.values(palette.light), ...Object.values(palette.dark)]) {
      // This alone would also pass for a negative number, because the shift reads it as unsigned;
      // the next check catches a colour left signed.
      expect(colour >>> 24, 'opaque').toBe(0xff);
      expect(colour).toBeGreaterThan(0);
    }
  });
});

describe('the size a framed region is scaled to', () => {
  it.each([
    { region: 'a whole 1440 × 2560 picture', width: 1440, height: 2560 },
    { region: 'a small frame of a tall picture', width: 400, height: 844 },
    { region: 'a frame turned on its side', width: 1440, height: 810 },
  ])('keeps the proportions of $region at about 112 × 112 pixels', ({ width, height }) => {
    const size = extractionSize(width, height);
    // Rounding each side to whole pixels needs the tolerance: 1440 × 2560 becomes 84 × 149, which
    // is 12516 pixels against 12544.
    expect(Math.abs(size.width * size.height - EXTRACTION_AREA) / EXTRACTION_AREA).toBeLessThan(0.02);
    expect(size.width / size.height).toBeCloseTo(width / height, 1);
  });

  it('never enlarges a region smaller than that', () => {
    expect(extractionSize(60, 100)).toEqual({ width: 60, height: 100 });
  });
});
