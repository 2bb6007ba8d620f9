/*
 * Runs startUp over a fake platform and the real wiring, with its steps wrapped so that they write
 * lines into one shared journal; the order of the lines is the order of the steps. A case holds or
 * breaks a step through the options of setUp, then reads the journal, the controller's listeners
 * or the captured reports. The root element is kept instead of rendered, so its props can be
 * inspected. A case that provokes unusual console lines has to read them itself, because the check
 * after each case expects none to be left.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { initAds, type AdsServices } from '#/ads/initAds';
import { appModel } from '#/app/config/appModel';
import { FakeFirebaseAnalyticsService } from '#/platform/analytics/FakeFirebaseAnalyticsService';
import { createFakePlatform } from '#/platform/testing/createFakePlatform';
import { developerLogLines } from '#/platform/logs';
import type { CrashReportStarter } from '#/analytics/CrashReportStarter';
import type { MyAppProps } from './MyApp';
import type { NavigationListener } from '#/core/navigation/NavigationListener';
import { deploymentSettings } from '#/app/config/settings';
import { createStartUpDependencies } from './createStartUpDependencies';
import { startUp, type StartUpDependencies } from './startUp';
import { FakeEventLogService } from '#/platform/analytics/FakeEventLogService';
import { FakeCrashReportService } from '#/platform/crash/FakeCrashReportService';
import { deferred, flush } from '#/platform/testing/async';
import { unusualStartUpLines } from './testing/startUpConsole';
import { Analytics } from '#/analytics/Analytics';

/** Firebase whose start is written into the journal and may be held or failed by the test. */
class JournalFirebase extends FakeFirebaseAnalyticsService {
  constructor(
    private readonly journal: string[],
    private readonly starting?: () => Promise<void>,
  ) {
    super();
  }

  override async initializeApp(): Promise<void> {
    // Written before anything is awaited, so the line marks when Firebase was asked to start, not
    // when it had started.
    this.journal.push('firebase start');
    await super.initializeApp();
    if (this.starting) await this.starting();
  }
}

interface Options {
  /** How the Firebase default app starts. */
  firebase?: () => Promise<void>;
  /** The ads start-up; by default the real one over fake ports. */
  initAds?: StartUpDependencies['initAds'];
  /**
   * Replaces the whole start, including the call of the runner it is handed: a replacement that
   * rejects at once never runs it.
   */
  crashStart?: CrashReportStarter['start'];
  sdkLevel?: number | null;
}

function setUp(options: Options = {}) {
  const journal: string[] = [];
  const firebase = new JournalFirebase(journal, options.firebase);
  const platform = createFakePlatform({
    eventLog: new FakeEventLogService({ journal }),
    crashReports: new FakeCrashReportService(),
    firebase,
  });
  // Compared with undefined because null is a value of its own here: it gives a platform without
  // Android build information.
  if (options.sdkLevel !== undefined) platform.device.sdkLevel = options.sdkLevel;
  // The real wiring, with each step written into the journal and the outside world stubbed.
  const real = createStartUpDependencies(platform, deploymentSettings);
  const { navigationController } = real;
  const analytics: NavigationListener = { onNavigate: async () => false, onNavigated: () => journal.push('screen view') };
  let root: ReactElement | undefined;

  const crashReports: CrashReportStarter = {
    start:
      options.crashStart ??
      (async (crashOptions, runner) => {
        // Release and sample rate share one line, parted by a space, so the first case can check
        // both along with the step's position.
        journal.push(`crash start ${crashOptions.release} ${crashOptions.sampleRate}`);
        // Awaiting the runner keeps this start pending until the runner has settled, and passes a
        // failure of it on to the caller.
        await runner();
      }),
    setUserAndTags: (scope) => journal.push(`crash scope ${scope.userId} ${JSON.stringify(scope.tags)}`),
    navigatorObserver: {},
  };

  // The real wiring is spread first so that the wrapped steps below replace their namesakes;
  // whatever is not listed stays real.
  const deps: StartUpDependencies = {
    ...real,
    createBookingRepository: (preferences) => {
      journal.push('booking repository');
      return real.createBookingRepository(preferences);
    },
    buildAppModel: () => {
      journal.push('app model');
      return real.buildAppModel();
    },
    setDebugPrint: (fn) => {
      journal.push('debug print silenced');
      real.setDebugPrint(fn);
    },
    crashReports,
    initAds:
      options.initAds ??
      (async (model) => {
        // One line on each side of the wait: the root's line must come after "ads done", not
        // merely after "ads start".
        journal.push('ads start');
        const services = await real.initAds(model);
        journal.push('ads done');
        return services;
      }),
    analytics: () => {
      journal.push('analytics created');
      return analytics;
    },
    startFlurry: (model) => journal.push(`flurry ${model.projectId}`),
    runRoot: (element) => {
      journal.push('root');
      root = element;
    },
  };
  // The props are read through a function because the root is set only once startUp has run; read
  // here, it would still be undefined.
  return { journal, platform, navigationController, analytics, deps, rootProps: () => rootPropsOf(root) };
}

