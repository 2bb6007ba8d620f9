// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { applyTextScale, scaledTextSize, textSize } from './textSize';

describe('text size', () => {
  it.each<[number, number, number]>([
    // Small text takes the whole factor, large text less, never less than at scale 1.
    [10, 2, 20],
    [12, 2, 24],
    [14, 2, 26],
    [18, 2, 30],
    [24, 2, 36],
    [30, 2, 38],
    [100, 2, 100],
    [14, 1, 14],
    [40, 1, 40],
    [12, 1.3, 15.6],
  ])('%s px at scale %s is drawn at %s px', (px, scale, expected) => {
    // A tolerance of 0.05 px absorbs floating-point error in the interpolated shares: 14 px takes
    // 6/7 of the growth, so at scale 2 it gives 14 * (1 + 6/7) = 26.
    expect(scaledTextSize(px, scale)).toBeCloseTo(expected, 1);
  });

  it('grows every size, and keeps the order of sizes, at every scale above 1', () => {
    for (const scale of [1.15, 1.3, 1.5, 2]) {
      let previous = 0;
      for (let px = 8; px <= 120; px++) {
        const size = scaledTextSize(px, scale);
        // Equality is allowed because sizes from 100 px up take no growth, while the strict check
        // below still catches a curve falling so steeply that a larger text is drawn smaller.
        expect(size).toBeGreaterThanOrEqual(px);
        expect(size).toBeGreaterThan(previous);
        previous = size;
      }
    }
  });

  it('writes the growth into the CSS, read against the root’s scale', () => {
    expect(textSize(12)).toBe('calc(12px * (1 + (var(--text-scale, 1) - 1) * 1))');
    expect(textSize(120)).toBe('120px');
    // Passing a detached element keeps the document's own root unscaled; 32px is the 16 px root
    // size times 2.
    const root = document.createElement('div');
    applyTextScale(2, root);
    expect(root.style.fontSize).toBe('32px');
    expect(root.style.getPropertyValue('--text-scale')).toBe('2');
  });
});
