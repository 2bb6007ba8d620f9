/*
 * Checks where the splash ring lands once the picture is scaled to cover a screen, and how that
 * point becomes the corner of a ring box. The cases cover equal proportions, cropping at top and
 * bottom, cropping at the sides, and points that fall in a cropped strip. The box tests feed the
 * resulting alignment into alignedBoxOffset.
 */
import { describe, expect, it } from 'vitest';
import { alignedBoxOffset, splashRingAlignment } from './splashRingAlignment';

/**
 * 1512 / 2688 is 0.5625, the same as 360 / 640: at a height of 640, a wider screen crops top and
 * bottom and a narrower one crops the sides. 756 is half the width, hence an alignX of 0.
 */
const configured = { imageWidth: 1512, imageHeight: 2688, progressX: 756, progressY: 1820 };

describe('splashRingAlignment', () => {
  it('places the ring on a screen of the picture proportions (360 × 640)', () => {
    const p = splashRingAlignment(360, 640, configured);
    expect([p.drawnWidth, p.drawnHeight]).toEqual([360, 640]);
    expect(p.x).toBeCloseTo(180, 6);
    expect(p.y).toBeCloseTo(433.3333, 3);
    expect(p.alignX).toBeCloseTo(0, 9);
    expect(p.alignY).toBeCloseTo(0.354166, 5);
  });

  it('crops a picture that is taller than a wider screen (400 × 640)', () => {
    const p = splashRingAlignment(400, 640, configured);
    expect(p.drawnWidth).toBe(400);
    expect(p.drawnHeight).toBeCloseTo(711.111, 3);
    expect(p.x).toBeCloseTo(200, 6);
    // The scale is 400 / 1512, which puts 1820 at 481.481; half the overflow, (711.111 - 640) / 2
    // = 35.556, is cropped above it.
    expect(p.y).toBeCloseTo(445.926, 3);
    expect(p.alignX).toBeCloseTo(0, 9);
    expect(p.alignY).toBeCloseTo(0.394, 3);
  });

  it('crops the sides on a narrower screen and keeps the point on the picture', () => {
    const p = splashRingAlignment(300, 640, { ...configured, progressX: 1512 / 4 });
    expect(p.drawnHeight).toBe(640);
    expect(p.drawnWidth).toBeCloseTo(360, 6);
    // A quarter of 360 drawn, less the 30 cropped at the left.
    expect(p.x).toBeCloseTo(60, 6);
    expect(p.alignX).toBeCloseTo(2 * (60 / 300) - 1, 9);
  });

  it.each([
    ['left of the visible part', { progressX: 0, progressY: 1820 }, 300, 640, { alignX: -1 }],
    ['above the visible part', { progressX: 756, progressY: 0 }, 400, 640, { alignY: -1 }],
    ['at the far corner', { progressX: 1512, progressY: 2688 }, 400, 640, { alignX: 1, alignY: 1 }],
  ])('keeps a point %s inside the screen', (_name, point, W, H, expected) => {
    const p = splashRingAlignment(W, H, { ...configured, ...point });
    expect(p.x).toBeGreaterThanOrEqual(0);
    expect(p.y).toBeGreaterThanOrEqual(0);
    // Only the axis pushed to an edge has an exact expectation; the checks below hold both axes to
    // the range -1 to 1.
    for (const [key, value] of Object.entries(expected)) expect(p[key as 'alignX' | 'alignY']).toBeCloseTo(value, 9);
    expect(p.alignX).toBeGreaterThanOrEqual(-1);
    expect(p.alignX).toBeLessThanOrEqual(1);
    expect(p.alignY).toBeGreaterThanOrEqual(-1);
    expect(p.alignY).toBeLessThanOrEqual(1);
  });
});

describe('alignedBoxOffset', () => {
  it('puts a 40 box so that its centre-relative point lands on the ring point', () => {
    const p = splashRingAlignment(360, 640, configured);
    const { left, top } = alignedBoxOffset(360, 640, 40, p);
    expect(left).toBeCloseTo(160, 6);
    expect(top).toBeCloseTo(((640 - 40) * (p.alignY + 1)) / 2, 9);
    // 600 × 1.354166 / 2 = 406.25. The box point at the same relative height, 27.083 of 40, then
    // lands on 433.333, the ring's y.
    expect(top).toBeCloseTo(406.25, 2);
  });

  it.each([
    [-1, -1, 0, 0],
    [1, 1, 320, 600],
  ])('keeps the box inside the screen at alignment (%d, %d)', (alignX, alignY, left, top) => {
    expect(alignedBoxOffset(360, 640, 40, { alignX, alignY })).toEqual({ left, top });
  });
});
