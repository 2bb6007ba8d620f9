/*
 * Runs the whole start-up over fake platform services and checks what analytics, the event log and
 * crash reporting received. One helper builds the platform and the dependencies; each test then
 * awaits the start-up and reads the fakes, and two of them also navigate to see which events
 * follow. Console output and the debug print are shared between tests, so hooks check the one and
 * restore the other after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { deploymentSettings } from '#/app/config/settings';
import { createStartUpDependencies } from '#/app/createStartUpDependencies';
import { startUp, type StartUpDependencies } from '#/app/startUp';
import { appModel } from '#/app/config/appModel';
import { FakeFirebaseAnalyticsService } from '#/platform/analytics/FakeFirebaseAnalyticsService';
import { createFakePlatform } from '#/platform/testing/createFakePlatform';
import { consolePrint, debugPrint, developerLog, developerLogLines, setDebugPrint } from '#/platform/logs';
import { Analytics } from './Analytics';
import { flush } from '#/platform/testing/async';
import { takeConsoleOutput } from '#/platform/testing/consoleOutput';
import { unusualStartUpLines } from '#/app/testing/startUpConsole';

/** Start-up with this folder's real analytics, event log and crash-report pieces over fake ports. */
function setUp(firebase = new FakeFirebaseAnalyticsService()) {
  const platform = createFakePlatform({ firebase });
  // An old device: no ads, so no interstitial holds the navigations below.
  platform.device.sdkLevel = 10;
  // The real wiring; only the root is not rendered.
  const deps: StartUpDependencies = { ...createStartUpDependencies(platform, deploymentSettings), runRoot: () => {} };
  const { navigationController } = deps;
  return { platform, firebase, navigationController, deps };
}

// Start-up silences the debug print for the whole module, so it is set back here; otherwise the
// silence would carry over into later tests.
afterEach(() => setDebugPrint((message) => console.log(message)));
// Fails a test that leaves unexpected start-up lines behind. The test with a failing Firebase
// start reads its two expected lines itself before this runs.
afterEach(() => expect(unusualStartUpLines()).toEqual([]));

describe('start-up with analytics, the event log and crash reporting', () => {
  it('starts crash reporting, logs the launch, opens analytics and sets the crash-report scope', async () => {
    const { platform, firebase, navigationController, deps } = setUp();
    const model = appModel();
    await startUp(deps);
    // Analytics sends "app_open" only after its stored switch has been read, which is asynchronous
    // and not awaited by its constructor.
    await flush();

    expect(platform.crashReports.options).toMatchObject({ release: 'com.velmora.app+2.0+1007@2.79.1', sampleRate: 0.1 });
    expect(platform.crashReports.user).toBe(model.sentryConfig.crashUserId);
    expect(platform.crashReports.tags.map(([key]) => key)).toEqual(['builderVersion', 'appId', 'appVersion', 'versionCode']);
    expect(platform.eventLog.session?.userId).toBe(model.projectId);
    expect(platform.eventLog.events[0]).toEqual({
      name: 'v3-app-launch',
      params: { builderVersion: '2.79.1', packageName: 'com.velmora.app', projectId: model.projectId },
    });
    expect(navigationController.listeners.at(-1)).toBeInstanceOf(Analytics);
    // Exactly one event so far: start-up itself has produced no screen view. "app_open" is logged
    // without parameters, hence the undefined.
    expect(firebase.events).toEqual([['app_open', undefined]]);

    await navigationController.navigate(model.startModel, () => {});
    // The switch is already known by now, as "app_open" shows, so the view is sent during the
    // navigation and needs no further flush.
    expect(firebase.events.at(-1)).toEqual(['screen_view', { screen_name: model.startModel.title, screen_class: 'Quillet' }]);
  });

  it('when the Firebase default app cannot start, logs why, adds no analytics and keeps navigating', async () => {
    const { platform, firebase, navigationController, deps } = setUp(
      new FakeFirebaseAnalyticsService({ startError: new Error('No Firebase web options were configured') }),
    );
    await startUp(deps);
    await flush();

    const lines = developerLogLines();
    const at = lines.lastIndexOf('Firebase init(analytics) failed');
    // The reason is logged as a separate line straight after the message, so it is looked up by
    // position.
    expect(lines[at + 1]).toBe('Error: No Firebase web options were configured');
    expect(navigationController.listeners.some((listener) => listener instanceof Analytics)).toBe(false);

    let moved = false;
    await navigationController.navigate(appModel().startModel, () => (moved = true));
    expect(moved).toBe(true);
    // The event log does not depend on Firebase: launch and navigation are both recorded there
    // while the Firebase fake stays empty.
    expect(platform.eventLog.events.map((e) => e.name)).toEqual(['v3-app-launch', 'v3-navigation']);
    expect(firebase.events).toEqual([]);
    expect(unusualStartUpLines()).toEqual(['Firebase init(analytics) failed', 'Error: No Firebase web options were configured']);
  });

  it('silences the debug print from start-up on, and leaves the console print and the developer log on', async () => {
    const { deps } = setUp();
    await startUp(deps);
    expect(unusualStartUpLines()).toEqual([]);

    debugPrint('a debug line');
    consolePrint('Ping url -> https://events.velmora.test');
    developerLog('a developer line');

    // The debug line is missing from the output, while the other two appear in call order.
    expect(takeConsoleOutput()).toEqual(['Ping url -> https://events.velmora.test', 'a developer line']);
    expect(developerLogLines().at(-1)).toBe('a developer line');
  });
});
