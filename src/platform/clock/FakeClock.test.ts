/*
 * Pins down the timing rules that other tests lean on when they drive code with the fake clock.
 * Callbacks record the clock's time as they fire, which shows that time stops at each due moment
 * instead of jumping to the end of the advance.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from './FakeClock';

describe('FakeClock', () => {
  it('fires due timers in due-time order, ties in the order they were set, each at its own time', () => {
    const clock = new FakeClock(1000);
    const fired: string[] = [];
    clock.setTimeout(() => fired.push(`c@${clock.now()}`), 300);
    clock.setTimeout(() => fired.push(`a@${clock.now()}`), 100);
    clock.setTimeout(() => fired.push(`b1@${clock.now()}`), 200);
    clock.setTimeout(() => fired.push(`b2@${clock.now()}`), 200);
    // Due at 1501, one millisecond past the end of the advance at 1500, so it stays pending.
    clock.setTimeout(() => fired.push('late'), 501);

    clock.advance(500);

    expect(fired).toEqual(['a@1100', 'b1@1200', 'b2@1200', 'c@1300']);
    expect(clock.now()).toBe(1500);
    expect(clock.pendingTimers).toBe(1);
  });

  it('fires a timer set by a callback when it falls due within the same advance', () => {
    const clock = new FakeClock(0);
    const fired: number[] = [];
    clock.setTimeout(() => {
      fired.push(clock.now());
      clock.setTimeout(() => fired.push(clock.now()), 100);
      clock.setTimeout(() => fired.push(clock.now()), 1000);
    }, 100);

    clock.advance(300);

    expect(fired).toEqual([100, 200]);
    // The callback ran at 100, so its second timer is due at 1100; with the clock now at 300, 800
    // remain.
    expect(clock.nextDueIn()).toBe(800);
  });

  it('never fires a cancelled timer, and ignores cancelling a fired one', () => {
    const clock = new FakeClock(0);
    const fired: string[] = [];
    const cancelled = clock.setTimeout(() => fired.push('cancelled'), 50);
    const done = clock.setTimeout(() => fired.push('done'), 10);
    // Time 20 lies between the two due times: one timer has fired, the other still waits for 50.
    clock.advance(20);
    clock.clearTimeout(done);
    clock.clearTimeout(cancelled);
    clock.advance(100);
    expect(fired).toEqual(['done']);
  });

  it('treats a negative delay as zero', () => {
    const clock = new FakeClock(0);
    let fired = false;
    clock.setTimeout(() => (fired = true), -5);
    // Even an advance of zero fires what is due at the current moment.
    clock.advance(0);
    expect(fired).toBe(true);
  });

  it('advanceAsync also fires timers armed by promise continuations of a fired timer', async () => {
    const clock = new FakeClock(0);
    const fired: number[] = [];
    clock.setTimeout(() => {
      // The inner timer is set only after the callback has returned, while the clock still reads
      // 50, so it is due at 100. A plain advance would reach 200 before this continuation ran.
      void Promise.resolve().then(() => clock.setTimeout(() => fired.push(clock.now()), 50));
    }, 50);
    await clock.advanceAsync(200);
    expect(fired).toEqual([100]);
  });
});
