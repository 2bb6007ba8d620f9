import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { takeConsoleOutput } from '#/platform/testing/consoleOutput';
import { holdIdleWork, IDLE_HOLD_LIMIT_MS, IDLE_LOAD_DELAY_MS, idleComponent, whenIdle } from './idleComponent';

afterEach(cleanup);

/** A module that arrives when the test says so. */
function deferredModule() {
  let arrive!: () => void;
  let fail!: (error: Error) => void;
  const importModule = vi.fn(
    () =>
      new Promise<(props: { label: string }) => ReactElement>((resolve, reject) => {
        // Both functions are set only when the import is called, and again on each further call: a
        // test has to start the load before it settles it, and it settles the latest one.
        arrive = () => resolve(({ label }) => <p>real {label}</p>);
        fail = reject;
      }),
  );
  // Wrapped so that the variables are read at call time; handed out directly, they would still be
  // undefined here.
  return { importModule, arrive: () => arrive(), fail: (error: Error) => fail(error) };
}

const Placeholder = ({ label }: { label: string }) => <p>stand-in {label}</p>;

describe('idleComponent', () => {
  it('shows the stand-in, fetches the code at idle after mounting, then shows the part', async () => {
    vi.useFakeTimers();
    try {
      const module = deferredModule();
      const part = idleComponent(module.importModule, Placeholder);
      render(<part.Component label="a" />);
      expect(screen.getByText('stand-in a')).toBeTruthy();
      expect(module.importModule).not.toHaveBeenCalled();

      await act(async () => {
        // These 4000 ms cover the 1500 ms delay and the 2000 ms timeout that `requestIdleCallback`
        // is given where it exists.
        await vi.advanceTimersByTimeAsync(IDLE_LOAD_DELAY_MS + 2500);
      });
      expect(module.importModule).toHaveBeenCalledTimes(1);
      await act(async () => module.arrive());
      expect(screen.getByText('real a')).toBeTruthy();
      expect(part.loaded).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('fetches at once through load, and a later mount shows the part straight away', async () => {
    const module = deferredModule();
    const part = idleComponent(module.importModule, Placeholder);
    const loaded = part.load();
    module.arrive();
    await loaded;
    render(<part.Component label="b" />);
    expect(screen.getByText('real b')).toBeTruthy();
    expect(module.importModule).toHaveBeenCalledTimes(1);
  });

  it('keeps the stand-in when the fetch fails, logs it, and fetches again on the next load', async () => {
    const module = deferredModule();
    const part = idleComponent(module.importModule, Placeholder);
    render(<part.Component label="c" />);
    const first = part.load();
    module.fail(new Error('offline'));
    // The promise of `load` resolves even though the import failed: the rejection is logged inside
    // it, so awaiting it does not throw.
    await act(async () => first);
    expect(screen.getByText('stand-in c')).toBeTruthy();
    expect(takeConsoleOutput().join('\n')).toContain('could not be loaded');

    // The failure cleared the remembered promise, so this call imports again. The part mounted
    // above is still waiting and is told of the arrival without a new mount.
    const second = part.load();
    module.arrive();
    await act(async () => second);
    expect(screen.getByText('real c')).toBeTruthy();
    expect(module.importModule).toHaveBeenCalledTimes(2);
  });
});

describe('whenIdle', () => {
  // Code fetched ahead while offline would fail, and the browser would keep that failure.
  it('waits while the browser is offline and runs once the connection is back', () => {
    vi.useFakeTimers();
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    try {
      const task = vi.fn();
      whenIdle(task, 100);
      vi.advanceTimersByTime(5000);
      expect(task).not.toHaveBeenCalled();
      // Has to change before the event goes out: the listener checks `onLine` again and would go
      // back to waiting if it still read false.
      onLine.mockReturnValue(true);
      window.dispatchEvent(new Event('online'));
      expect(task).toHaveBeenCalledTimes(1);

      const cancelled = vi.fn();
      onLine.mockReturnValue(false);
      const cancel = whenIdle(cancelled, 100);
      vi.advanceTimersByTime(5000);
      // By now the task has passed its timer and waits for the connection, so cancelling must also
      // take away the `online` listener.
      cancel();
      onLine.mockReturnValue(true);
      window.dispatchEvent(new Event('online'));
      expect(cancelled).not.toHaveBeenCalled();
    } finally {
      onLine.mockRestore();
      vi.useRealTimers();
    }
  });

  // A gap between a flight's frames is no idle moment: the parts load after the landing.
  it('holds its work back while something moves, and runs it once every hold is released', () => {
    vi.useFakeTimers();
    try {
      const task = vi.fn();
      const cancelled = vi.fn();
      const first = holdIdleWork();
      const second = holdIdleWork();
      whenIdle(task, 100);
      const cancel = whenIdle(cancelled, 100);
      // Well past the 100 ms delay, yet short of the 3000 ms after which the holds would let go by
      // themselves. The second wait below brings the total to 2000 ms, still under that limit.
      vi.advanceTimersByTime(1000);
      expect(task).not.toHaveBeenCalled();
      cancel();
      first();
      // Were it counted again, the two holds would drop to zero here and the task would run while
      // the second still stands.
      first(); // a release counts once
      vi.advanceTimersByTime(1000);
      expect(task).not.toHaveBeenCalled();
      second();
      vi.advanceTimersByTime(0);
      expect(task).toHaveBeenCalledTimes(1);
      expect(cancelled).not.toHaveBeenCalled();
      // Work that comes due with no hold runs at once.
      const later = vi.fn();
      whenIdle(later, 100);
      vi.advanceTimersByTime(100);
      expect(later).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('lets a hold that is never released go after its limit', () => {
    vi.useFakeTimers();
    try {
      const task = vi.fn();
      holdIdleWork();
      whenIdle(task, 100);
      // At 2999 ms the task has long been due and sits among the held work. The next millisecond
      // fires the hold's own timer, which releases it and runs what was held.
      vi.advanceTimersByTime(IDLE_HOLD_LIMIT_MS - 1);
      expect(task).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(task).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
