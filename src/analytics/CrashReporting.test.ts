/*
 * Exercises the crash-report start, its two filters and the navigator observer against a fake
 * service that keeps what it receives. The filters are not called on the class directly: a helper
 * starts the service and hands back the options it was given, so a test calls the same callbacks
 * the service would. Failure cases also take the console output they expect.
 */
import { describe, expect, it } from 'vitest';
import { crashReportOptions, crashReportScope } from '#/analytics/CrashReportStarter';
import { appModel } from '#/app/config/appModel';
import type { CrashEvent, CrashReportSdkOptions } from '#/platform/crash/CrashReportService';
import { FakeCrashReportService } from '#/platform/crash/FakeCrashReportService';
import { developerLogLines } from '#/platform/logs';
import type { NavigatorRoute, RouteKind } from '#/toolkit/navigator/types';
import { CrashReporting } from './CrashReporting';
import { flush } from '#/platform/testing/async';
import { takeConsoleOutput } from '#/platform/testing/consoleOutput';

const SECRET = 'c0ffee42';
async function startedOptions(): Promise<CrashReportSdkOptions> {
  const service = new FakeCrashReportService();
  // The secret is passed in explicitly, so both filters have a text to replace; the runner does
  // nothing because these tests need only the options.
  await new CrashReporting(service, { secrets: [SECRET] }).start(crashReportOptions(appModel()), async () => {});
  if (!service.options) throw new Error('the service was not started');
  return service.options;
}

function route(id: number, name: string | undefined, kind: RouteKind = 'page'): NavigatorRoute {
  // The promise never settles, which does no harm here: the observer reads only the name and the
  // kind of a route.
  return { id, name, kind, popped: new Promise(() => {}) };
}

describe('CrashReporting.start', () => {
  it('starts the service with the DSN, the release and a sample rate of 0.1, then runs the app', async () => {
    const journal: string[] = [];
    const service = new FakeCrashReportService();
    const model = appModel();
    await new CrashReporting(service).start(crashReportOptions(model), async () => {
      // The check runs inside the runner, so it captures whether the service had its options at
      // that moment. Reading them after the start had completed would not prove the order.
      journal.push(`runner after start: ${service.options !== null}`);
    });
    expect(service.options).toMatchObject({
      dsn: model.sentryConfig.dsn,
      release: 'com.velmora.app+2.0+1007@2.79.1',
      sampleRate: 0.1,
    });
    expect(journal).toEqual(['runner after start: true']);
  });

  it('still runs the app when the service cannot start, and says so in the developer log', async () => {
    // The start error is caught and logged, and control then falls through to the runner, so the
    // counter must reach exactly 1.
    const service = new FakeCrashReportService({ startError: new Error('no SDK') });
    let ran = 0;
    await new CrashReporting(service).start(crashReportOptions(appModel()), async () => {
      ran += 1;
    });
    expect(ran).toBe(1);
    expect(developerLogLines()).toContain('Crash reporting could not start Error: no SDK');
    expect(takeConsoleOutput()).toEqual(['Crash reporting could not start Error: no SDK']);
  });

  it('reports a failing app runner instead of leaving it unhandled', async () => {
    const service = new FakeCrashReportService();
    const failure = new Error('runner broke');
    await new CrashReporting(service).start(crashReportOptions(appModel()), () => Promise.reject(failure));
    // The start does not await the runner, so it can complete before the handler of the runner's
    // rejection has run. The flush comes first so that the capture is there to be checked.
    await flush();
    expect(service.captured.map((c) => c.error)).toEqual([failure]);
    expect(takeConsoleOutput()).toEqual(['Start-up failed Error: runner broke']);
  });

  it('sets the user and then the tags one after the other', () => {
    const service = new FakeCrashReportService();
    const model = appModel();
    new CrashReporting(service).setUserAndTags(crashReportScope(model));
    expect(service.user).toBe(model.sentryConfig.crashUserId);
    // The fake keeps tags as a list of pairs, so this comparison also fixes the order in which
    // they are set. The version code arrives as text, "1007", because the scope builder converts
    // it.
    expect(service.tags).toEqual([
      ['builderVersion', '2.79.1'],
      ['appId', 'com.velmora.app'],
      ['appVersion', '2.0'],
      ['versionCode', '1007'],
    ]);
  });
});

