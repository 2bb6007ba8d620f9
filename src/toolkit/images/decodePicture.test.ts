/*
 * Checks the arithmetic of `decodePlan` alone, with plain numbers and no picture decoded: which
 * part of the picture is cut out, and the size that part is drawn at.
 */
import { describe, expect, it } from 'vitest';
import { decodePlan } from './decodePicture';

describe('decodePlan', () => {
  it.each([
    // natural, box, fit → source cut, size drawn
    ['a portrait picture covering a square tile', [480, 853], [720, 720], 'cover', { x: 0, y: 186.5, width: 480, height: 480 }, [480, 480]],
    ['a large picture covering a small tile', [1440, 2560], [352, 352], 'cover', { x: 0, y: 560, width: 1440, height: 1440 }, [352, 352]],
    ['a landscape picture covering a square', [2000, 1000], [500, 500], 'cover', { x: 500, y: 0, width: 1000, height: 1000 }, [500, 500]],
    ['a full picture filling a phone screen', [1440, 2560], [720, 1280], 'fill', { x: 0, y: 0, width: 1440, height: 2560 }, [720, 1280]],
    [
      'a picture smaller than its box is not enlarged',
      [480, 853],
      [720, 1280],
      'fill',
      { x: 0, y: 0, width: 480, height: 853 },
      [480, 853],
    ],
    [
      'zoomed in: the full picture at its own size',
      [1440, 2560],
      [1384, 2460],
      'fill',
      { x: 0, y: 0, width: 1440, height: 2560 },
      [1384, 2460],
    ],
  ] as const)('%s', (_, [nw, nh], [bw, bh], fit, source, [width, height]) => {
    const plan = decodePlan({ width: nw, height: nh }, { width: bw, height: bh }, fit);
    expect(plan.source).toEqual(source);
    // Sizes are rounded to whole pixels. In the zoomed-in row the height limits the scale, 2460 /
    // 2560, so the width comes to 1440 × 2460 / 2560 = 1383.75 and is drawn as 1384.
    expect([plan.width, plan.height]).toEqual([width, height]);
  });
});
