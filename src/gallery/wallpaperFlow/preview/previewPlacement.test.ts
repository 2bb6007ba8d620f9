/*
 * Checks the arithmetic that lays a mock of fixed design width over the crop frame, and the CSS
 * text written from it. Frames are percentages of the picture, shown sizes are pixels.
 */
import { describe, expect, it } from 'vitest';
import { largestCentredFrame } from '../cropping/cropGeometry';
import { placementTransform, previewPlacement } from './previewPlacement';

describe('previewPlacement', () => {
  it.each([
    // A 9:16 frame over the whole of a 9:16 picture shown 246 px wide.
    ['the whole picture', { x: 0, y: 0, width: 100, height: 100 }, { width: 246, height: 437.33 }, { x: 0, y: 0, scale: 246 / 360 }],
    [
      'a half-size frame moved right and down',
      { x: 40, y: 25, width: 50, height: 50 },
      { width: 200, height: 400 },
      { x: 80, y: 100, scale: 100 / 360 },
    ],
  ])('covers %s', (_name, frame, shown, expected) => {
    const placement = previewPlacement(frame, shown, 9 / 16, 360);
    expect(placement.x).toBeCloseTo(expected.x, 6);
    expect(placement.y).toBeCloseTo(expected.y, 6);
    expect(placement.scale).toBeCloseTo(expected.scale, 6);
    // The design height depends only on the design width and the aspect, 360 ÷ (9 / 16) = 640, so
    // both frames expect the same.
    expect(placement.designHeight).toBeCloseTo(640, 6);
  });

  it("scaled, the mock ends on the frame's right and bottom edges", () => {
    // A wide picture: the frame of the screen's shape is narrower than the picture.
    const picture = { width: 2560, height: 1440 };
    const shown = { width: 360, height: 202.5 };
    const aspect = 9 / 19.5;
    const frame = largestCentredFrame(aspect, picture);
    const p = previewPlacement(frame, shown, aspect, 360);
    expect(p.x + 360 * p.scale).toBeCloseTo(((frame.x + frame.width) / 100) * shown.width, 6);
    // The scale comes from the width alone, so the bottom edges meet only when the frame has the
    // proportions given as `aspect`.
    expect(p.y + p.designHeight * p.scale).toBeCloseTo(((frame.y + frame.height) / 100) * shown.height, 6);
  });

  it('writes a translation and a scale about the top-left corner', () => {
    // The translation comes first, so the scale does not shrink it: the mock's corner at (360,
    // 640) lands at (192.5, 360).
    expect(placementTransform({ x: 12.5, y: 40, scale: 0.5, designHeight: 640 })).toBe('translate3d(12.5px, 40px, 0) scale(0.5)');
  });
});
