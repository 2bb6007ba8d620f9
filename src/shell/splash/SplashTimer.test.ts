/*
 * Pins when a SplashTimer's callback fires, using a fake clock and a delay stream that the test
 * feeds by hand. Each test gets its own clock, stream and timer from setUp, calls begin, then
 * interleaves clock advances with new delay values. Firings are recorded as milliseconds since
 * setUp, so one expected array checks both how often and when the timer fired.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '#/platform/clock/FakeClock';
import type { SplashDelayStream } from './SplashDelayStream';
import { SplashTimer } from './SplashTimer';

class DelaySource implements SplashDelayStream {
  private readonly listeners = new Set<(delay: number) => void>();
  get subscribers(): number {
    return this.listeners.size;
  }
  subscribe(listener: (delay: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  add(delay: number): void {
    // Delivers to a snapshot of the set: a listener added during delivery waits for the next
    // value.
    for (const l of [...this.listeners]) l(delay);
  }
}

function setUp() {
  const clock = new FakeClock();
  const delays = new DelaySource();
  const fired: number[] = [];
  // Firings are stored relative to this reading, so the expectations do not depend on where the
  // fake clock starts.
  const t0 = clock.now();
  const timer = new SplashTimer(clock, () => fired.push(clock.now() - t0));
  return { clock, delays, fired, timer };
}

describe('SplashTimer', () => {
  it('fires once after the initial delay when no reporter value arrives', () => {
    const { clock, delays, fired, timer } = setUp();
    timer.begin(4000, delays);
    clock.advance(3999);
    expect(fired).toEqual([]);
    // Going far past the deadline shows that the timer does not repeat. The recorded 4000 also
    // needs the clock to stand at the due time while the callback runs.
    clock.advance(10_000);
    expect(fired).toEqual([4000]);
    expect(delays.subscribers).toBe(0);
  });

  it('leaves about 500 ms later when 2000 arrives 1500 ms after the start', () => {
    const { clock, delays, fired, timer } = setUp();
    timer.begin(5000, delays);
    clock.advance(1500);
    // 2000 - 1500 already waited leaves 500, which replaces the 3500 still left of the initial
    // delay.
    delays.add(2000);
    clock.advance(499);
    expect(fired).toEqual([]);
    clock.advance(1);
    expect(fired).toEqual([2000]);
  });

  it('leaves at once when the value is shorter than the time already waited', () => {
    const { clock, delays, fired, timer } = setUp();
    timer.begin(5000, delays);
    clock.advance(1500);
    delays.add(1000);
    // 1000 - 1500 is clamped to 0, yet the callback still goes through the clock, so a zero
    // advance is needed to run it.
    clock.advance(0);
    expect(fired).toEqual([1500]);
  });

  it('reduces a second value only by the time since the previous restart', () => {
    const { clock, delays, fired, timer } = setUp();
    timer.begin(5000, delays);
    clock.advance(1500);
    delays.add(3000); // restarted at 1500 with 1500 left
    clock.advance(1000);
    delays.add(2000); // 2000 - 1000 since the restart: fires at 3500, not at once
    clock.advance(999);
    expect(fired).toEqual([]);
    clock.advance(1);
    expect(fired).toEqual([3500]);
  });

  it('cancels the timer and the subscription when disposed', () => {
    const { clock, delays, fired, timer } = setUp();
    timer.begin(3000, delays);
    timer.dispose();
    delays.add(100);
    clock.advance(10_000);
    expect(fired).toEqual([]);
    expect(delays.subscribers).toBe(0);
    expect(clock.pendingTimers).toBe(0);
  });

  it('ignores values after it has fired', () => {
    const { clock, delays, fired, timer } = setUp();
    timer.begin(3000, delays);
    clock.advance(3000);
    delays.add(100);
    clock.advance(1000);
    expect(fired).toEqual([3000]);
  });

  it('times alone when there is no reporter', () => {
    const { clock, fired, timer } = setUp();
    timer.begin(3000, null);
    clock.advance(3000);
    expect(fired).toEqual([3000]);
  });
});
