/*
 * Checks the viewer's scale and pan arithmetic against worked numbers: scale bounds from a view
 * and a picture size, states turned into scales and back, and offsets clamped or moved about a
 * focal point. The functions are pure, so the cases share nothing but the phone-sized view and do
 * not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { clampOffset, offsetAfterScaling, panLimitsFor, scaleBoundsFor, scaleForState, scaleStateForScale } from './scaleMath';

const PHONE = { width: 360, height: 640 };

describe('scaleBoundsFor', () => {
  it.each([
    // A tall picture (1440 × 2560, the phone's own shape): fitted and covering coincide.
    [{ width: 1440, height: 2560 }, 0.25, 0.25],
    // Taller than the phone: the height limits the fit, the width the cover.
    [{ width: 1440, height: 3040 }, 640 / 3040, 0.25],
    // A landscape picture.
    [{ width: 2000, height: 1000 }, 0.18, 0.64],
  ])('for %o: contained %f, covering %f, maximum twice covering', (picture, contained, covering) => {
    const bounds = scaleBoundsFor(PHONE, picture);
    expect(bounds.contained).toBeCloseTo(contained, 10);
    expect(bounds.covering).toBeCloseTo(covering, 10);
    expect(bounds.maximum).toBeCloseTo(2 * covering, 10);
  });

  it('answers usable bounds for a picture whose size is not known yet', () => {
    // Without the early return for sizes of zero, 360 / 0 would make the scales infinite.
    expect(scaleBoundsFor(PHONE, { width: 0, height: 0 })).toEqual({ contained: 1, covering: 1, maximum: 2 });
  });
});

describe('scale states', () => {
  const bounds = scaleBoundsFor(PHONE, { width: 2000, height: 1000 });

  it.each([
    ['initial', bounds.contained],
    ['covering', bounds.covering],
    ['originalSize', 1],
    ['zoomedIn', undefined],
  ] as const)('%s stands for scale %s', (state, scale) => {
    expect(scaleForState(state, bounds)).toBe(scale);
  });

  it.each([
    [bounds.contained, 'initial'],
    [bounds.contained * 1.5, 'zoomedIn'],
    [bounds.contained * 0.8, 'zoomedOut'],
  ] as const)('a gesture ending at %f is %s', (scale, state) => {
    // 0.18 × 1.5 = 0.27 and 0.18 × 0.8 = 0.144 lie far outside the tolerance of 1e-6 within which
    // a scale still counts as the initial one.
    expect(scaleStateForScale(scale, bounds)).toBe(state);
  });
});

describe('panning', () => {
  it('keeps a picture narrower than the view centred and lets a wider one move to its edges', () => {
    // 2000 × 1000 at covering (0.64): 1280 × 640 on a 360 × 640 view.
    const limits = panLimitsFor(PHONE, { width: 2000, height: 1000 }, 0.64);
    // Half of the overhang on each axis: (1280 - 360) / 2 = 460 and (640 - 640) / 2 = 0.
    expect(limits).toEqual({ x: 460, y: 0 });
    expect(clampOffset({ x: 500, y: 30 }, limits)).toEqual({ x: 460, y: 0 });
    expect(clampOffset({ x: -500, y: 0 }, limits)).toEqual({ x: -460, y: 0 });
  });

  it('keeps the point under the fingers in place while scaling', () => {
    const focal = { x: 100, y: -50 };
    // The distance from the focal point doubles: x = 100 - 90 × 2 = -80 and y = -50 + 70 × 2 = 90.
    const offset = offsetAfterScaling({ x: 10, y: 20 }, focal, 1, 2);
    // The picture point under the focal point was (focal - offset) / 1 and is now (focal - offset') / 2.
    expect((focal.x - offset.x) / 2).toBeCloseTo(focal.x - 10);
    expect((focal.y - offset.y) / 2).toBeCloseTo(focal.y - 20);
  });
});
