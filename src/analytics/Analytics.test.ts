/*
 * Checks Analytics at creation and as a listener of a real NavigationController, with fake
 * Firebase, preferences, event log and crash reports. The stored switch is read through a promise
 * and decides whether collection is on and "app_open" is sent, so the tests flush before they look
 * at Firebase. Navigations go through the controller, which lets a test compare what Firebase
 * receives with what the event log records and with the moves carried out.
 */
import { describe, expect, it } from 'vitest';
import { NavigationController } from '#/core/navigation/NavigationController';
import type { NavigationListener } from '#/core/navigation/NavigationListener';
import { testAboutModel, testGalleryModel } from '#/app/testing/testModels';
import { FakeEventLogService } from '#/platform/analytics/FakeEventLogService';
import { FakeFirebaseAnalyticsService } from '#/platform/analytics/FakeFirebaseAnalyticsService';
import { FakeCrashReportService } from '#/platform/crash/FakeCrashReportService';
import { FakePreferencesService } from '#/platform/preferences/FakePreferencesService';
import type { PreferencesService } from '#/platform/preferences/PreferencesService';
import { developerLogLines } from '#/platform/logs';
import { Analytics, analyticsOnFirstUse, ANALYTICS_ENABLED_KEY } from './Analytics';
import { flush } from '#/platform/testing/async';
import { takeConsoleOutput } from '#/platform/testing/consoleOutput';

/**
 * Builds the analytics and registers it with the controller. An undefined stored value leaves the
 * key out of the preferences altogether, which is the absent case; a given preferences object wins
 * over stored.
 */
function setUp(options: { stored?: string; firebase?: FakeFirebaseAnalyticsService; preferences?: PreferencesService } = {}) {
  const firebase = options.firebase ?? new FakeFirebaseAnalyticsService();
  const preferences =
    options.preferences ?? new FakePreferencesService(options.stored === undefined ? {} : { [ANALYTICS_ENABLED_KEY]: options.stored });
  const eventLog = new FakeEventLogService();
  const crashReports = new FakeCrashReportService();
  const controller = new NavigationController(eventLog, crashReports);
  const analytics = new Analytics(firebase, preferences, crashReports);
  controller.addListener(analytics);
  return { firebase, eventLog, controller, analytics, crashReports };
}

describe('Analytics creation', () => {
  // Each row holds a label, the stored text, whether collection should end up on, and the console
  // lines expected. " FALSE " turns it off, since spaces and case are ignored, while "maybe"
  // leaves it on and prints a warning.
  it.each<[string, string | undefined, boolean, string[]]>([
    ['absent', undefined, true, []],
    ['"true"', 'true', true, []],
    ['"false"', 'false', false, []],
    ['" FALSE " (trimmed, any case)', ' FALSE ', false, []],
    ['not a truth value (counts as absent)', 'maybe', true, ['Analytics switch "maybe" is not true or false; collection stays on']],
  ])('with the stored switch %s, sets collection accordingly and logs "app_open" only when on', async (_label, stored, on, printed) => {
    const { firebase, analytics } = setUp({ stored });
    await flush();
    expect(firebase.collectionEnabled).toBe(on);
    expect(analytics.isEnabled).toBe(on);
    expect(firebase.events).toEqual(on ? [['app_open', undefined]] : []);
    expect(takeConsoleOutput()).toEqual(printed);
  });

  it('never writes the stored switch', async () => {
    const preferences = new FakePreferencesService();
    setUp({ preferences });
    await flush();
    // The store started empty, so any write, even of the default, would show up here.
    expect([...preferences.values]).toEqual([]);
  });

  it('keeps collection on when the preferences cannot be read', async () => {
    // Only get rejects. The outcome must match an absent switch, collection on and "app_open"
    // sent, plus one console line carrying the error.
    const failing: PreferencesService = {
      get: () => Promise.reject(new Error('store closed')),
      set: () => Promise.resolve(),
      remove: () => Promise.resolve(),
    };
    const { firebase } = setUp({ preferences: failing });
    await flush();
    expect(firebase.collectionEnabled).toBe(true);
    expect(firebase.events).toEqual([['app_open', undefined]]);
    expect(takeConsoleOutput()).toEqual(['Analytics switch could not be read Error: store closed']);
  });
});

