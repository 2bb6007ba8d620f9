import { describe, expect, it } from 'vitest';
import { BROWSER_TICK_MS, BrowserHapticsService } from './BrowserHapticsService';

/** A navigator with the given `vibrate`, or none. */
const withVibrate = (vibrate?: Navigator['vibrate']) => ({ vibrate }) as unknown as Navigator;

describe('BrowserHapticsService', () => {
  it('vibrates once, briefly, per tick', async () => {
    const patterns: unknown[] = [];
    // The comma expression records the pattern and answers true, as a browser that accepts the
    // request does.
    const haptics = new BrowserHapticsService(withVibrate((pattern) => (patterns.push(pattern), true)));
    await haptics.tick();
    await haptics.tick();
    expect(patterns).toEqual([BROWSER_TICK_MS, BROWSER_TICK_MS]);
    // Keeps the tick brief if the constant is ever changed.
    expect(BROWSER_TICK_MS).toBeLessThanOrEqual(20);
  });

  it.each([
    ['has no vibrate', withVibrate()],
    ['refuses to vibrate', withVibrate(() => false)],
    [
      'throws',
      withVibrate(() => {
        throw new DOMException('blocked', 'NotAllowedError');
      }),
    ],
  ])('completes quietly when the browser %s', async (_name, nav) => {
    await expect(new BrowserHapticsService(nav).tick()).resolves.toBeUndefined();
  });
});