describe('the before-send filter', () => {
  // The three rows cover how the tags are merged: undefined tags spread to nothing, other tags
  // survive, and an existing "activity" is overwritten because the new one is written after the
  // spread.
  it.each([
    ['without tags', undefined, { activity: '{"exception":"Error when navigating to gallery_activity"}' }],
    [
      'with tags',
      { appId: 'com.velmora.app' },
      { appId: 'com.velmora.app', activity: '{"exception":"Error when navigating to gallery_activity"}' },
    ],
    [
      'with an "activity" tag already',
      { activity: 'old', appId: 'com.velmora.app' },
      { activity: '{"exception":"Error when navigating to gallery_activity"}', appId: 'com.velmora.app' },
    ],
  ])('%s adds "activity" with the hint map as JSON and keeps the event', async (_label, tags, expected) => {
    const { beforeSend } = await startedOptions();
    const event = { message: 'boom', tags };
    const sent = beforeSend(event, { map: { exception: 'Error when navigating to gallery_activity' } });
    expect(sent).toEqual({ message: 'boom', tags: expected });
  });

  it('tags an event the service caught by itself with "{}"', async () => {
    const { beforeSend } = await startedOptions();
    const event: CrashEvent = {};
    // A null map falls back to an empty object before it is turned into JSON, so the tag is still
    // present, as "{}".
    expect(beforeSend(event, { map: null })?.tags).toEqual({ activity: '{}' });
  });

  it('cuts a long activity to the service tag limit of 200 characters', async () => {
    const { beforeSend } = await startedOptions();
    const event: CrashEvent = {};
    const activity = beforeSend(event, { map: { detail: 'x'.repeat(500) } })?.tags?.activity;
    // The JSON is 11 characters of opening, 500 of "x" and 2 of closing, 513 in all. It is cut to
    // 199 characters plus an ellipsis, which makes 200. If the tag were not a string, the
    // expression would yield false and the test would fail.
    expect(typeof activity === 'string' && activity.length).toBe(200);
    expect(String(activity).startsWith('{"detail":"xxx')).toBe(true);
  });

  it('removes the signing key from everything in the event, in any case', async () => {
    const { beforeSend } = await startedOptions();
    // The secret sits at several depths, in an array and once in upper case, so the test covers
    // both the recursive walk and the case-insensitive match.
    const event = {
      message: `signing with ${SECRET}`,
      exception: { values: [{ type: 'Error', value: `bad key ${SECRET.toUpperCase()}` }] },
      breadcrumbs: [{ category: 'console', message: `key=${SECRET}&x=1` }],
      tags: { key: SECRET } as CrashEvent['tags'],
    };
    // The hint's secret reaches the event only through the "activity" tag. That tag is added
    // before the scrubbing; in the opposite order the secret would stay in it.
    const sent = beforeSend(event, { map: { 'Exception in ads initialization: ': `Error: ${SECRET}` } });
    expect(JSON.stringify(sent)).not.toMatch(new RegExp(SECRET, 'i'));
    expect(sent?.message).toBe('signing with [Filtered]');
    expect(sent?.breadcrumbs[0].message).toBe('key=[Filtered]&x=1');
    expect(sent?.tags?.activity).toBe('{"Exception in ads initialization: ":"Error: [Filtered]"}');
  });

  it('removes the signing key from breadcrumbs before they are recorded', async () => {
    const { beforeBreadcrumb } = await startedOptions();
    // Breadcrumbs have a filter of their own, which scrubs nested data as well, here a query
    // parameter inside a URL.
    const kept = beforeBreadcrumb({ category: 'fetch', data: { url: `https://events.test/ping?sig=${SECRET}` } });
    expect(kept).toEqual({ category: 'fetch', data: { url: 'https://events.test/ping?sig=[Filtered]' } });
  });
});

describe('the navigator observer', () => {
  it('records page pushes, pops and replacements as navigation breadcrumbs, and leaves dialogs out', () => {
    const service = new FakeCrashReportService();
    const { navigatorObserver: observer } = new CrashReporting(service);
    const splash = route(1, '/splash');
    const dashboard = route(2, '/dashboard');
    const viewer = route(3, undefined);
    observer.didPush?.(splash, undefined);
    observer.didReplace?.(dashboard, splash);
    observer.didPush?.(viewer, dashboard);
    // The dialog is pushed between two page events and must leave no trace, so five calls give
    // four breadcrumbs.
    observer.didPush?.(route(4, undefined, 'dialog'), viewer);
    observer.didPop?.(viewer, dashboard);

    expect(service.breadcrumbs.map((b) => [b.category, b.data])).toEqual([
      ['navigation', { state: 'didPush', to: '/splash' }],
      ['navigation', { state: 'didReplace', from: '/splash', to: '/dashboard' }],
      ['navigation', { state: 'didPush', from: '/dashboard', to: 'unnamed page' }],
      ['navigation', { state: 'didPop', from: 'unnamed page', to: '/dashboard' }],
    ]);
  });
});
