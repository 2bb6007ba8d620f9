/*
 * Runs the browser crash reporter against a fake window, so no handler is attached to the real
 * one. Each test starts a service with the shared app options, reports through its methods or
 * dispatches window events, and then reads `__velmoraCrashes` on that window. Recorded events live
 * on the target, so a fresh window per test keeps them apart. The last test passes a DSN and a
 * stub SDK, and checks that the capture leaves no local record.
 */
import { describe, expect, it } from 'vitest';
import { BrowserCrashReportService } from './BrowserCrashReportService';
import type { CrashReportSdkOptions } from './CrashReportService';

function appOptions(): CrashReportSdkOptions {
  return {
    dsn: '',
    release: 'com.velmora.app+2.0+1007@2.79.1',
    sampleRate: 0.1,
    // Copies the hint map into a tag, which makes it visible in the recorded event. Handler events
    // carry a null map, which the fallback turns into '{}'.
    beforeSend: (event, hint) => ({ ...event, tags: { ...event.tags, activity: JSON.stringify(hint.map ?? {}) } }),
    beforeBreadcrumb: (breadcrumb) => ({ ...breadcrumb, message: breadcrumb.message?.replace('secret', '[Filtered]') }),
  };
}

/** A stand-in window: events can be dispatched on it and it keeps the recorded crashes. */
function fakeWindow(): Window {
  // The recorder needs just `addEventListener` and a place for its array. The cast hides that
  // every other window member is missing.
  return new EventTarget() as unknown as Window;
}

describe('BrowserCrashReportService without a DSN', () => {
  it('records each capture after the filters, with the release, user, tags and breadcrumbs, and loads no SDK', async () => {
    const target = fakeWindow();
    let loads = 0;
    const service = new BrowserCrashReportService({
      target,
      loadSdk: () => {
        loads += 1;
        return Promise.reject(new Error('not wanted'));
      },
    });
    // Queued until the start opens the sink, then replayed before the user and tag below are set.
    // Its expected event therefore has a null user and no `appId`.
    service.captureException(new Error('before start'), { exception: 'Error when navigating to gallery_activity' });
    await service.start(appOptions());
    service.setUser('1000001');
    service.setTag('appId', 'com.velmora.app');
    service.addBreadcrumb({ category: 'console', message: 'the secret key' });
    // A value that is not an Error is recorded as plain text without a name prefix, and the null
    // hint value becomes the text "null".
    service.captureException('plain text', { 'Exception in ads initialization: ': null });

    expect(loads).toBe(0);
    expect(target.__velmoraCrashes).toEqual([
      expect.objectContaining({
        kind: 'error',
        message: 'Error: before start',
        tags: { activity: '{"exception":"Error when navigating to gallery_activity"}' },
        user: null,
      }),
      expect.objectContaining({
        kind: 'error',
        message: 'plain text',
        release: 'com.velmora.app+2.0+1007@2.79.1',
        user: { id: '1000001' },
        tags: { appId: 'com.velmora.app', activity: '{"Exception in ads initialization: ":"null"}' },
        breadcrumbs: [{ category: 'console', message: 'the [Filtered] key' }],
      }),
    ]);
  });

  it('records uncaught errors and unhandled rejections like the SDK handlers, with an empty hint', async () => {
    const target = fakeWindow();
    await new BrowserCrashReportService({ target }).start(appOptions());
    // A plain Event has no `error`, so it is assigned here. The recorder prefers `error` to
    // `message`, so 'x' must not show up.
    target.dispatchEvent(Object.assign(new Event('error'), { error: new RangeError('out of range'), message: 'x' }));
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: new Error('rejected') }));

    expect(target.__velmoraCrashes?.map((e) => [e.kind, e.message, e.tags?.activity])).toEqual([
      ['uncaught', 'RangeError: out of range', '{}'],
      ['unhandledrejection', 'Error: rejected', '{}'],
    ]);
  });

  it('keeps nothing that the before-send filter drops', async () => {
    const target = fakeWindow();
    const service = new BrowserCrashReportService({ target });
    await service.start({ ...appOptions(), beforeSend: () => null });
    service.captureException(new Error('dropped'));
    // The array is created when the first event passes the filter, so it can still be undefined
    // here.
    expect(target.__velmoraCrashes ?? []).toEqual([]);
  });
});

describe('BrowserCrashReportService with a DSN', () => {
  it('starts the browser SDK with the options instead of recording', async () => {
    const target = fakeWindow();
    const inits: unknown[] = [];
    const service = new BrowserCrashReportService({
      target,
      loadSdk: async () => ({
        // Picks out comparable fields, because the filters reach `init` wrapped in new functions.
        init: (options) => inits.push({ dsn: options.dsn, sampleRate: options.sampleRate }),
        captureException: () => {},
        setUser: () => {},
        setTag: () => {},
        addBreadcrumb: () => {},
      }),
    });
    const dsn = 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/42';
    await service.start({ ...appOptions(), dsn });
    service.captureException(new Error('sent to the SDK'));
    expect(inits).toEqual([{ dsn, sampleRate: 0.1 }]);
    expect(target.__velmoraCrashes).toBeUndefined();
  });
});