describe('Analytics as a navigation listener', () => {
  it('logs "screen_view" with the title and "Quillet" for each navigation carried out, and never holds one', async () => {
    const { firebase, eventLog, controller } = setUp();
    await flush();
    const moves: string[] = [];
    await controller.navigate(testGalleryModel('/gallery', { title: 'Wallpapers' }), () => moves.push('gallery'));
    await controller.navigate(testAboutModel('/about', { title: 'About' }), () => moves.push('about'));

    // There is no flush after the navigations: both moves were carried out by the time navigate
    // resolved, so the listener did not hold them back.
    expect(moves).toEqual(['gallery', 'about']);
    expect(firebase.events).toEqual([
      ['app_open', undefined],
      ['screen_view', { screen_name: 'Wallpapers', screen_class: 'Quillet' }],
      ['screen_view', { screen_name: 'About', screen_class: 'Quillet' }],
    ]);
    // The two logs identify a page differently: the event log by its model name, Firebase by its
    // title.
    expect(eventLog.events.map((e) => e.params.to)).toEqual(['GalleryModel', 'AboutModel']);
  });

  it('with the stored switch off sends no "screen_view", while the event log still records the navigation', async () => {
    const { firebase, eventLog, controller } = setUp({ stored: 'false' });
    await flush();
    await controller.navigate(testGalleryModel(), () => {});
    await flush();
    expect(firebase.events).toEqual([]);
    expect(eventLog.events).toEqual([{ name: 'v3-navigation', params: { to: 'GalleryModel' } }]);
  });

  it('holds a screen view made before the switch is read, so a stored "off" is never overtaken', async () => {
    const { firebase, controller } = setUp({ stored: 'false' });
    // Navigates without flushing first, so the screen view is made before the stored switch is
    // known. With the switch off it must be dropped, not sent early.
    await controller.navigate(testGalleryModel(), () => {});
    await flush();
    expect(firebase.events).toEqual([]);

    // The same early navigation with no stored switch: the held view is sent, but after
    // "app_open".
    const on = setUp();
    await on.controller.navigate(testGalleryModel('/g', { title: 'Early' }), () => {});
    await flush();
    expect(on.firebase.events.map(([name]) => name)).toEqual(['app_open', 'screen_view']);
  });

  it('logs a navigation that an interstitial holds back only when it is carried out', async () => {
    const firebase = new FakeFirebaseAnalyticsService();
    const eventLog = new FakeEventLogService();
    const controller = new NavigationController(eventLog, new FakeCrashReportService());
    let held: (() => void) | null = null;
    // Returning true from onNavigate holds the navigation back, and the saved proceed lets the
    // test carry it out later.
    const interstitial: NavigationListener = {
      onNavigate: async (_model, proceed) => {
        held = proceed;
        return true;
      },
      onNavigated: () => {},
    };
    controller.addListener(interstitial);
    controller.addListener(new Analytics(firebase, new FakePreferencesService(), new FakeCrashReportService()));
    await flush();

    const moves: string[] = [];
    await controller.navigate(testGalleryModel('/g', { title: 'Gallery' }), () => moves.push('gallery'));
    await flush();
    expect(moves).toEqual([]);
    expect(eventLog.events).toEqual([]);
    // The navigation was asked for but is still held, so Firebase has only the event from
    // creation.
    expect(firebase.events.map(([name]) => name)).toEqual(['app_open']);

    // Calling proceed completes the move, and only then do the event log and Firebase record it.
    held!();
    await flush();
    expect(moves).toEqual(['gallery']);
    expect(eventLog.events).toEqual([{ name: 'v3-navigation', params: { to: 'GalleryModel' } }]);
    expect(firebase.events.at(-1)).toEqual(['screen_view', { screen_name: 'Gallery', screen_class: 'Quillet' }]);
  });

  it('keeps navigating when every Firebase call fails, and reports the failures as unhandled errors', async () => {
    const firebase = new FakeFirebaseAnalyticsService({ callError: new Error('analytics down') });
    const { controller, crashReports } = setUp({ firebase });
    await flush();
    const moves: string[] = [];
    await controller.navigate(testGalleryModel(), () => moves.push('gallery'));
    await flush();

    expect(moves).toEqual(['gallery']);
    expect(developerLogLines()).toContain('Firebase Analytics screen_view failed Error: analytics down');
    expect(developerLogLines()).toContain('Firebase Analytics app_open failed Error: analytics down');
    // The collection switch, "app_open" and the screen view.
    expect(crashReports.unhandled.map(String)).toEqual(Array(3).fill('Error: analytics down'));
    // These failures arrive through the unhandled channel of the crash reports, so captured must
    // stay empty.
    expect(crashReports.captured).toEqual([]);
    // The order follows the calls: the switch and "app_open" at creation, then the screen view
    // from the later navigation.
    expect(takeConsoleOutput()).toEqual([
      'Firebase Analytics collection switch failed Error: analytics down',
      'Firebase Analytics app_open failed Error: analytics down',
      'Firebase Analytics screen_view failed Error: analytics down',
    ]);
  });
});

describe('analyticsOnFirstUse', () => {
  it('creates one Analytics on the first call and none before', async () => {
    const firebase = new FakeFirebaseAnalyticsService();
    const analytics = analyticsOnFirstUse({
      firebase,
      preferences: new FakePreferencesService(),
      crashReports: new FakeCrashReportService(),
    });
    // Gives an Analytics created too early time to reach Firebase, which it does only after its
    // preference read.
    await flush();
    expect(firebase.calls).toEqual([]);

    const first = analytics();
    // The second call returns the same object, and the single "app_open" below confirms that
    // creation ran once.
    expect(analytics()).toBe(first);
    await flush();
    expect(firebase.events).toEqual([['app_open', undefined]]);
  });
});
