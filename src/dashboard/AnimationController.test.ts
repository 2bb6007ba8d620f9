/*
 * Drives the controller by a clock that moves only on demand, so every expected value is plain
 * arithmetic and no test waits for real time. Each test takes its own ticker, starts a run and
 * moves the time on; the controller's step then queues the next frame until the target is reached.
 */
import { describe, expect, it } from 'vitest';
import { AnimationController, decelerate, type FrameTicker } from './AnimationController';

/** Frames that run only when the test moves the time on. */
function manualTicker() {
  let now = 0;
  let next = 1;
  const frames = new Map<number, () => void>();
  const ticker: FrameTicker = {
    now: () => now,
    request: (callback) => {
      frames.set(next, callback);
      return next++;
    },
    cancel: (handle) => void frames.delete(handle),
  };
  const advance = (ms: number) => {
    now += ms;
    // The due callbacks are copied and the map emptied before any of them runs: a step requests
    // its successor while it runs, and that one has to wait for the next `advance`.
    const due = [...frames.values()];
    frames.clear();
    for (const frame of due) frame();
  };
  return { ticker, advance };
}

describe('AnimationController', () => {
  it('runs forward over its duration and stops at 1', () => {
    const { ticker, advance } = manualTicker();
    const controller = new AnimationController(400, ticker);
    controller.forward();
    advance(0);
    advance(100);
    expect(controller.value).toBeCloseTo(0.25);
    advance(300);
    expect(controller.value).toBe(1);
    expect(controller.isAnimating).toBe(false);
  });

  it('turns around mid-way from where it is, taking the matching share of the time', () => {
    const { ticker, advance } = manualTicker();
    const controller = new AnimationController(400, ticker);
    controller.forward();
    advance(0);
    advance(200);
    controller.reverse();
    advance(0);
    expect(controller.value).toBeCloseTo(0.5);
    // Half the distance is left, so the way back lasts 400 × 0.5 = 200 ms; after 100 ms the value
    // is 0.5 − 0.5 × 0.5 = 0.25.
    advance(100);
    expect(controller.value).toBeCloseTo(0.25);
    advance(100);
    expect(controller.value).toBe(0);
    expect(controller.isAnimating).toBe(false);
  });

  it('tells its listeners every new value until disposed', () => {
    const { ticker, advance } = manualTicker();
    const controller = new AnimationController(400, ticker);
    const seen: number[] = [];
    controller.subscribe((value) => seen.push(value));
    controller.forward();
    advance(0);
    advance(200);
    controller.dispose();
    advance(200);
    // Only one value arrives: the frame at 0 ms leaves the value at 0, which is not reported, and
    // `dispose` cancels the frame that would have reached 1.
    expect(seen).toEqual([0.5]);
  });
});

describe('decelerate', () => {
  it('starts fast and ends slow', () => {
    expect([decelerate(0), decelerate(0.5), decelerate(1)]).toEqual([0, 0.75, 1]);
  });
});
