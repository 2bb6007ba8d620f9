// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { takeConsoleOutput } from '#/platform/testing/consoleOutput';
import type { Platform } from '#/platform/Platform';
import { LAZY_RETRY_DELAYS_MS } from '#/platform/modules/loadWithRetries';
import { launchApp, type StartCode } from './launchApp';
import { showStartFailure, START_FAILURE_STYLES, START_FAILURE_TEXTS } from './startFailureMessage';

const showFailure = () => showStartFailure(document, START_FAILURE_TEXTS, START_FAILURE_STYLES);

/**
 * The tests only compare this object by identity, so the cast stands in for a full platform.
 */
const platform = { isNative: false } as Platform;

/** Start-up code whose fetch fails while `failing` is true, recording every fetch and start. */
function startCode() {
  // The functions below read this object on each call, so a test can change the outcome between
  // two attempts.
  const record = { fetches: 0, starts: [] as Platform[], failing: true, platformFailing: false };
  const code: StartCode = {
    // Runs only after the start-up code has come, so a failure here still counts one fetch of that
    // code.
    loadPlatform: () =>
      record.platformFailing
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module: platform.js'))
        : Promise.resolve(platform),
    start: (p) => {
      record.starts.push(p);
      return Promise.resolve();
    },
  };
  const importStart = () => {
    // Counted before the outcome is known, so failed fetches count too.
    record.fetches += 1;
    return record.failing ? Promise.reject(new TypeError('Failed to fetch dynamically imported module: start.js')) : Promise.resolve(code);
  };
  return { record, importStart };
}

const message = () => document.querySelector('[role="alert"]');
const tryAgain = () => message()?.querySelector('button') as HTMLButtonElement;
const allRetries = async () => {
  // One delay at a time, with promise callbacks run in between, because the next wait is set only
  // after the attempt before it has failed.
  for (const delay of LAZY_RETRY_DELAYS_MS) await vi.advanceTimersByTimeAsync(delay);
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
  document.head.innerHTML = '';
});

describe('launchApp', () => {
  it('starts once the code comes within its retries, and shows no message', async () => {
    const { record, importStart } = startCode();
    const launched = launchApp(importStart, showFailure);
    // Lets the first fetch fail before the switch to success; the retry after the first delay then
    // succeeds, which makes two fetches.
    await vi.advanceTimersByTimeAsync(0);
    record.failing = false;
    await allRetries();
    await launched;
    expect(record.fetches).toBe(2);
    expect(record.starts).toEqual([platform]);
    expect(message()).toBeNull();
    takeConsoleOutput();
  });

  it.each([
    ['the start-up code', false],
    ["the platform's code", true],
  ])('shows the message with Try again when %s does not come, and starts once it does', async (_name, platformFails) => {
    const { record, importStart } = startCode();
    // Exactly one of the two loads fails in each row.
    record.failing = !platformFails;
    record.platformFailing = platformFails;
    const launched = launchApp(importStart, showFailure);
    await allRetries();
    expect(message()?.textContent).toContain(START_FAILURE_TEXTS.notLoaded);
    expect(tryAgain().textContent).toBe('Try again');
    const fetchesAtFailure = record.fetches;
    // The first attempt plus one for each delay. This holds for the platform row as well, since a
    // retry fetches both parts again.
    expect(fetchesAtFailure).toBe(1 + LAZY_RETRY_DELAYS_MS.length);

    // Nothing is asked while the message waits; nothing started.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(record.fetches).toBe(fetchesAtFailure);
    expect(record.starts).toEqual([]);

    // Still failing: the message is ready again after the retries.
    tryAgain().click();
    // Disabled while the new round of attempts runs, so a second click cannot start another.
    expect(tryAgain().disabled).toBe(true);
    await allRetries();
    expect(tryAgain().disabled).toBe(false);
    expect(record.starts).toEqual([]);

    record.failing = false;
    record.platformFailing = false;
    tryAgain().click();
    // No delay has to pass: the first attempt of a new round comes at once.
    await vi.advanceTimersByTimeAsync(0);
    // The promise of the single launchApp call, which has stayed open through both failures.
    await launched;
    expect(record.starts).toEqual([platform]);
    expect(message()).toBeNull();
    expect(takeConsoleOutput().some((line) => line.includes('could not start'))).toBe(true);
  });
});
