/*
 * Checks the pure arithmetic that turns a screen's proportions into a centred frame in percent,
 * that frame into whole source pixels, and a picture into the size it takes inside a box. The
 * expected rectangles are literal numbers, so a change in rounding or clamping shows at once.
 */
import { describe, expect, it } from 'vitest';
import { containedSize, largestCentredFrame, sourceRectFor } from './cropGeometry';

describe('largestCentredFrame', () => {
  it.each([
    ['a tall picture, a phone screen', 9 / 16, { width: 1440, height: 3040 }],
    ['a phone picture, the same screen', 9 / 16, { width: 1440, height: 2560 }],
    ['a wide picture', 9 / 16, { width: 3000, height: 1000 }],
    ['a square picture, a wide screen', 16 / 9, { width: 1000, height: 1000 }],
  ])('fits %s: as large as fits, centred, in the screen proportions', (_name, aspect, size) => {
    const frame = largestCentredFrame(aspect, size);
    const width = (frame.width / 100) * size.width;
    const height = (frame.height / 100) * size.height;
    expect(width / height).toBeCloseTo(aspect, 6);
    // One side touches the picture's edges.
    expect(Math.max(frame.width, frame.height)).toBeCloseTo(100, 6);
    expect(frame.x).toBeCloseTo((100 - frame.width) / 2, 6);
    expect(frame.y).toBeCloseTo((100 - frame.height) / 2, 6);
  });
});

describe('sourceRectFor', () => {
  it('turns the frame into whole source pixels at full resolution', () => {
    const size = { width: 1440, height: 3040 };
    // 1440 / 0.5625 = 2560 fits into 3040, so the frame is 84.21 % high and starts at 7.89 %,
    // which rounds back to y = 240.
    const rect = sourceRectFor(largestCentredFrame(360 / 640, size), size);
    expect(rect).toEqual({ x: 0, y: 240, width: 1440, height: 2560 });
  });

  it('keeps a frame that reaches past the picture inside it', () => {
    // 30 % of 200 is 60 pixels, but only 200 - 190 = 10 remain below y, so the height is cut, not
    // the origin moved.
    const rect = sourceRectFor({ x: 90, y: 95, width: 30, height: 30 }, { width: 100, height: 200 });
    expect(rect).toEqual({ x: 90, y: 190, width: 10, height: 10 });
  });

  it('never gives an empty rectangle', () => {
    // An origin of 10 is pulled back to 9, leaving room for the one-pixel minimum.
    expect(sourceRectFor({ x: 100, y: 100, width: 0, height: 0 }, { width: 10, height: 10 })).toEqual({
      x: 9,
      y: 9,
      width: 1,
      height: 1,
    });
  });
});

describe('containedSize', () => {
  it('shows the whole picture in the box', () => {
    // The smaller scale wins: 400 / 2560 = 0.15625 against 360 / 1440 = 0.25, hence 1440 * 0.15625
    // = 225.
    expect(containedSize({ width: 1440, height: 2560 }, { width: 360, height: 400 })).toEqual({ width: 225, height: 400 });
    expect(containedSize({ width: 1440, height: 2560 }, { width: 0, height: 400 })).toEqual({ width: 0, height: 0 });
  });
});