/** The props the root was run with, from inside the e-commerce scope. */
function rootPropsOf(root: ReactElement | undefined): MyAppProps & { ecommerceConfig: unknown } {
  if (!root) throw new Error('the root did not run');
  const scope = root.props as { config: unknown; children: unknown };
  if (!isValidElement(scope.children)) throw new Error('no root inside the e-commerce scope');
  return { ...(scope.children.props as MyAppProps), ecommerceConfig: scope.config };
}

afterEach(() => expect(unusualStartUpLines()).toEqual([]));

describe('startUp', () => {
  it('runs the steps in order, the root only after the ads start-up, the scope after the crash-report start', async () => {
    const { journal, deps, rootProps } = setUp();
    await startUp(deps);
    // Lets the work that startUp does not wait for finish, such as what follows the Firebase
    // start.
    await flush();
    const model = appModel();
    // Analytics joins whenever Firebase has started: not part of the fixed order.
    expect(journal).toContain('analytics created');
    expect(journal.filter((line) => line !== 'analytics created')).toEqual([
      'booking repository',
      'app model',
      'debug print silenced',
      `crash start ${model.packageName}+2.0+1007@2.79.1 0.1`,
      'ads start',
      'ads done',
      'firebase start',
      'root',
      `flurry ${model.projectId}`,
      `crash scope ${model.sentryConfig.crashUserId} {"builderVersion":"2.79.1","appId":"com.velmora.app","appVersion":"2.0","versionCode":"1007"}`,
    ]);
    expect(rootProps().ecommerceConfig).toBeNull();
    expect(rootProps().services.adReporter).not.toBeNull();
  });

  it("silences the debug print, so the ads start-up's error line prints nothing", async () => {
    const printed = vi.spyOn(console, 'log');
    const { deps } = setUp({ sdkLevel: null });
    await startUp(deps);
    // The arguments of all calls are joined into one text, so the message would be found whichever
    // call or argument held it.
    expect(printed.mock.calls.flat().join('\n')).not.toContain('No Android build information');
  });

  it('waits for the ads start-up before anything of step 7', async () => {
    const ads = deferred<AdsServices>();
    const { journal, deps, platform, navigationController } = setUp({
      initAds: (model) => {
        journal.push('ads start');
        // The value of the held promise is ignored: once released, the real ads start-up runs and
        // supplies the services. That is why the case can resolve it with undefined.
        return ads.promise.then(() => initAds(model, { platform, navigationController }));
      },
    });
    const done = startUp(deps);
    await flush();
    // As the last line, this shows that neither Firebase nor the root has begun while the ads are
    // held.
    expect(journal.at(-1)).toBe('ads start');

    ads.resolve(undefined as never);
    await done;
    // The replaced ads step writes no "ads done", so the three entries right after "ads start" are
    // already the next steps.
    expect(journal.slice(journal.indexOf('ads start') + 1, journal.indexOf('ads start') + 4)).toEqual([
      'firebase start',
      'root',
      expect.stringMatching(/^flurry /),
    ]);
  });

  it('still runs the root and logs the launch when the ads start-up fails', async () => {
    // A platform without Android build information makes the ads start-up fail at its device check.
    const { journal, deps, platform, navigationController, analytics } = setUp({ sdkLevel: null });
    await startUp(deps);
    await flush();
    expect(journal).toContain('root');
    expect(journal).toContain(`flurry ${appModel().projectId}`);
    // Exactly one report with exactly one hint key; the key includes the colon and the space at
    // its end.
    expect(platform.crashReports.captured.map((c) => Object.keys(c.hint))).toEqual([['Exception in ads initialization: ']]);
    // No ad manager joined the listeners; analytics still did.
    expect(navigationController.listeners).toEqual([analytics]);
  });

  it('runs the root without ad services when the ads start-up rejects', async () => {
    const { journal, deps, rootProps, platform } = setUp({ initAds: () => Promise.reject(new Error('ads broke')) });
    await startUp(deps);
    expect(journal).toContain('root');
    // A rejected ads start-up delivers no services, yet the root still gets a services object,
    // with a null reporter in it.
    expect(rootProps().services.adReporter).toBeNull();
    expect(platform.crashReports.captured[0].hint).toEqual({ 'Exception in ads initialization: ': 'Error: ads broke' });
  });

  it('registers analytics after the ad managers once Firebase has started', async () => {
    const firebase = deferred();
    const { deps, navigationController, analytics } = setUp({ firebase: () => firebase.promise });
    // This resolves although Firebase is still held, so start-up does not wait for Firebase to
    // finish.
    await startUp(deps);
    // Counted before Firebase is released, so the case does not depend on how many ad managers
    // register.
    const adListeners = navigationController.listeners.length;
    expect(navigationController.listeners).not.toContain(analytics);

    firebase.resolve();
    await flush();
    expect(navigationController.listeners).toHaveLength(adListeners + 1);
    expect(navigationController.listeners.at(-1)).toBe(analytics);
  });

  it('keeps navigating without screen views when the analytics code cannot come', async () => {
    const { deps, navigationController } = setUp({ sdkLevel: 10 });
    const failing: StartUpDependencies = {
      ...deps,
      analytics: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    };
    await startUp(failing);
    await flush();
    // At this SDK level no ad manager joins either, so without analytics the list stays empty.
    expect(navigationController.listeners).toEqual([]);
    expect(unusualStartUpLines()).toEqual(['Analytics could not be started TypeError: Failed to fetch dynamically imported module']);
    let moved = false;
    // The callback makes the move, so the flag shows that navigation goes through with no listener
    // registered.
    await navigationController.navigate(appModel().startModel, () => (moved = true));
    expect(moved).toBe(true);
  });

  it('builds the real analytics facade only once Firebase has started, and once', async () => {
    const firebase = deferred();
    const { navigationController, deps, platform } = setUp({ firebase: () => firebase.promise, sdkLevel: 10 });
    // A second wiring over the same platform brings the unstubbed analytics. Its controller has to
    // be used with it, since the listeners are checked there; the controller from setUp takes no
    // part and must end up with none.
    const real = createStartUpDependencies(platform, deploymentSettings);
    const wired: StartUpDependencies = { ...deps, navigationController: real.navigationController, analytics: real.analytics };
    await startUp(wired);
    await flush();
    expect(real.navigationController.listeners).toEqual([]);
    firebase.resolve();
    // Polled, because the facade may join later than a single flush would cover.
    await expect.poll(() => real.navigationController.listeners.length).toBe(1);
    const [facade] = real.navigationController.listeners;
    expect(facade).toBeInstanceOf(Analytics);
    // Asking again yields the very same object, so the facade is built once and then reused.
    expect(await real.analytics()).toBe(facade);
    expect(navigationController.listeners).toEqual([]);
  });

  it('keeps navigating without screen views when Firebase cannot start', async () => {
    const { journal, deps, navigationController } = setUp({
      firebase: () => Promise.reject(new Error('no Firebase options')),
      sdkLevel: 10, // no ads: the navigation is not held by an interstitial
    });
    await startUp(deps);
    await flush();

    const lines = developerLogLines();
    const at = lines.lastIndexOf('Firebase init(analytics) failed');
    // A missing line would give -1, and the next check would then compare the first log line
    // instead.
    expect(at).toBeGreaterThanOrEqual(0);
    expect(lines[at + 1]).toBe('Error: no Firebase options');
    // The factory is not even called when Firebase fails, so no analytics is created that could
    // not report.
    expect(journal).not.toContain('analytics created');

    let moved = false;
    await navigationController.navigate(appModel().startModel, () => (moved = true));
    expect(moved).toBe(true);
    expect(journal).not.toContain('screen view');
    expect(unusualStartUpLines()).toEqual(['Firebase init(analytics) failed', 'Error: no Firebase options']);
  });

  it('still runs the app when crash reporting cannot start', async () => {
    // This start rejects without calling its runner, so the root can appear only if startUp
    // carries on by itself.
    const { journal, deps } = setUp({ crashStart: () => Promise.reject(new Error('bad DSN')) });
    await startUp(deps);
    expect(journal).toContain('root');
    // The user and tags are set only after crash reporting has started, so a failed start leaves
    // no scope line.
    expect(journal.some((line) => line.startsWith('crash scope'))).toBe(false);
    expect(unusualStartUpLines()).toEqual(['Crash reporting could not start Error: bad DSN']);
  });
});
