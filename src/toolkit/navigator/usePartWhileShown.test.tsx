// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IDLE_LOAD_DELAY_MS } from '../lazy/idleComponent';
import { Navigator } from './Navigator';
import type { NavigatorApi } from './types';
import { usePartWhileShown, type IdlePart } from './usePartWhileShown';

/** An optional part whose code comes when the test says. */
class HeldPart implements IdlePart {
  loads = 0;
  loaded = false;
  private arrive: () => void = () => undefined;
  /**
   * The executor runs at once, while the fields initialise, so `arrive` must be declared above:
   * its own initialiser would otherwise overwrite the resolver.
   */
  private readonly arrived = new Promise<void>((resolve) => (this.arrive = resolve));
  load(): Promise<void> {
    // Counts calls, not downloads: each call gets the same promise, which stays pending until
    // `come`.
    this.loads++;
    return this.arrived;
  }
  come(): void {
    // Set before the promise resolves, so code that was waiting on `load` already finds `loaded`
    // true.
    this.loaded = true;
    this.arrive();
  }
}

function Host({ part, needed = false }: { part: IdlePart; needed?: boolean }) {
  return usePartWhileShown(part, needed) ? <p>the part</p> : null;
}

function renderPages(part: IdlePart, needed = false) {
  let api: NavigatorApi | null = null;
  render(
    <Navigator
      routes={{ '/host': () => <Host part={part} needed={needed} />, '/over': () => <p>page over</p> }}
      initialRoute="/host"
      transitionMs={0}
      apiRef={(a) => (api = a)}
    />,
  );
  // A getter, because `api` is assigned through `apiRef`; the value is read when a test calls it.
  return () => api!;
}

/**
 * The async advance also lets promise callbacks run between timers, and `act` applies the React
 * updates they cause.
 */
const wait = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
const partShown = () => screen.queryByText('the part') !== null;

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounts while the fake clock is still installed, so timers cleared on unmount belong to the
  // clock that made them.
  cleanup();
  vi.useRealTimers();
});

describe('usePartWhileShown', () => {
  it('fetches the code at idle while the page is on screen, and renders it once it comes', async () => {
    const part = new HeldPart();
    renderPages(part);
    await wait(IDLE_LOAD_DELAY_MS - 10);
    expect(part.loads).toBe(0);
    // Together the waits make the delay plus 10 ms: the first stops 10 ms short, this one crosses
    // it.
    await wait(20);
    expect(part.loads).toBe(1);
    expect(partShown()).toBe(false);
    await act(async () => part.come());
    expect(partShown()).toBe(true);
  });

  it('renders nothing under a page that covered it while the code came, and renders at idle once back on screen', async () => {
    const part = new HeldPart();
    const navigator = renderPages(part);
    await wait(IDLE_LOAD_DELAY_MS + 10);
    expect(part.loads).toBe(1);
    // `void` drops the promise of `pushNamed`, which settles only when the route is removed;
    // awaiting it here would hang.
    await act(async () => void navigator().pushNamed('/over'));
    await act(async () => part.come());
    await wait(10 * IDLE_LOAD_DELAY_MS);
    expect(partShown()).toBe(false);

    act(() => navigator().pop());
    // Not in the frames of the page coming back: at the next idle moment.
    expect(partShown()).toBe(false);
    // The pop advanced no timers, so the idle delay is waited out in full here.
    await wait(IDLE_LOAD_DELAY_MS + 10);
    expect(partShown()).toBe(true);
    // Once rendered it stays, covered or not.
    await act(async () => void navigator().pushNamed('/over'));
    expect(partShown()).toBe(true);
  });

  it('fetches nothing while the page is covered', async () => {
    const part = new HeldPart();
    const navigator = renderPages(part);
    await act(async () => void navigator().pushNamed('/over'));
    await wait(10 * IDLE_LOAD_DELAY_MS);
    expect(part.loads).toBe(0);
  });

  it('fetches and renders at once when the part is needed, covered or not', async () => {
    const part = new HeldPart();
    renderPages(part, true);
    // No time has been advanced yet, so this load came from the first render and its effects, not
    // from the idle timer.
    expect(part.loads).toBe(1);
    await act(async () => part.come());
    expect(partShown()).toBe(true);
  });
});
