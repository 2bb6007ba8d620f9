/*
 * Drives the lazy file adapter with a loader that can be told to fail a number of times, and
 * counts how often it runs. The tests cover one shared fetch for many operations, the spaced
 * retries of an operation, and a failed preparation that leaves the next operation free to fetch
 * again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LAZY_RETRY_DELAYS_MS, ModuleLoadError } from '../modules/loadWithRetries';
import { FakeTempFileService } from './FakeTempFileService';
import { TempFilesOnFirstUse } from './TempFilesOnFirstUse';

// Runs even when a test fails midway, so fake timers cannot leak into tests that wait on real
// promises.
afterEach(() => vi.useRealTimers());

/** An adapter whose code fails to come `failures` times, then comes. */
function setUp(failures = 0) {
  const files = new FakeTempFileService();
  let fetches = 0;
  const service = new TempFilesOnFirstUse(async () => {
    fetches++;
    if (fetches <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return files;
  });
  // The count goes out as a function, since a plain number would stay at its value here, 0.
  return { files, service, fetches: () => fetches };
}

describe('TempFilesOnFirstUse', () => {
  it('fetches the adapter on the first operation, once, and hands every operation to it', async () => {
    const { service, fetches } = setUp();
    expect(fetches()).toBe(0);
    const directory = await service.temporaryDirectory();
    const file = await service.write(`${directory}/a.jpg`, new Uint8Array([1, 2]));
    expect(await service.read(file.path)).toEqual(new Uint8Array([1, 2]));
    expect(await service.exists(file.path)).toBe(true);
    expect(await service.list()).toEqual(['a.jpg']);
    await service.delete(file.path);
    expect(await service.exists(file.path)).toBe(false);
    expect(fetches()).toBe(1);
  });

  it('asks again after the spaced delays when the code does not come, and fails only after the last', async () => {
    vi.useFakeTimers();
    const recovered = setUp(2);
    // Not awaited yet: the retries wait on fake timers, which move only when advanced below.
    const listed = recovered.service.list();
    await vi.advanceTimersByTimeAsync(LAZY_RETRY_DELAYS_MS[0]!);
    expect(recovered.fetches()).toBe(2);
    await vi.advanceTimersByTimeAsync(LAZY_RETRY_DELAYS_MS[1]!);
    await expect(listed).resolves.toEqual([]);
    expect(recovered.fetches()).toBe(3);

    const gone = setUp(Number.POSITIVE_INFINITY);
    const written = gone.service.write('/CACHE/a.jpg', new Uint8Array([1]));
    // The expectation is attached before the timers run, so the rejection already has a handler
    // when it comes.
    const outcome = expect(written).rejects.toBeInstanceOf(ModuleLoadError);
    await vi.runAllTimersAsync();
    await outcome;
    expect(gone.fetches()).toBe(LAZY_RETRY_DELAYS_MS.length + 1);
  });

  it('prepares with one fetch that never rejects; the next operation fetches anew', async () => {
    const { service, fetches } = setUp(1);
    // The single failure is spent here, so the operation below succeeds on its first fetch,
    // without a retry delay.
    await expect(service.prepare()).resolves.toBeUndefined();
    expect(fetches()).toBe(1);
    expect(await service.temporaryDirectory()).toBe(await new FakeTempFileService().temporaryDirectory());
    expect(fetches()).toBe(2);
  });
});
