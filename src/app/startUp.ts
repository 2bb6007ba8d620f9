import { createElement, type ReactElement } from 'react';
import type { AdsServices } from '#/ads/initAds';
import type { AppModel } from '#/config/models/AppModel';
import type { BookingRepository } from '#/dormant/booking/BookingRepository';
import { EcommerceApiConfigScope } from '#/dormant/ecommerce/EcommerceApiConfig';
import type { Platform } from '#/platform/Platform';
import type { PreferencesService } from '#/platform/preferences/PreferencesService';
import type { RateApp } from '#/shell/rateApp/RateApp';
import { developerLog, type DebugPrintFn } from '#/platform/logs';
import { appServices } from './AppServices';
import { crashReportOptions, crashReportScope, type CrashReportStarter } from '#/analytics/CrashReportStarter';
import { MyApp } from './MyApp';
import type { NavigationController } from '#/core/navigation/NavigationController';
import type { NavigationListener } from '#/core/navigation/NavigationListener';

/** Everything start-up reaches, injected so that tests can record the calls. */
export interface StartUpDependencies {
  readonly platform: Platform;
  /** The dormant booking module's repository over the process's one preference store. */
  createBookingRepository(preferences: PreferencesService): BookingRepository;
  buildAppModel(): AppModel;
  setDebugPrint(fn: DebugPrintFn): void;
  readonly crashReports: CrashReportStarter;
  readonly navigationController: NavigationController;
  readonly rateApp: RateApp;
  /**
   * The ads start-up: consent, the SDK start, the managers and the reporter; registers the
   * interstitial and banner managers with the navigation controller. Never rejects.
   */
  initAds(appModel: AppModel): Promise<AdsServices>;
  /** The analytics facade (created on first use; its code may be fetched then). */
  analytics(): NavigationListener | Promise<NavigationListener>;
  /** Starts the Flurry session and logs "v3-app-launch". */
  startFlurry(appModel: AppModel): void;
  /** Renders the root element (into the page's root element). */
  runRoot(root: ReactElement): void;
}

/**
 * The start-up sequence. The platform ports were chosen before (the toolkit's binding to the
 * platform); this builds the app model, starts crash reporting around the rest, waits for the
 * ads start-up, then starts analytics, runs the root and starts the event log. Completes when
 * the crash-report scope has been set.
 */
export async function startUp(deps: StartUpDependencies): Promise<void> {
  const bookingRepository = deps.createBookingRepository(deps.platform.preferences);
  const appModel = deps.buildAppModel();
  deps.setDebugPrint(() => {});

  let runnerStarted = false;
  const runner = async (): Promise<void> => {
    if (runnerStarted) return;
    runnerStarted = true;
    const ads = await adsStartUp(deps, appModel);
    startAnalytics(deps);
    deps.runRoot(
      createElement(
        EcommerceApiConfigScope,
        { config: null },
        createElement(MyApp, {
          appModel,
          bookingRepository,
          platform: deps.platform,
          services: appServices({ navigationController: deps.navigationController, rateApp: deps.rateApp }, ads),
          crashReportObserver: deps.crashReports.navigatorObserver,
        }),
      ),
    );
    deps.startFlurry(appModel);
  };

  try {
    await deps.crashReports.start(crashReportOptions(appModel), runner);
  } catch (error) {
    // Without crash reporting the app must still run.
    developerLog('Crash reporting could not start', { error });
    await runner();
    return;
  }
  // A service that started without calling the runner would leave the screen blank.
  await runner();
  deps.crashReports.setUserAndTags(crashReportScope(appModel));
}

/** The ads start-up, awaited whatever its outcome. */
async function adsStartUp(deps: StartUpDependencies, appModel: AppModel): Promise<AdsServices | null> {
  try {
    return await deps.initAds(appModel);
  } catch (error) {
    deps.platform.crashReports.captureException(error, { 'Exception in ads initialization: ': String(error) });
    return null;
  }
}

/** Starts the Firebase default app without waiting; analytics joins the listeners once it runs. */
function startAnalytics(deps: StartUpDependencies): void {
  let starting: Promise<void>;
  try {
    starting = deps.platform.firebase.initializeApp();
  } catch (error) {
    starting = Promise.reject(error);
  }
  starting.then(
    () =>
      Promise.resolve()
        .then(() => deps.analytics())
        .then(
          (analytics) => deps.navigationController.addListener(analytics),
          (error: unknown) => developerLog('Analytics could not be started', { error }),
        ),
    (error: unknown) => {
      developerLog('Firebase init(analytics) failed');
      developerLog(String(error));
    },
  );
}
