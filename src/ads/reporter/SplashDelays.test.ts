/*
 * Checks when SplashDelays delivers: values added before the first subscription wait in a buffer
 * and arrive on a microtask, while later ones reach the current listeners during `add`.
 */
import { describe, expect, it } from 'vitest';
import { flush } from '#/platform/testing/async';
import { SplashDelays } from './SplashDelays';

describe('SplashDelays', () => {
  it('hands values published before anyone listened to the first listener, after subscribe returns', async () => {
    const delays = new SplashDelays();
    delays.add(500);
    const got: number[] = [];
    delays.subscribe((v) => got.push(v));
    expect(got).toEqual([]);
    await flush();
    expect(got).toEqual([500]);
  });

  it('gives every listener each later value, and nothing after it unsubscribed', async () => {
    const delays = new SplashDelays();
    const first: number[] = [];
    const second: number[] = [];
    const stop = delays.subscribe((v) => first.push(v));
    delays.subscribe((v) => second.push(v));
    delays.add(1);
    stop();
    delays.add(2);
    await flush();
    expect([first, second]).toEqual([[1], [1, 2]]);
  });

  it('drops buffered values for a listener that left before they arrived', async () => {
    const delays = new SplashDelays();
    delays.add(3);
    const got: number[] = [];
    // Unsubscribes at once, before the queued microtask runs; the delivery checks membership again
    // for each value, so the 3 is dropped.
    delays.subscribe((v) => got.push(v))();
    await flush();
    expect(got).toEqual([]);
  });
});
