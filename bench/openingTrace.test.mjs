import { describe, expect, it } from 'vitest';
import { readOpening, unionWithin } from './openingTrace.mjs';

// A screen of 10 values; a frame is drawn as the values it holds.
const screen = (fill) => Array.from({ length: 10 }, (_, i) => fill(i));
const REST = screen(() => 0);
const VIEWER = screen(() => 100);
const PAGE = { pid: 7, tid: 7 };

const touch = (type, ms) => ({ name: 'EventDispatch', ph: 'X', ts: ms * 1000, dur: 100, ...PAGE, args: { data: { type } } });
const shot = (ms, pixels) => ({ name: 'Screenshot', ts: ms * 1000, pid: 1, tid: 1, args: { snapshot: JSON.stringify(pixels) } });
const task = (ms, durMs, where = PAGE) => ({ name: 'ThreadControllerImpl::RunTask', ph: 'X', ts: ms * 1000, dur: durMs * 1000, ...where });
const pixels = async (event) => JSON.parse(event.args.snapshot);

/** A tap at 0–15 ms, the screen before it at rest, then `frames` ([ms, pixels]) and a last frame at 900 ms. */
const opening = (frames, extra = []) => [
  shot(-300, REST),
  touch('touchstart', 0),
  touch('touchend', 15),
  ...frames.map(([ms, p]) => shot(ms, p)),
  shot(900, VIEWER),
  ...extra,
];

describe('an opening judged from the frames drawn', () => {
  it.each([
    // A copy drawn exactly over the tile, then the picture on its way.
    [
      'a copy that looks like the tile',
      [
        [30, REST],
        [50, screen((i) => (i < 1 ? 100 : 0))],
      ],
      50 - 15,
    ],
    // Something flashed that is not the viewer: further from it than the screen at rest.
    [
      'a flash away from the viewer',
      [
        [30, screen((i) => (i < 5 ? 250 : 0))],
        [70, screen((i) => (i < 2 ? 100 : 0))],
      ],
      70 - 15,
    ],
    [
      'a change under the threshold',
      [
        [30, screen((i) => (i === 0 ? 40 : 0))],
        [60, screen((i) => (i === 0 ? 60 : 0))],
      ],
      60 - 15,
    ],
  ])('times the first frame that moved toward the viewer past %s', async (_, frames, movedMs) => {
    expect((await readOpening(opening(frames), pixels)).movedMs).toBe(movedMs);
  });

  it('counts a frame before the lift as no movement', async () => {
    const events = opening([
      [10, VIEWER],
      [40, REST.map(() => 50)],
    ]);
    expect((await readOpening(events, pixels)).movedMs).toBe(40 - 15);
  });

  it('is visually complete at the frame after which nothing changes, however late the last change', async () => {
    const full = screen(() => 100);
    const thumbnail = screen((i) => (i === 9 ? 90 : 100));
    const events = opening([
      [100, screen(() => 60)],
      [200, thumbnail],
      [300, full],
      [400, thumbnail],
      [500, full],
      [600, full],
    ]);
    expect((await readOpening(events, pixels)).completeMs).toBe(500 - 15);
  });

  it('counts the main thread from the touch to the complete frame, tasks cut and overlaps once', async () => {
    const events = opening(
      [[200, VIEWER]],
      [
        task(-20, 30), // 10 ms after the touch
        task(50, 20),
        task(60, 20), // overlaps the one before: 50–80 ms counts 30 ms
        task(180, 40), // cut at the complete frame: 20 ms
        task(400, 50), // after it
        task(100, 50, { pid: 9, tid: 9 }), // another thread
      ],
    );
    const judged = await readOpening(events, pixels);
    expect(judged.completeMs).toBe(200 - 15);
    expect(judged.busyMs).toBe(10 + 30 + 20);
  });

  it('refuses a trace that cannot be judged', async () => {
    await expect(readOpening(opening([]).slice(1), pixels)).rejects.toThrow(/before the tap/);
    await expect(readOpening([shot(-300, REST), shot(900, VIEWER)], pixels)).rejects.toThrow(/no tap/);
    await expect(readOpening([shot(-300, REST), touch('touchstart', 0), touch('touchend', 15), shot(900, REST)], pixels)).rejects.toThrow(
      /did not change/,
    );
  });
});

describe('unionWithin', () => {
  it.each([
    [[], 0],
    [[[0, 10]], 10],
    [
      [
        [0, 10],
        [5, 15],
      ],
      15,
    ],
    [
      [
        [0, 10],
        [2, 4],
        [20, 30],
      ],
      20,
    ],
    [
      [
        [-10, 5],
        [95, 120],
      ],
      10,
    ],
  ])('%j within 0–100 lasts %d', (intervals, total) => {
    expect(unionWithin(intervals, 0, 100)).toBe(total);
  });
});
